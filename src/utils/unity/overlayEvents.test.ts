/*
 * Pins down the order in which `readDrawItemChange` looks at an event's fields, by giving it
 * events with several fields set and checking which one decides. Each event is read against the
 * same stored state, since an opacity or tool state equal to the stored one yields `none`.
 */
import { describe, expect, it } from 'vitest';
import { DrawItemChange } from '../../core/events';
import { readDrawItemChange } from './overlayEvents';
import type { OverlayCommand } from './overlayEvents';

/**
 * `topOpacity` counts in tenths, so 10 is read as 1 and matches this opacity, while 5 becomes 0.5
 * and is a change.
 */
const idle = { opacity: 1, toolState: -100 };

describe('readDrawItemChange', () => {
  // Columns are the name, the event's fields and the expected command. An empty `faceUrl` still
  // counts as set, and `resetZoom` needs both type 2 and tool state -11.
  it.each<[string, ConstructorParameters<typeof DrawItemChange>[0], OverlayCommand]>([
    ['opacity wins over type 1', { type: 1, index: 2, topOpacity: 5 }, { kind: 'opacity', opacity: 0.5 }],
    ['an unchanged opacity does nothing', { type: 10, topOpacity: 10 }, { kind: 'none' }],
    ['a face with no id', { type: 4, faceUrl: 'f.png' }, { kind: 'face', faceUrl: 'f.png', faceId: '' }],
    [
      'opacity is read before the face',
      { type: 4, faceUrl: 'f', topOpacity: 3 },
      { kind: 'opacity', opacity: 0.3 },
    ],
    [
      'a face is read before the tool state',
      { type: 4, faceUrl: '', faceId: '', toolState: -1 },
      { kind: 'face', faceUrl: '', faceId: '' },
    ],
    ['a new tool state', { type: 3, toolState: -1 }, { kind: 'toolState', toolState: -1, resetZoom: false }],
    [
      'the zoom-out job finished',
      { type: 2, toolState: -11 },
      { kind: 'toolState', toolState: -11, resetZoom: true },
    ],
    [
      'finished, sent as type 10',
      { type: 10, toolState: -11 },
      { kind: 'toolState', toolState: -11, resetZoom: false },
    ],
    ['the stored tool state again does nothing', { type: 2, toolState: -100 }, { kind: 'none' }],
    ['otherwise the type', { type: -1 }, { kind: 'type', type: -1, index: undefined, item: undefined }],
  ])('%s', (_, fields, command) => {
    expect(readDrawItemChange(new DrawItemChange(fields), idle).command).toEqual(command);
  });

  it('remembers fromMine and goes on reading', () => {
    const reading = readDrawItemChange(
      new DrawItemChange({ type: 1, index: 0, fromMine: true, topOpacity: 2 }),
      idle,
    );
    expect(reading).toEqual({ fromMine: true, command: { kind: 'opacity', opacity: 0.2 } });
    // A `fromMine` left out is read as false, not undefined.
    expect(readDrawItemChange(new DrawItemChange({ type: 1 }), idle).fromMine).toBe(false);
  });
});
