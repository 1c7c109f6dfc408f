/*
 * Checks `DrawDetailVM` against a recording transport: which references it shows, what text it
 * copies, and which events it fires. Cases set the transport's answer before the view-model
 * starts, because `init` sends the request at once. `transport` and `copied` are renewed before a
 * case, while `vm` is set by `open` or by the case itself and released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawItemModel } from '../../../model/draw/DrawItemModel';
import { settle, until } from '../../../testing/helpers';
import { setUpApi } from '../../../testing/http/apiFixture';
import type { RecordingAdapter } from '../../../testing/http/RecordingAdapter';
import { eventBus } from '../../../core/event_bus';
import { DrawItemChange } from '../../../core/events';
import { copy } from '../../../utils/unity/misc';
import { DrawDetailVM } from './DrawDetailVM';
import type * as ActualMisc from '../../../utils/unity/misc';

// Vitest hoists this call above the imports, so the view-model gets the mocked `copy` too. The
// rest of the module stays real.
vi.mock('../../../utils/unity/misc', async (importOriginal) => {
  const actual = await importOriginal<typeof ActualMisc>();
  return { ...actual, copy: vi.fn(actual.copy) };
});

const JOB_URLS = ['https://x/r1.png', 'https://x/r2.png'];
/**
 * `fields` is spread last and so overrides the defaults. `prompt` and `promptUse` differ, which
 * lets the copied text show which one was used.
 */
const job = (fields: Record<string, unknown> = {}) =>
  DrawItemModel.fromJson({
    id: 'j',
    prompt: '一只猫',
    promptUse: '一只猫 --v 6',
    initImgUrls: JOB_URLS,
    imgDrawDetls: [{ id: 'i0' }, { id: 'i1' }],
    ...fields,
  });
const record = (initImgObject: unknown) => ({ json: { status: 200, data: { imgId: 'i1', initImgObject } } });

let transport: RecordingAdapter;
let copied: string[];
let vm: DrawDetailVM;

const open = async (item = job()) => {
  vm = new DrawDetailVM();
  // Index 1 selects the detail `i1`, the id the request is expected to carry.
  vm.init({ data: item, imageIndex: 1 });
  // Every case here ends with references in the strip.
  await until(() => vm.images.length > 0);
};

beforeEach(async () => {
  ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u' } }));
  copied = [];
  vi.mocked(copy).mockImplementation(async (text) => void copied.push(text ?? ''));
});

afterEach(() => {
  vm.release();
  vi.restoreAllMocks();
});

describe('DrawDetailVM', () => {
  it('shows character, image and style references in that order and copies the prompt with the image prompt', async () => {
    transport.answer(
      record(
        JSON.stringify({
          addImagePrompts: { imagePrompt: 'https://x/p.png' },
          srefImages: [{ url: 's' }],
          defImages: [{ url: 'd1' }, { url: 'd2' }],
          crefImages: [{ url: 'c' }],
        }),
      ),
    );
    await open();
    expect(transport.requests[0].body).toEqual({ userId: 'u', imgId: 'i1' });
    // The JSON lists styles first and characters last; the strip follows the order of
    // `REFERENCE_KINDS` instead.
    expect(vm.images.map((i) => [i.url, i.tab])).toEqual([
      ['c', 2],
      ['d1', 0],
      ['d2', 0],
      ['s', 1],
    ]);
    vm.copyPrompt();
    // One blank between the prompt and the image prompt, so the last word keeps apart from the URL.
    expect(copied).toEqual(['一只猫 --v 6 https://x/p.png']);
  });

  // The rows reach the fallback by different paths: without an image prompt `readReferences`
  // returns undefined, broken JSON and the bare string `d1` make it throw, and a null record is
  // not read at all.
  it.each([
    ['no image prompt', JSON.stringify({ defImages: [{ url: 'd1' }] })],
    ['a text that is not JSON', '{not json'],
    ['an entry without a URL', JSON.stringify({ addImagePrompts: { imagePrompt: '' }, defImages: ['d1'] })],
    ['no record', null],
  ])('falls back to the job’s references for %s', async (_name, initImgObject) => {
    transport.answer(record(initImgObject));
    await open();
    expect(vm.images).toEqual(JOB_URLS.map((url) => ({ url, weight: 0, tab: 0 })));
    vm.copyPrompt();
    expect(copied).toEqual([`一只猫 --v 6 ${JOB_URLS.join(' ')}`]);
  });

  it('copies the prompt alone before the answer; hides empty parameters; shows the day without a finish time', () => {
    // The request stays unanswered, so `imagePrompt` is still empty when the copy is made. `open`
    // would not get past its wait here, hence the direct `init`.
    transport.answer({ hang: true });
    vm = new DrawDetailVM();
    vm.init({ data: job({ instructs: ['', '--ar 1:1'], timeTitle: '5月1日' }), imageIndex: 1 });
    vm.copyPrompt();
    expect([copied, vm.instructs, vm.time]).toEqual([['一只猫 --v 6'], ['--ar 1:1'], '5月1日']);
  });

  it('tells the overlay it is covered while the page is open', async () => {
    const types: number[] = [];
    const off = eventBus.on(DrawItemChange, (e) => void types.push(e.type));
    transport.answer(record(null));
    await open();
    vm.release();
    await settle();
    // Unsubscribed before `afterEach` releases the view-model a second time.
    off();
    expect(types).toEqual([103, 104]);
  });
});
