/*
 * Drives a real `DrawAudioVM` against a recorded HTTP transport and a fake clock, checking its
 * state, its toasts and the request bodies it sends. Each test may replace entries of `answers`,
 * then calls `init`, moves the clock on so the configuration arrives, and acts through the methods
 * the view uses. The submit throttle, the credential and the stored preferences live outside the
 * view-model, so `beforeEach` resets what would carry over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonInfoModel } from '../../model/user/PersonInfoModel';
import { setUpApi } from '../../testing/http/apiFixture';
import type { RecordedRequest, RecordingAdapter, Reply } from '../../testing/http/RecordingAdapter';
import { MyCredential } from '../../utils/service/MyCredential';
import { SSEService } from '../../utils/sse';
import { SpUtil } from '../../platform/sp_utils';
import { ToastUtils } from '../../core/toast_utils';
import { throttleState } from '../../utils/unity/throttle';
import { DrawAudioVM } from './DrawAudioVM';

const CONFIG_PATH = '/user/global/audio/styleList/android';
const LYRICS_PATH = '/goapi/audio/optimizeLyric';
const SUBMIT_PATH = '/goapi/audio/submitJob';
const COUNT_PATH = '/user/imgDraw/historyRecord/stateQuantity';

const card = (id: string, fields: Record<string, unknown> = {}) => ({ id, name: id, state: 1, ...fields });
/**
 * Small limits and mixed cards keep the cases short: `jazz` is for members, `folk` is switched
 * off, `zh` and `en` have a sub-row, `jp` has none, and the last group has no tags at all.
 */
const CONFIG = {
  id: 'm1',
  titleLength: 4,
  lyricLength: 6,
  useLVQua: 5,
  useVipLVQua: 3,
  audioStyleUrlTags: [
    { tag: '类型', audioStyles: [card('pop'), card('jazz', { isVip: 1 }), card('folk', { state: 0 })] },
    { tag: '情绪', audioStyles: [card('calm')] },
  ],
  audioStyleOneTags: [
    { tag: '人声', audioTags: [{ tagId: 'male' }, { tagId: 'female' }] },
    {
      tag: '语言',
      audioTags: [
        { tagId: 'zh', audioTags: [{ tag: '口音', audioStyles: [card('mandarin'), card('cantonese')] }] },
        { tagId: 'en', audioTags: [{ tag: '口音', audioStyles: [card('us')] }] },
        { tagId: 'jp' },
      ],
    },
    { tag: '空', audioTags: [] },
  ],
};

const ok = (data?: unknown): Reply => ({ json: { status: 200, message: 'success', data } });

describe('DrawAudioVM', () => {
  let transport: RecordingAdapter;
  let answers: Record<string, Reply>;
  let toasts: string[];
  let opened: number;
  let vm: DrawAudioVM;

  const sent = (path: string) => transport.requests.filter((r) => r.path === path);
  /** Runs what is due and moves the clock past the submit throttle (200 ms). */
  const pastThrottle = () => vi.advanceTimersByTimeAsync(300);
  // The job is started but not awaited until the clock has moved; awaiting it first would hang on
  // any step that waits for a fake timer.
  const submit = async () => {
    const done = vm.startAudio();
    await pastThrottle();
    await done;
  };

  beforeEach(async () => {
    vi.useFakeTimers();
    ({ transport } = await setUpApi({ stored: { token: 't', userId: 'u7' } }));
    answers = { [CONFIG_PATH]: ok([CONFIG]), [COUNT_PATH]: ok('0'), [SUBMIT_PATH]: ok() };
    // Looked up when the request comes in, so a test can still change `answers` after this; a path
    // without an entry gets a plain success.
    transport.answer((r: RecordedRequest) => answers[r.path] ?? ok());
    // The throttle's last tap is module state: left over from an earlier test, it could swallow
    // the first submission of this one.
    throttleState.lastTapTime = 0;
    SSEService.drawConcurrency = 1;
    // Without person info the user counts as a non-member, which the price of 5 and the skipped
    // `jazz` card below rely on.
    MyCredential.instance.personInfo = undefined;
    toasts = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    opened = 0;
    vm = new DrawAudioVM({ closeFocus: () => {}, openRecords: async () => void opened++ });
  });

  afterEach(() => {
    vm.release();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('shows the cached configuration at once with the route preselection; the fresh one keeps what was typed and chosen', async () => {
    // Stored before `init`, which reads the cache synchronously; the choices can therefore be
    // checked before any request is answered.
    void SpUtil.putObject('audioConfig', CONFIG);
    // Reversing the style groups moves `pop` from tab 0 to tab 1, so a choice kept by position
    // instead of by id would show up as wrong.
    const fresh = { ...CONFIG, audioStyleUrlTags: [...CONFIG.audioStyleUrlTags].reverse() };
    answers[CONFIG_PATH] = ok([fresh]);
    // `female` is entry 1 of group 0, and `cantonese` is entry 1 in the sub-row of `zh`, the
    // default tag of group 1. Of the two styles only `calm` may be taken.
    vm.init({ title: '晚风', content: '歌词', ids: ['female', 'cantonese', 'jazz', 'calm'] });
    // A non-member never has a members-only card preselected.
    expect([vm.titleController.value, vm.styleChoice, vm.tagChoices]).toEqual([
      '晚风',
      { tab: 1, index: 0 },
      [
        [1, 0],
        [0, 1],
        [0, 0],
      ],
    ]);
    expect(vm.cost).toBe(5);
    vm.onTitle('夜风');
    vm.changeSingleChoose(0, false, 0);
    // `tapStyle` records the card under the current tab, so the tab has to be set first.
    vm.tabIndex = 0;
    vm.tapStyle(vm.styleGroups[0].audioStyles![0], 0);
    expect(vm.styleChoice).toEqual({ tab: 0, index: 0 });
    await pastThrottle();
    expect([vm.titleController.value, vm.styleChoice, vm.tagChoices[0], vm.tagChoices[1]]).toEqual([
      '夜风',
      { tab: 1, index: 0 },
      [0, 0],
      [0, 1],
    ]);
  });

  it('cuts titles and lyrics, typed or written by the service, at whole characters', async () => {
    answers[LYRICS_PATH] = ok({ title: '👨‍👩‍👧晚风吹过街角', text: '一二三四五👍🏽六七' });
    vm.init(undefined);
    await pastThrottle();
    // The skin-toned thumb is several code units but one grapheme, so the limit of 4 keeps a, the
    // thumb, b and c.
    vm.onTitle('a👍🏽bcdef');
    expect([vm.titleController.value, vm.titleCount]).toEqual(['a👍🏽bc', 4]);
    // Kind 3 starts the lyric request; the busy flag is set before the first await, so it can be
    // read straight away.
    vm.changeIndex(3, 0);
    expect(vm.writingLyrics).toBe(true);
    await pastThrottle();
    expect(sent(LYRICS_PATH)[0].body).toEqual({ prompt: '' });
    expect([vm.titleController.value, vm.contentController.value, vm.lyricCount]).toEqual([
      '👨‍👩‍👧晚风吹',
      '一二三四五👍🏽',
      6,
    ]);
  });

  it('sends one id per group, two with a sub-row, the style only when chosen; a new tag starts its sub-row at the first entry', async () => {
    vm.init(undefined);
    await pastThrottle();
    vm.onTitle('晚风');
    vm.onContent('歌词');
    // Chooses `cantonese`, sub-row entry 1. The move to `en` on the next line must drop that
    // index, since the sub-row of `en` has only entry 0.
    vm.changeSingleChoose(1, true, 1);
    vm.changeSingleChoose(1, false, 1);
    vm.tapStyle(vm.styleGroups[0].audioStyles![0], 0);
    await submit();
    // `male` comes from the untouched first group, `en` and `us` from the second; the group
    // without tags adds nothing.
    expect(sent(SUBMIT_PATH)[0].body).toEqual({
      modelId: 'm1',
      songLabel: '晚风',
      songLyrics: '歌词',
      tagIds: ['male', 'en', 'us'],
      styleId: 'pop',
    });
    expect(opened).toBe(1);
    // A second tap on the chosen card clears it, so the next body carries no `styleId`.
    vm.tapStyle(vm.styleGroups[0].audioStyles![0], 0);
    vm.changeSingleChoose(1, false, 2);
    throttleState.lastTapTime = 0;
    await submit();
    expect(sent(SUBMIT_PATH)[1].body).toEqual({
      modelId: 'm1',
      songLabel: '晚风',
      songLyrics: '歌词',
      tagIds: ['male', 'jp'],
    });
  });

  // The title is checked first: with both fields blank, as in the first case, only the title's
  // message appears.
  it.each([
    ['a blank title', ' ', '', '请输入标题'],
    ['a blank lyric', '晚风', ' \n', '请输入歌词'],
  ])('refuses %s', async (_case, title, lyric, message) => {
    vm.init(undefined);
    await pastThrottle();
    vm.onTitle(title);
    vm.onContent(lyric);
    await submit();
    expect(toasts).toEqual([message]);
    expect(sent(SUBMIT_PATH)).toHaveLength(0);
  });

  it('sends nothing without a configuration, and asks for it again', async () => {
    answers[CONFIG_PATH] = { json: { status: 500, message: '出错了' } };
    vm.init(undefined);
    await pastThrottle();
    vm.onTitle('晚风');
    vm.onContent('歌词');
    await submit();
    expect(toasts).toContain('配置加载失败，请重试');
    expect(sent(SUBMIT_PATH)).toHaveLength(0);
    // One request from `init`, the second from the refused submission.
    expect(sent(CONFIG_PATH)).toHaveLength(2);
  });

  it('members-only cards and a members-only screen pass the membership gate; switched-off cards stay unchosen', async () => {
    // Only the gate is mocked; `isMember` still follows `personInfo`, so the two are switched
    // together below.
    const gate = vi.spyOn(MyCredential.instance, 'checkVip').mockReturnValue(false);
    vm.init(undefined);
    await pastThrottle();
    vm.tapStyle(vm.styleGroups[0].audioStyles![1], 1);
    expect(vm.styleChoice).toEqual({ tab: -1, index: -1 });
    MyCredential.instance.personInfo = PersonInfoModel.fromJson({ levelFlag: 1 });
    gate.mockReturnValue(true);
    // `folk` has state 0, so the tap leaves the choice alone even for a member with the gate open.
    vm.tapStyle(vm.styleGroups[0].audioStyles![2], 2);
    expect(vm.styleChoice).toEqual({ tab: -1, index: -1 });
    vm.tapStyle(vm.styleGroups[0].audioStyles![1], 1);
    expect([vm.styleChoice, vm.cost]).toEqual([{ tab: 0, index: 1 }, 3]);

    MyCredential.instance.personInfo = undefined;
    gate.mockReturnValue(false);
    // Forgets the calls made by the card taps but keeps the return value, so the count below
    // covers the submission alone.
    gate.mockClear();
    // 2 is the value `startAudio` compares with to treat the screen as members-only.
    void SpUtil.putInt('/draw/audio', 2);
    vm.onTitle('晚风');
    vm.onContent('歌词');
    await submit();
    expect(gate).toHaveBeenCalledTimes(1);
    expect(sent(SUBMIT_PATH)).toHaveLength(0);
  });
});
