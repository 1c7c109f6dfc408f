/*
 * Drives a DrawProfilePageVM against recorded HTTP answers, a fake clock and a scripted surface,
 * and checks its selections, prompt parsing, reference images, price and submission. beforeEach
 * builds the transport and the surface anew and resets shared state; a test then adjusts answers,
 * membership or surface before the step that reads them. screen() creates and loads the view
 * model, type() and changeIndex() act on it, and submit() carries a tap through the timers.
 * Results are read from the view model, the requests sent, the toasts and what the surface was
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawApi } from '../../http/api/DrawApi';
import { DataModel } from '../../http/model/DataModel';
import type { DrawConfigJson, SubmitJobBody } from '../../http/wire';
import { DrawConfig } from '../../model/draw/DrawConfig';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import type { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { setPermissionsForTests } from '../../platform/permissions';
import { setUpApi, storedValue } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { eventBus } from '../../core/event_bus';
import { TabInformIndex } from '../../core/events';
import { MyCredential } from '../../utils/service/MyCredential';
import { SSEService } from '../../utils/sse';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { DrawProfilePageVM } from './DrawProfilePageVM';
import type { DrawSurface, ImageSettings, ReferenceImage } from './DrawProfilePageVM';
import { settle } from '../../testing/helpers';

const CONFIG_PATH = '/user/global/draw/imageModelConfigList/android';
const SUBMIT_PATH = '/goapi/imgDraw/submitJob';
const COUNT_PATH = '/user/imgDraw/historyRecord/stateQuantity';

/**
 * A submission sends the key, while changeIndex and ratioIndex use the position: 16:9 is position
 * 1 and is sent as key 4. The third entry alone sets isFixed, and false there means it may not be
 * flipped.
 */
const RATIOS = [
  { key: 1, width: '1', height: '1', isTrue: true },
  { key: 4, width: '16', height: '9', isTrue: true },
  { key: 5, width: '2', height: '1', isTrue: true, isFixed: false },
];

const VIP: DrawConfigJson = {
  id: 'vip',
  modelName: '臻享',
  isVip: 1,
  state: 1,
  modelValue: '--v 6',
  mjUseLVQua: '4.0',
  mjVipUseLVQua: '3.0',
  mjStyles: [{ key: 1, overlyingValue: 100, defaultValue: 300 }],
  imgScales: RATIOS,
};
/**
 * Many expected steps come from these styles. The first has 50 a step and a default of 100, so a
 * fresh screen stands at step 2; the second has 100 a step and a default of 200, again step 2.
 */
const BASE: DrawConfigJson = {
  id: 'base',
  modelName: '通用',
  state: 1,
  isAddImg: 1,
  isSupportSref: 1,
  modelValue: '--v 5.2',
  mjUseLVQua: '2.0',
  mjVipUseLVQua: '1.5',
  mjStyles: [
    { key: 1, overlyingValue: 50, defaultValue: 100, maxValue: 1000 },
    { key: 2, value: '--style raw', overlyingValue: 100, defaultValue: 200 },
  ],
  mjSpeeds: [{ key: 1, value: '--fast' }],
  imgScales: RATIOS,
  promptTemplates: [{ content: 'A' }, { content: 'B' }, { content: 'C' }],
};
const DALLE: DrawConfigJson = {
  id: 'dalle',
  modelName: '灵动',
  attribute: 2001,
  state: 1,
  modelValue: 'DALL·E 3',
  deUseLVQua: 3,
  imgScales: [
    { key: 11, width: '1', height: '1', useLVQua: 3 },
    { key: 12, width: '16', height: '9', useLVQua: 4.5 },
  ],
};
const OFF: DrawConfigJson = {
  id: 'off',
  modelName: '维护',
  state: 0,
  modelValue: '--v 7',
  mjUseLVQua: '1.0',
};

/** A members-only model, the usual one (a non-member's default), the DALL·E kind, one switched off. */
const MODELS = [VIP, BASE, DALLE, OFF];

const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });
const configs = (list: unknown[]) =>
  new DataModel(
    true,
    list.map((json) => DrawConfig.fromJson(json)),
  );

describe('DrawProfilePageVM', () => {
  let transport: RecordingAdapter;
  let platform: MemoryKeyValueStore;
  let toasts: string[];
  let surface: DrawSurface & {
    records: number;
    closed: number;
    leaveRecords: () => void;
    /** What the chooser, the settings sheet and the confirmation answer, and what they were asked. */
    chosen: string[] | undefined;
    settings: ImageSettings | undefined;
    confirms: boolean;
    asked: unknown[][];
  };
  let vm: DrawProfilePageVM;
  let answers: Record<string, Reply>;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  async function open(stored: Record<string, string> = {}) {
    ({ transport, platform } = await setUpApi({ stored: { token: 't', ...stored } }));
    // Looks the path up when the request arrives, so a test can change answers after opening; a
    // path without an entry gets a plain success.
    transport.answer((r: RecordedRequest) => answers[r.path] ?? ok());
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    // A count of '0' against the concurrency of 1 set below leaves room for one drawing, so a
    // submission passes unless a test changes it.
    answers = { [CONFIG_PATH]: ok(MODELS), [COUNT_PATH]: ok('0'), [SUBMIT_PATH]: ok() };
    await open();
    // Module state outlives a test: without the reset, a tap from the previous test could make the
    // throttle swallow the first tap here.
    throttleState.lastTapTime = 0;
    SSEService.drawConcurrency = 1;
    MyCredential.instance.personInfo = undefined;
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    // openRecords replaces this with the resolver of its promise. leaveRecords calls through the
    // variable, so it reaches the latest resolver and does nothing before the records are opened.
    let leave = () => {};
    surface = {
      records: 0,
      closed: 0,
      leaveRecords: () => leave(),
      closeFocus: () => {},
      openRecords: () => {
        surface.records++;
        // Stays pending until leaveRecords runs, so what happens on return from the records can be
        // tested apart from opening them.
        return new Promise((resolve) => (leave = () => resolve(undefined)));
      },
      close: () => void surface.closed++,
      chosen: undefined,
      settings: undefined,
      confirms: false,
      asked: [],
      chooseImages: async (maxCount) => {
        surface.asked.push(['chooseImages', maxCount]);
        return surface.chosen;
      },
      openImageSettings: async (source, tab) => {
        surface.asked.push(['openImageSettings', source === vm, tab]);
        return surface.settings;
      },
      confirmDelete: async () => {
        surface.asked.push(['confirmDelete']);
        return surface.confirms;
      },
    };
  });

  afterEach(() => {
    // For a test that releases the view model itself this is the second call, so release has to
    // tolerate being repeated.
    vm?.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Call it before the step that reads membership: the default model is chosen as the
  // configuration loads, so for that it has to precede screen().
  const member = () => (MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 }));

  /** A screen once the service has answered (with these models, when given). */
  async function screen(list?: unknown[], { isActive = false } = {}): Promise<DrawProfilePageVM> {
    if (list) answers[CONFIG_PATH] = ok(list);
    vm = new DrawProfilePageVM(surface);
    vm.init({ isActive });
    await settle();
    return vm;
  }

  // Updates the text before reporting it, as an input field does. The whole text arrives as one
  // change, so a parameter at its very end is taken at once, unlike in the key-by-key test.
  const type = (text: string) => {
    vm.controller.update(text);
    vm.onChange(text, true, { isInput: true });
  };
  // The order of the four-number arrays expected below is model, style, step, ratio. changeIndex
  // has its own codes: 0 picks the model, 1 the ratio, 3 the style and 4 the step, while 7 and 9
  // are the random and clear buttons.
  const selection = () => [vm.modelIndex, vm.styleIndex, vm.sliderIndex, vm.ratioIndex];

  describe('configuration', () => {
    it('shows the cached models at once and the service’s once they come, caching those', async () => {
      await open({ drawConfig: JSON.stringify([{ id: 'cached', modelName: '缓存', state: 1 }]) });
      let answer: (result: DataModel<DrawConfig[]>) => void = () => {};
      vi.spyOn(DrawApi, 'drawConfig').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      vm = new DrawProfilePageVM(surface);
      vm.init({});
      expect(vm.configLoading).toBe(true);
      expect(vm.configs.map((c) => c.id)).toEqual(['cached']);
      answer(configs([BASE, DALLE]));
      await settle();
      expect(vm.configs.map((c) => c.id)).toEqual(['base', 'dalle']);
      expect(vm.configLoading).toBe(false);
      const cached = JSON.parse(storedValue(platform, 'drawConfig') as string) as { id: string }[];
      expect(cached.map((c) => c.id)).toEqual(['base', 'dalle']);
    });

    it('keeps the cached models when the request fails, and starts empty without any', async () => {
      answers[CONFIG_PATH] = { json: { status: 500, message: '出错了' } };
      await open({ drawConfig: JSON.stringify([BASE]) });
      await screen();
      expect(vm.configs.map((c) => c.id)).toEqual(['base']);
      vm.release();
      // Stored text that cannot be parsed counts as no cache. Together with the failing request it
      // leaves no model at all, so the price is 0 and isDell() is true.
      await open({ drawConfig: '{not json' });
      await screen();
      expect([vm.configs, vm.countUse, vm.wordLength, vm.isDell()]).toEqual([[], 0, 123, true]);
    });

    // VIP has isVip 1 and is passed over for a non-member, hence index 1 in the first row and 0
    // for a member. A missing state is accepted here, whereas a submission refuses such a model.
    it.each<[string, DrawConfigJson[], boolean, number]>([
      ['a non-member gets the first model open to everyone', [VIP, BASE], false, 1],
      ['a member gets the members-only model', [VIP, BASE], true, 0],
      ['a model without a state counts as available', [{ ...BASE, state: undefined }, DALLE], false, 0],
      ['a switched-off model is skipped', [OFF, DALLE], false, 1],
    ])('default model: %s', async (_n, list, isMember, index) => {
      if (isMember) member();
      await screen(list);
      expect(vm.modelIndex).toBe(index);
    });

    // OFF is switched off and VIP is closed to a non-member, so nothing is chosen. Step 2 is the
    // initial value: choosing OFF, which has no styles, would have set it to 0.
    it('without an eligible model the first is shown with the selection as it was', async () => {
      await screen([OFF, VIP]);
      expect(selection()).toEqual([0, 0, 2, 0]);
    });

    // The step is defaultValue divided by overlyingValue, rounded: 25 / 10 = 2.5 gives 3, and 100
    // / 30 = 3.33 gives 3 too. Without the two values 10 and 5 are used, so the step is 2.
    it.each<[string, Record<string, number>, number]>([
      ['10 / 5 without either value', {}, 2],
      ['25 / 10', { defaultValue: 25, overlyingValue: 10 }, 3],
      ['100 / 30', { defaultValue: 100, overlyingValue: 30 }, 3],
      ['15 / 10 (a half goes up)', { defaultValue: 15, overlyingValue: 10 }, 2],
    ])('a model starts at its first style’s default step: %s', async (_n, fields, step) => {
      await screen([{ ...BASE, mjStyles: [{ key: 1, ...fields }] }]);
      expect(vm.sliderIndex).toBe(step);
    });

    it('a model without styles starts at step 0', async () => {
      await screen([DALLE]);
      expect(vm.sliderIndex).toBe(0);
    });
  });

  describe('selection', () => {
    // b2 differs from BASE only in its id, so the differences come from the switch itself. Step 7
    // falls back to 100 / 50 = 2, while the flip belongs to the first model's own ratio and is
    // found again on return.
    it('switching models resets style, step and ratio but keeps references, weights and orientations', async () => {
      await screen([BASE, { ...BASE, id: 'b2' }]);
      vm.changeIndex(3, 1);
      vm.changeIndex(4, 7);
      vm.changeIndex(1, 1);
      vm.changeRatio();
      type('--sref https://x/s.png --sw 300');
      vm.changeIndex(0, 1);
      expect(selection()).toEqual([1, 0, 2, 0]);
      vm.changeIndex(0, 0);
      expect(vm.selected!.imgScales![1].isTrue).toBe(false);
      expect(vm.imageParams.list).toEqual([{ url: 'https://x/s.png', weight: 0, tab: 1 }]);
      expect(vm.imageParams['1']).toBe(300);
    });

    it('selecting another style keeps the number of steps', async () => {
      await screen([BASE]);
      vm.changeIndex(3, 1);
      expect([vm.styleIndex, vm.sliderIndex]).toEqual([1, 2]);
    });

    // The button walks through the templates in order. The rows fit a position that starts at 2
    // and is taken modulo the count: 2, 0, 1, 2 with three templates and 0, 1, 0, 1 with two.
    it.each([
      [3, ['C', 'A', 'B', 'C']],
      [2, ['A', 'B', 'A', 'B']],
      [1, ['A', 'A', 'A', 'A']],
    ])('with %i templates the random button shows %j', async (count, shown) => {
      await screen([{ ...BASE, promptTemplates: BASE.promptTemplates!.slice(0, count) }]);
      const seen = shown.map(() => {
        vm.changeIndex(7, 0);
        return vm.controller.value;
      });
      expect(seen).toEqual(shown);
    });

    it('the random button without templates changes nothing; clear empties the prompt', async () => {
      await screen([DALLE, { ...DALLE, promptTemplates: undefined }]);
      type('一只猫');
      vm.changeIndex(0, 1);
      const notified = vi.fn();
      vm.addListener(notified);
      vm.changeIndex(7, 0);
      expect([vm.controller.value, notified.mock.calls.length]).toEqual(['一只猫', 0]);
      vm.changeIndex(9, 0);
      expect(vm.controller.value).toBe('');
    });

    it.each<[string, DrawConfigJson, number, boolean | undefined]>([
      ['flips a ratio that may flip', BASE, 1, false],
      ['leaves a ratio with isFixed false', BASE, 2, true],
      ['leaves every ratio of the DALL·E kind', { ...DALLE, imgScales: RATIOS }, 1, true],
    ])('tapping the selected ratio %s', async (_n, model, ratio, isTrue) => {
      await screen([model]);
      vm.changeIndex(1, ratio);
      vm.changeRatio();
      expect(vm.selected!.imgScales![ratio].isTrue).toBe(isTrue);
    });
  });

  describe('prompt parameters', () => {
    // The columns are the typed text, what is left in the field and the selection, where [0, 0, 2,
    // 0] is the untouched default. With 50 a step, 250 is step 5 and 1000 is step 20; reading just
    // the 100 at its start would give step 2. --ar 1:2 is the reverse of the 2:1 ratio that may
    // not flip, so it is taken out without selecting anything, and --relax is taken out although
    // BASE lists only --fast.
    it.each<[string, string, string, number[]]>([
      ['a ratio as configured', 'a cat --ar 16:9', 'a cat', [0, 0, 2, 1]],
      ['a strength in steps of the style', 'a cat --s 250', 'a cat', [0, 0, 5, 0]],
      ['the alias of the strength', 'a cat --风格化 150', 'a cat', [0, 0, 3, 0]],
      ['a longer number, not its start', 'a cat --s 1000', 'a cat', [0, 0, 20, 0]],
      ['a style by its value', 'a cat --style raw', 'a cat', [0, 1, 2, 0]],
      ['a speed, only taken out', 'a cat --fast', 'a cat', [0, 0, 2, 0]],
      ['a ratio that may not flip, written flipped', 'a cat --ar 1:2', 'a cat', [0, 0, 2, 0]],
      ['a flag of no model', 'a cat --v 9', 'a cat --v 9', [0, 0, 2, 0]],
      ['line breaks', 'a\ncat', 'acat', [0, 0, 2, 0]],
      ['line breaks, keeping what was taken out', 'a cat --relax\nnow', 'a cat now', [0, 0, 2, 0]],
    ])('typing %s', async (_n, typed, shown, selected) => {
      await screen([BASE]);
      type(typed);
      expect(vm.controller.value).toBe(shown);
      expect(selection()).toEqual(selected);
    });

    it('"--ar 9:16" selects the 16:9 ratio and flips it; a square flips each time', async () => {
      await screen([BASE]);
      type('a cat --ar 9:16');
      expect([vm.ratioIndex, vm.selected!.imgScales![1].isTrue, vm.controller.value]).toEqual([
        1,
        false,
        'a cat',
      ]);
      // 1:1 reads the same both ways, so it counts as the flipped form each time: isTrue goes from
      // true to false here and back to true with the next one.
      type('a cat --ar 1:1');
      expect([vm.ratioIndex, vm.selected!.imgScales![0].isTrue]).toEqual([0, false]);
      type('a cat --ar 1:1');
      expect(vm.selected!.imgScales![0].isTrue).toBe(true);
    });

    // The default of 10 / 50 = 0.2 rounds to step 0, and 250 is above the maximum of 200, so the
    // step stays there. If it were read, the step would be 5.
    it('a strength past the style’s maximum is not read, and the text still loses it', async () => {
      await screen([{ ...BASE, mjStyles: [{ key: 1, overlyingValue: 50, maxValue: 200 }] }]);
      type('a cat --s 250');
      expect([vm.sliderIndex, vm.controller.value]).toEqual([0, 'a cat']);
    });

    it('a members-only flag typed by a non-member loses the flag, not the model; a member gets it', async () => {
      await screen([VIP, BASE]);
      type('a dog --v 6');
      expect([vm.modelIndex, vm.controller.value]).toEqual([1, 'a dog']);
      member();
      type('a dog --v 6');
      expect(vm.modelIndex).toBe(0);
    });

    it('style references replace the references; character references join them', async () => {
      await screen([BASE]);
      type('https://x/1.png https://x/2.jpg https://x/3.webp a');
      expect(vm.imageParams.list.map((r) => r.tab)).toEqual([0, 0, 0]);
      type('a --sref https://x/s1.png https://x/s2.png');
      expect(vm.imageParams.list).toEqual([
        { url: 'https://x/s1.png', weight: 0, tab: 1 },
        { url: 'https://x/s2.png', weight: 0, tab: 1 },
      ]);
      type('a --cref https://x/c.png');
      expect(vm.imageParams.list.map((r) => r.tab)).toEqual([1, 1, 2]);
      expect(vm.controller.value).toBe('a');
    });

    // The keys of imageParams are the tabs of the references: --iw sets '0' for images, --sw sets
    // '1' for style and --cw sets '2' for character references.
    it('weights are read and taken out', async () => {
      await screen([BASE]);
      type('a --iw 1.5 --sw 300 --cw 80');
      expect([vm.imageParams['0'], vm.imageParams['1'], vm.imageParams['2']]).toEqual([1.5, 300, 80]);
      expect(vm.controller.value).toBe('a');
    });

    it('a prompt from another screen with seven image URLs adds six and shows none', async () => {
      await screen([BASE]);
      const urls = Array.from({ length: 7 }, (_, i) => `https://x/${i}.png`);
      vm.onChange(`${urls.join(' ')} 一只猫`, false);
      expect(vm.imageParams.list.map((r) => r.url)).toEqual(urls.slice(0, 6));
      expect(vm.controller.value).toBe('一只猫');
    });

    // Passing false marks a prompt from elsewhere, which first undoes the ratio and style chosen
    // here. --s 300 is then read with the first style, 300 / 50 = 6; with the second it would be
    // step 3.
    it('a prompt from another screen starts from the default selection', async () => {
      await screen([BASE]);
      vm.changeIndex(1, 2);
      vm.changeIndex(3, 1);
      vm.onChange('一只猫 --s 300', false);
      expect(selection()).toEqual([0, 0, 6, 0]);
    });

    it('without models a received prompt only loses its image URLs', async () => {
      await screen([]);
      vm.onChange('https://x/1.png 一只猫 --ar 16:9', false);
      expect([vm.controller.value, vm.imageParams.list]).toEqual([' 一只猫 --ar 16:9', []]);
    });

    // Used as a pattern, '.*' would remove the whole text. Matched literally it is not found, and
    // '(a+)+$' is cut out while the spaces on both sides stay, hence the two in a row.
    it('user text is matched literally, never as a pattern', async () => {
      await screen([{ ...BASE, modelValue: '(a+)+$', mjSpeeds: [{ key: 1, value: '.*' }] }]);
      type('a.b (a+)+$ c');
      expect(vm.controller.value).toBe('a.b  c');
    });
  });

  describe('a prompt handed over (TabInformIndex)', () => {
    // The delay counts from the answer: after 599 ms the field is still empty, and one more
    // millisecond fills it. While the models load, the text sits in pendingPrompt, because parsing
    // its parameters needs them.
    it('while the configuration loads it waits, then is parsed 600 ms after the answer', async () => {
      let answer: (result: DataModel<DrawConfig[]>) => void = () => {};
      vi.spyOn(DrawApi, 'drawConfig').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      vm = new DrawProfilePageVM(surface);
      vm.init({});
      eventBus.fire(new TabInformIndex(2, '一只猫 --ar 16:9'));
      await settle();
      expect([vm.pendingPrompt, vm.controller.value]).toEqual(['一只猫 --ar 16:9', '']);
      answer(configs([BASE]));
      await vi.advanceTimersByTimeAsync(599);
      expect(vm.controller.value).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect([vm.controller.value, vm.ratioIndex]).toEqual(['一只猫', 1]);
    });

    it('once loaded it is parsed at once and the running count refreshes; other indexes change nothing', async () => {
      await screen([BASE]);
      const counts = sent(COUNT_PATH).length;
      eventBus.fire(new TabInformIndex(1, '不该出现'));
      await settle();
      expect([vm.controller.value, sent(COUNT_PATH).length]).toEqual(['', counts]);
      eventBus.fire(new TabInformIndex(2, '一只狗 --s 150'));
      await settle();
      expect([vm.controller.value, vm.sliderIndex, sent(COUNT_PATH).length]).toEqual([
        '一只狗',
        3,
        counts + 1,
      ]);
    });

    it('is no longer heard after release', async () => {
      await screen([BASE]);
      vm.release();
      eventBus.fire(new TabInformIndex(2, '一只猫'));
      await settle();
      expect(vm.controller.value).toBe('');
    });
  });

  describe('reference images', () => {
    const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x/r${i}.png`);
    const listed = () => vm.imageParams.list.map((r) => [r.url, r.tab]);

    afterEach(() => setPermissionsForTests());

    // Four of the six places are taken, so the chooser is asked for 2, and its images get tab 0
    // although those already listed have tab 1. The second attempt stops at the toast, which is
    // why asked still holds one call.
    it('adds from the chooser as image references, asking only for the room left; six are the most', async () => {
      await screen([BASE]);
      vm.imageParams.list = urls(4).map((url) => ({ url, tab: 1 }));
      surface.chosen = ['https://x/a.png', 'https://x/b.png'];
      vm.uploadImage();
      await settle();
      expect(surface.asked).toEqual([['chooseImages', 2]]);
      expect(listed().slice(4)).toEqual([
        ['https://x/a.png', 0],
        ['https://x/b.png', 0],
      ]);
      vm.uploadImage({ index: -1 });
      await settle();
      expect(toasts).toEqual(['最多允许6张图片']);
      expect(surface.asked).toHaveLength(1);
    });

    it('closing the chooser adds nothing; without the media permission it says so and opens nothing', async () => {
      await screen([BASE]);
      vm.uploadImage();
      await settle();
      expect(vm.imageParams.list).toEqual([]);
      setPermissionsForTests({ status: async () => 'granted', request: async () => 'permanentlyDenied' });
      vm.uploadImage();
      await settle();
      expect(toasts).toEqual(['请授予存储权限']);
      expect(surface.asked).toEqual([['chooseImages', 6]]);
    });

    it('the settings sheet opens on the image’s kind and its answer moves the image and sets that kind’s weight', async () => {
      await screen([BASE]);
      vm.imageParams.list = [
        { url: 'https://x/a.png', tab: 0 },
        { url: 'https://x/b.png', tab: 2 },
      ];
      // The second image goes from tab 2 to tab 1, and the 300 becomes weight '1'. The other kinds
      // keep their starting weights, 1 for '0' and 50 for '2'.
      surface.settings = { tab: 1, weight: 300 };
      vm.uploadImage({ index: 1 });
      await settle();
      expect(surface.asked).toEqual([['openImageSettings', true, 2]]);
      expect(listed()).toEqual([
        ['https://x/a.png', 0],
        ['https://x/b.png', 1],
      ]);
      expect([vm.imageParams['0'], vm.imageParams['1'], vm.imageParams['2']]).toEqual([1, 300, 50]);
      expect(vm.getImageObject()).toMatchObject({
        srefWeight: 300,
        defImages: [{ url: 'https://x/a.png', weight: 0 }],
        srefImages: [{ url: 'https://x/b.png', weight: 0 }],
        crefImages: [],
      });
      // Closed without "应用": nothing changes.
      surface.settings = undefined;
      vm.uploadImage({ index: 0 });
      await settle();
      expect(listed()[0]).toEqual(['https://x/a.png', 0]);
      expect(vm.imageParams['0']).toBe(1);
    });

    it('removes an image only once the removal is confirmed', async () => {
      await screen([BASE]);
      vm.imageParams.list = urls(3).map((url) => ({ url, tab: 0 }));
      await vm.deleteImage(1);
      expect(vm.imageParams.list).toHaveLength(3);
      surface.confirms = true;
      await vm.deleteImage(1);
      expect(listed().map(([url]) => url)).toEqual(['https://x/r0.png', 'https://x/r2.png']);
      expect(surface.asked).toEqual([['confirmDelete'], ['confirmDelete']]);
    });
  });

  describe('price', () => {
    // BASE costs 2, or 1.5 for a member. For DALLE the selected ratio decides, 4.5 at index 1;
    // without ratios its deUseLVQua of 3 applies. Text that is no number gives 0, so countUse does
    // not become NaN.
    it.each<[string, DrawConfigJson[], boolean, (vm: DrawProfilePageVM) => void, number]>([
      ['a non-member pays the usual price', [BASE], false, () => {}, 2],
      ['a member pays the members’ price', [BASE], true, () => {}, 1.5],
      ['the DALL·E kind pays by ratio', [DALLE], false, (v) => v.changeIndex(1, 1), 4.5],
      [
        'the DALL·E kind without ratios pays its own price',
        [{ ...DALLE, imgScales: undefined }],
        false,
        () => {},
        3,
      ],
      ['a price that is no number counts 0', [{ ...BASE, mjUseLVQua: '两点' }], false, () => {}, 0],
      ['no price counts 0', [{ ...BASE, mjUseLVQua: undefined }], false, () => {}, 0],
    ])('%s', async (_n, list, isMember, act, price) => {
      if (isMember) member();
      await screen(list);
      act(vm);
      expect(vm.countUse).toBe(price);
    });
  });

  describe('submission', () => {
    /** Taps the start button and lets the count check's 200 ms and the request run. */
    async function submit() {
      // Not awaited yet: the submission waits on the fake clock, so awaiting it before the time is
      // advanced would hang.
      const done = vm.startDrawing();
      await vi.advanceTimersByTimeAsync(200);
      await done;
    }
    const bodies = () => sent(SUBMIT_PATH).map((r) => r.body as SubmitJobBody);
    const refs = (...tabs: number[]): ReferenceImage[] =>
      tabs.map((tab, i) => ({ url: `https://x/${i}.png`, tab }));

    // Step 5 is sent as 5 times 50 = 250. The ratio at index 1 is sent by its key 4, with
    // imgScaleIsTrue false for the flipped 9:16. With no references listed, the body has no image
    // fields at all.
    it('sends the selections exactly, opens the records and refreshes the count when they are left', async () => {
      await screen([BASE]);
      type('一只猫 --ar 9:16 --s 250');
      await submit();
      expect(bodies()).toEqual([
        {
          modelId: 'base',
          mjStylizeValue: 250,
          mjSpeedKey: 2,
          mjStyleKey: 1,
          imgScaleKey: 4,
          imgScaleIsTrue: false,
          prompt: '一只猫',
        },
      ]);
      expect([surface.records, surface.closed, vm.isLoading]).toEqual([1, 0, false]);
      const counts = sent(COUNT_PATH).length;
      surface.leaveRecords();
      await settle();
      expect(sent(COUNT_PATH).length).toBe(counts + 1);
    });

    it('typed key by key, a parameter is taken once typed past, and the one still being typed once sent', async () => {
      await screen([BASE]);
      for (const key of '一只猫 --ar 9:16 --s 250') {
        vm.controller.update(vm.controller.value + key);
        vm.onChange(vm.controller.value, true, { isInput: true });
      }
      // --ar 9:16 has been typed past, so it is gone from the text. --s 250 still ends it and the
      // step stays at 2: taking --s 2 too early would leave the 50 behind in the prompt.
      expect([vm.controller.value, ...selection()]).toEqual(['一只猫 --s 250', 0, 0, 2, 1]);
      // The submission parses what is left first, so --s 250 becomes step 5 before the body is
      // built.
      await submit();
      expect(bodies()).toEqual([
        expect.objectContaining({
          mjStylizeValue: 250,
          imgScaleKey: 4,
          imgScaleIsTrue: false,
          prompt: '一只猫',
        }),
      ]);
      expect(vm.controller.value).toBe('一只猫');
    });

    it('a model without styles, speeds or ratios sends nulls; a style without a step counts 5 a step', async () => {
      // The second model's style gives no values, so it starts at 10 / 5 = 2 steps of 5 each, and
      // 10 is sent.
      await screen([
        { id: 'bare', modelName: '素', state: 1 },
        { ...BASE, mjStyles: [{ key: 9 }] },
      ]);
      type('一只猫');
      await submit();
      vm.changeIndex(0, 1);
      // Moves past the 1000 ms in which a second tap is ignored; otherwise the next submission
      // would not start.
      await vi.advanceTimersByTimeAsync(1000);
      await submit();
      expect(
        bodies().map((b) => [b.mjStylizeValue, b.mjSpeedKey, b.mjStyleKey, b.imgScaleKey, b.imgScaleIsTrue]),
      ).toEqual([
        [null, null, null, null, null],
        [10, 2, 9, 1, true],
      ]);
    });

    it('with "isActive" a success closes the screen instead of opening the records', async () => {
      await screen([BASE], { isActive: true });
      type('一只猫');
      await submit();
      expect([surface.records, surface.closed]).toEqual([0, 1]);
    });

    // Returns a function because the table is built while the tests are collected, before any view
    // model exists.
    const blank =
      (...tabs: number[]) =>
      () => {
        vm.imageParams.list = refs(...tabs);
        vm.controller.update('   ');
      };

    // Each case changes one thing on a screen that would otherwise submit. A blank prompt needs
    // two image references (tab 0), so one, or one beside a style reference, is not enough. The
    // count '1' reaches the concurrency of 1. BASE names no support for character references, so
    // those are refused as well, and refs(2, 1) shows that the style refusal comes first whatever
    // the order in the list.
    it.each<[string, () => void, string[]]>([
      ['a blank prompt', blank(), ['请输入创意']],
      ['a blank prompt with one image', blank(0), ['请输入创意']],
      ['a blank prompt with a style reference among two', blank(0, 1), ['请输入创意']],
      ['a model without a state', () => (vm.configs[0].state = undefined), ['此模型暂不可用']],
      ['a switched-off model', () => (vm.configs[0].state = 0), ['此模型暂不可用']],
      ['the concurrency limit', () => (answers[COUNT_PATH] = ok('1')), ['可操作数量已达到上限']],
      ['a style reference the model refuses', () => (vm.imageParams.list = refs(1)), ['此模型不支持风格图']],
      ['both refused kinds', () => (vm.imageParams.list = refs(2, 1)), ['此模型不支持风格图']],
      [
        'a character reference the model refuses',
        () => (vm.imageParams.list = refs(2)),
        ['此模型不支持角色图'],
      ],
    ])('%s: says so and sends nothing', async (_n, setUp, shown) => {
      await screen([{ ...BASE, isSupportSref: 0 }]);
      type('一只猫');
      setUp();
      await submit();
      expect(toasts).toEqual(shown);
      expect([bodies(), vm.isLoading, surface.records]).toEqual([[], false, 0]);
    });

    it('a blank prompt with two image references is sent as typed, with the images and weights', async () => {
      await screen([BASE]);
      vm.imageParams.list = refs(0, 0);
      vm.imageParams['0'] = 1.5;
      // Sent as 300: the style weight loses its fraction, where rounding would give 301. The image
      // weight above keeps its 1.5.
      vm.imageParams['1'] = 300.7;
      vm.controller.update('  ');
      await submit();
      expect(bodies()[0]).toMatchObject({
        prompt: '  ',
        isAddImage: true,
        mjAddImageBO: {
          defWeight: 1.5,
          srefWeight: 300,
          crefWeight: 50,
          defImages: [
            { url: 'https://x/0.png', weight: 0 },
            { url: 'https://x/1.png', weight: 0 },
          ],
          srefImages: [],
          crefImages: [],
        },
      });
      // Checked on its own because toMatchObject ignores extra keys.
      expect(bodies()[0].mjAddImageBO).not.toHaveProperty('isSupportSref');
    });

    it('a model without reference images sends none, even when some are listed', async () => {
      await screen([{ ...BASE, isAddImg: 0 }]);
      vm.imageParams.list = refs(1);
      type('一只猫');
      await submit();
      expect(Object.keys(bodies()[0])).not.toContain('mjAddImageBO');
    });

    it('a second tap within 1000 ms, or while a submission runs, starts nothing more', async () => {
      await screen([BASE]);
      type('一只猫');
      answers[COUNT_PATH] = { hang: true };
      // The count request hangs, so this promise does not settle and must not be awaited.
      void vm.startDrawing();
      // Stopped by the throttle. The tap after 1001 ms gets past that and is stopped by the
      // running submission instead, so the single count request belongs to the first tap.
      await vm.startDrawing();
      await vi.advanceTimersByTimeAsync(1001);
      await vm.startDrawing();
      expect([sent(COUNT_PATH).length, vm.isLoading, toasts]).toEqual([1, true, []]);
    });

    it('a refused submission leaves the screen as it was', async () => {
      answers[SUBMIT_PATH] = { json: { status: 600, message: '点数不足' } };
      await screen([BASE]);
      type('一只猫');
      await submit();
      expect([bodies().length, vm.isLoading, surface.records, vm.controller.value]).toEqual([
        1,
        false,
        0,
        '一只猫',
      ]);
    });

    it('an answer after the screen was left opens nothing', async () => {
      await screen([BASE], { isActive: true });
      type('一只猫');
      const done = vm.startDrawing();
      // Release does not call the submission back: the body still goes out, and what is skipped is
      // the closing that isActive asks for.
      vm.release();
      await vi.advanceTimersByTimeAsync(200);
      await done;
      expect([bodies().length, surface.records, surface.closed]).toEqual([1, 0, 0]);
    });
  });
});
