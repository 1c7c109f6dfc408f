/*
 * Exercises the settings view model and its weight texts without rendering anything. The surface
 * is a plain object that records what the model closes with, so a case can act on the model and
 * then compare the recorded results with the screen's own weights.
 */
import { describe, expect, it } from 'vitest';
import type { ImageParams, ImageSettings } from '../DrawProfilePageVM';
import { ImageConfigVM, KINDS } from './ImageConfigVM';

/** A fresh drawing screen's weights. */
const fresh = (): { imageParams: ImageParams } => ({ imageParams: { list: [], '0': 1, '1': 100, '2': 50 } });

/**
 * The default calls `fresh()` anew each time, so cases share no weights. A close without a result
 * still pushes an entry, which is why one cancel reads as `[undefined]`.
 */
function open(tab: number, screen = fresh()) {
  const closed: (ImageSettings | undefined)[] = [];
  const vm = new ImageConfigVM({ close: (result) => void closed.push(result) });
  vm.init({ drawProfilePageVM: screen, tab });
  return { vm, closed, screen };
}

describe('ImageConfigVM', () => {
  it('opens on the image’s kind with the screen’s weight of that kind, and redraws the sheet', () => {
    const vm = new ImageConfigVM({ close: () => {} });
    let notified = 0;
    vm.addListener(() => notified++);
    // The listener is added before `init`, so the expected count of 1 is the notification from
    // `init` itself.
    vm.init({ drawProfilePageVM: fresh(), tab: 1 });
    expect([vm.tab, vm.titles[vm.tab], vm.weight, notified]).toEqual([1, '风格', 100, 1]);
  });

  it.each<[string, number, (vm: ImageConfigVM) => void, ImageSettings]>([
    ['the image weight moved to 1.5', 0, (vm) => vm.changeWeight(1.5), { tab: 0, weight: 1.5 }],
    ['another tab, weight untouched', 0, (vm) => vm.changeIndex(2), { tab: 2, weight: 50 }],
    [
      'the style weight moved, then back to "参考"',
      1,
      (vm) => {
        // 300 is stored under kind 1. After the switch to kind 0 the getter reads that kind's
        // untouched weight, 1, so the 300 is left out of the result.
        vm.changeWeight(300);
        vm.changeIndex(0);
      },
      { tab: 0, weight: 1 },
    ],
  ])('"应用" after %s returns the selected kind and its weight only', (_n, tab, act, result) => {
    const { vm, closed, screen } = open(tab);
    act(vm);
    vm.useImage();
    expect(closed).toEqual([result]);
    // The sheet's weights are copies: the screen keeps its own until the caller writes the result.
    expect(screen.imageParams).toEqual(fresh().imageParams);
  });

  it('"取消" closes without a result; the same tab again changes nothing', () => {
    const { vm, closed } = open(2);
    let notified = 0;
    vm.addListener(() => notified++);
    // Choosing the current tab returns before `notify`, and `cancel` does not notify either, hence
    // the 0.
    vm.changeIndex(2);
    vm.cancel();
    expect([closed, notified]).toEqual([[undefined], 0]);
  });

  it.each([
    [0, 2, '2'],
    [0, 0, '0'],
    [0, 0.5, '0.5'],
    [1, 100, '100'],
    [2, 55, '55'],
  ])('kind %i shows %d as "%s"', (kind, value, text) => {
    expect(KINDS[kind].shown(value)).toBe(text);
  });
});
