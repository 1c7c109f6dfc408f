/*
 * Drives the copy-writing view model through its public calls, with HTTP answered from a table by
 * path and time faked. Most tests load the screen and open the first scene with `form`, change the
 * choices, then look at the view model's fields and the requests recorded. Toasts and openings of
 * the records are collected in arrays, so a test can also show that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WritingJobBody } from '../../http/wire';
import { ClientConfigModel } from '../../model/draw/ClientConfigModel';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { MyCredential } from '../../utils/service/MyCredential';
import { SSEService } from '../../utils/sse';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { CopyWritingVM } from './CopyWritingVM';
import { settle } from '../../testing/helpers';

const SCENES_PATH = '/text/writing/querySceneWriter/android';
const TONES_PATH = '/text/writing/intonatList/android';
const PRICES_PATH = '/user/show/deductKzConf';
const COUNT_PATH = '/text/writing/sceneTaskCount';
const START_PATH = '/text/writing/sceneGeneration';
const example = (id: string) => `/text/writing/examples/android/${id}`;

/**
 * The first scene names a limit of 8 and the second none; the tests expect 123 for both, which
 * shows that the scene's limit is not applied.
 */
const SCENES = [
  { id: 's1', sceneName: '种草笔记', inputLimit: 8 },
  { id: 's2', sceneName: '朋友圈文案' },
];
const TONES = [{ name: '专业' }, { name: '活泼' }];

const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });
/**
 * The refusal sits in the body's status, not in a failed connection.
 */
const refused: Reply = { json: { status: 500, message: '出错了' } };

describe('CopyWritingVM', () => {
  let transport: RecordingAdapter;
  let answers: Record<string, Reply>;
  let toasts: string[];
  // Each entry is the flag the records were opened with, so both the number of openings and the
  // flag can be checked.
  let opened: boolean[];
  let vm: CopyWritingVM;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    // The table is read at the time of each request, so a test may replace an answer before
    // loading or between two calls.
    answers = {
      [SCENES_PATH]: ok(SCENES),
      [TONES_PATH]: ok(TONES),
      [PRICES_PATH]: ok({ chatSceneWriterDeductQua: 1.5 }),
      [COUNT_PATH]: ok('0'),
      [START_PATH]: ok(),
      [example('s1')]: ok('一二三四五六七八九十'),
    };
    // A path without an entry gets a success with no data.
    transport.answer((r: RecordedRequest) => answers[r.path] ?? ok());
    // The throttle, the prices and the user are shared by the whole module; left as they were, one
    // test's tap or member would carry over into the next.
    throttleState.lastTapTime = 0;
    SSEService.clientConfig = new ClientConfigModel();
    MyCredential.instance.personInfo = undefined;
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    opened = [];
    vm = new CopyWritingVM({ closeFocus: () => {}, openRecords: (ani) => void opened.push(ani) });
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** The form of the first scene, the screen loaded. */
  async function form(): Promise<void> {
    vm.init();
    await settle();
    // In `changeIndex` the first number names the choice: 1 the length, 2 the model, 3 the scene,
    // 4 the tone. From the scene list, 3 opens that scene's form; from the form, it goes back to
    // the list.
    vm.changeIndex(3, 0);
  }

  const body = () => sent(START_PATH).map((r) => r.body as WritingJobBody);

  it('loads the scenes, the tones and the price; a failed scene request offers a retry', async () => {
    answers[SCENES_PATH] = refused;
    vm.init();
    // Checked before anything settles, since the loading state must be there as soon as `init`
    // returns.
    expect(vm.scenesState).toBe('loading');
    await settle();
    expect([vm.scenes, vm.scenesState, vm.tones, vm.cost]).toEqual([[], 'failed', TONES, 1.5]);
    answers[SCENES_PATH] = ok(SCENES);
    // The retry asks for the scenes alone; the tones and the price have already arrived.
    await vm.getWritingList();
    expect([vm.scenes.map((s) => s.sceneName), vm.scenesState]).toEqual([
      ['种草笔记', '朋友圈文案'],
      'loaded',
    ]);
  });

  it('the instruction holds 123 characters whatever the scene says; an example is shown whole', async () => {
    // At 130 characters the example is longer than the 123 that typing allows, so a cut would
    // show.
    const long = '字'.repeat(130);
    answers[example('s1')] = ok(long);
    await form();
    expect(vm.inputMax).toBe(123);
    // Nine characters are one more than the scene's own limit of 8.
    vm.onInput('一二三四五六七八九');
    expect(vm.controller.value).toBe('一二三四五六七八九');
    vm.onInput('文'.repeat(124));
    expect(vm.inputLength).toBe(123);
    // Icon 0 fetches the scene's example, icon 1 empties the text.
    vm.clickIcon(0);
    await settle();
    expect([vm.controller.value, vm.inputLength]).toEqual([long, 130]);
    // Within a second the example button does nothing; a failed example leaves the text.
    vm.clickIcon(0);
    await settle();
    expect(sent(example('s1'))).toHaveLength(1);
    // The faked clock passes the one-second throttle without waiting, so the next tap does send a
    // request.
    vi.advanceTimersByTime(1001);
    answers[example('s1')] = refused;
    vm.clickIcon(0);
    await settle();
    expect(vm.controller.value).toBe(long);
    vm.clickIcon(1);
    expect(vm.controller.value).toBe('');
    // The first call goes back to the list, the second opens the other scene, which has no limit
    // of its own.
    vm.changeIndex(3, 0);
    vm.changeIndex(3, 1);
    expect([vm.step, vm.inputMax]).toEqual([1, 123]);
  });

  it('going back to the scenes empties the instruction and keeps the other choices', async () => {
    // Membership has to be set before the deep model is chosen below, or that choice would be
    // ignored and the kept index would be 0.
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
    await form();
    vm.onInput('写点什么');
    vm.changeIndex(1, 2);
    vm.changeIndex(2, 1);
    vm.changeIndex(4, 1);
    // On the form this only goes back: the scene index given matters when a scene is opened, as
    // with 1 below.
    vm.changeIndex(3, 0);
    expect([vm.step, vm.controller.value]).toEqual([0, '']);
    vm.changeIndex(3, 1);
    expect([vm.step, vm.sceneIndex, vm.controller.value]).toEqual([1, 1, '']);
    expect([vm.lengthIndex, vm.modelIndex, vm.toneIndex]).toEqual([2, 1, 1]);
  });

  it('a non-member cannot choose the deep model', async () => {
    await form();
    // A refused choice must leave the index and also stay silent, so the calls to the listener are
    // counted.
    const notified = vi.fn();
    vm.addListener(notified);
    vm.changeIndex(2, 1);
    expect([vm.modelIndex, notified.mock.calls.length]).toEqual([0, 0]);
  });

  // The limit sent is the length itself, not its index, and "no limit" goes out as null.
  it.each<[string, number, WritingJobBody['outputLimit']]>([
    ['不限', 0, null],
    ['200', 1, 200],
    ['600', 2, 600],
    ['1000', 3, 1000],
  ])(
    'submits length %s as %j with the untrimmed instruction, then opens the records',
    async (_, index, limit) => {
      await form();
      // The blanks around the text are there to show that it is sent as typed.
      vm.onInput('  新品上市 ');
      vm.changeIndex(1, index);
      vm.changeIndex(4, 1);
      await vm.startDrawing();
      expect(body()).toEqual([
        {
          sceneId: 's1',
          problem: '  新品上市 ',
          model: 1,
          intonat: '活泼',
          outputLimit: limit,
          userId: 'u7',
        },
      ]);
      expect([opened, vm.loading]).toEqual([[true], false]);
    },
  );

  it('without tones no tone is sent', async () => {
    // An empty list leaves the tone index with nothing to point at, and the field goes out as
    // null.
    answers[TONES_PATH] = ok([]);
    await form();
    vm.onInput('新品');
    await vm.startDrawing();
    expect(body()[0].intonat).toBeNull();
  });

  // Only a count that reads as a number other than zero holds the job back, -1 included. A
  // missing, unreadable or failed count lets it through, so a broken check does not block the
  // user.
  it.each<[string, Reply, boolean]>([
    ['one running', ok('1'), false],
    ['a negative count', ok('-1'), false],
    ['none running', ok('0'), true],
    ['no count', ok(), true],
    ['a count that is no number', ok('abc'), true],
    ['a failed check', refused, true],
  ])('%s: submitted %s', async (_, count, submits) => {
    answers[COUNT_PATH] = count;
    await form();
    vm.onInput('新品');
    await vm.startDrawing();
    expect(sent(START_PATH)).toHaveLength(submits ? 1 : 0);
    expect(toasts.includes('您有正在创作的文案')).toBe(!submits);
    expect(vm.loading).toBe(false);
  });

  it('a blank instruction, a second tap while submitting and a refusal send nothing more and open nothing', async () => {
    await form();
    // Blanks alone count as no instruction, and the call ends before the running jobs are even
    // counted.
    vm.onInput('   ');
    await vm.startDrawing();
    expect([toasts, sent(COUNT_PATH).length]).toEqual([['请输入指令'], 0]);

    vm.onInput('新品');
    answers[START_PATH] = refused;
    // Left unawaited so that the second call comes while the first is still under way; it must
    // return without a request of its own.
    const first = vm.startDrawing();
    expect(vm.loading).toBe(true);
    await vm.startDrawing();
    await first;
    // One count and one start in all, both from the first call. The refusal clears `loading` and
    // opens nothing.
    expect([sent(COUNT_PATH).length, sent(START_PATH).length, opened, vm.loading]).toEqual([1, 1, [], false]);
    // The text stays after a refusal, ready for another try.
    expect(vm.controller.value).toBe('新品');
  });
});
