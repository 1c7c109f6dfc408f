/*
 * Renders the three copy-writing views over MockViewModel, which serves the fields it is given and
 * records method calls as arrays of name and arguments. form() and records() supply defaults that
 * a test overrides field by field. The tests click by role or text and mostly compare the whole
 * call list, so an extra, missing or reordered call fails.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { WritingRecordItemModel, WritingTypeListItemModel } from '../../model';
import { setUpApi } from '../../testing/http/apiFixture';
import { MockViewModel } from '../../testing/MockViewModel';
import { TextController } from '../../toolkit/TextController';
import { CopyWritingView } from './CopyWritingView';
import type { CopyWritingViewModel } from './CopyWritingVM';
import { LENGTHS, MODELS } from './CopyWritingVM';
import { WritingDetailView } from './WritingDetailView';
import type { WritingDetailViewModel } from './WritingDetailVM';
import { WritingRecordView } from './WritingRecordView';
import type { WritingRecordViewModel } from './WritingRecordVM';

beforeEach(async () => {
  // Awaited, so the stored token is in place before a test renders its view.
  await setUpApi({ stored: { token: 't' } });
});

/**
 * The overrides are spread last and so win over the defaults. inputLength is a given number, not
 * counted from the controller's text: a test that changes the text must set both.
 */
const form = (fields: Partial<CopyWritingViewModel> = {}) =>
  new MockViewModel<CopyWritingViewModel>({
    step: 1,
    scenes: [WritingTypeListItemModel.fromJson({ id: 's1', sceneName: '种草笔记', description: '分享好物' })],
    scenesState: 'loaded',
    sceneIndex: 0,
    controller: new TextController('写点'),
    lengths: LENGTHS,
    lengthIndex: 0,
    tones: [{ name: '专业' }, { name: '活泼' }],
    toneIndex: 0,
    models: MODELS,
    modelIndex: 0,
    loading: false,
    inputMax: 123,
    inputLength: 2,
    cost: 1.5,
    ...fields,
  });

describe('CopyWritingView', () => {
  it('shows the scenes at step 0; a tap chooses one; a tap elsewhere hides the keyboard', () => {
    const mock = form({ step: 0 });
    render(<CopyWritingView vm={mock.vm} />);
    // queryByRole returns null where getByRole would throw, which an absence check needs.
    expect(screen.queryByRole('button', { name: '开始生成' })).toBeNull();
    fireEvent.click(screen.getByRole('listitem'));
    fireEvent.click(screen.getByRole('button', { name: '生成记录' }));
    fireEvent.click(screen.getByText('分享好物'));
    fireEvent.click(screen.getByRole('heading', { name: '文案创作' }));
    // Tapping the scene's description counts the same as tapping its list item, and neither tap
    // adds a closeFocus; that comes from the heading.
    expect(mock.calls).toEqual([
      ['changeIndex', 3, 0],
      ['jumpRecord', false],
      ['changeIndex', 3, 0],
      ['closeFocus'],
    ]);
  });

  // A null text marks the state that shows a progressbar instead of words.
  it.each<['loading' | 'loaded' | 'failed', string | null]>([
    ['loading', null],
    ['loaded', '暂无场景'],
    ['failed', '加载失败，点击重试'],
  ])('without scenes, %s shows %s', (state, text) => {
    const mock = form({ step: 0, scenes: [], scenesState: state });
    render(<CopyWritingView vm={mock.vm} />);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the form: its counter, price and disclaimer; chosen chips do nothing, others pass kind and position', () => {
    const mock = form();
    render(<CopyWritingView vm={mock.vm} />);
    expect(screen.getByTestId('instruction-counter').textContent).toBe('2 / 123');
    expect(screen.getByTestId('submit-price').textContent).toBe('消耗 1.5 点');
    expect(screen.getByRole('button', { name: '免责声明' })).toBeTruthy();
    // Searches inside one section, so a chip must sit under the right heading and not just
    // somewhere on the page.
    const group = (name: string) => within(screen.getByRole('group', { name }));
    expect(
      group('字数')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['不限', '200', '600', '1000']);
    // The chip's label is its whole accessible name, so "深度" matches exactly although the button
    // also contains the model's content and the badge.
    expect(within(group('模型').getByRole('button', { name: '深度' })).getByText('VIP')).toBeTruthy();
    // Each section's first pair is the chip at position 0, which form() marks as chosen. Six taps
    // therefore leave three calls: (1, 2), (2, 1) and (4, 1).
    for (const [name, chip] of [
      ['字数', '不限'],
      ['字数', '600'],
      ['模型', '极速版'],
      ['模型', '深度'],
      ['语调', '专业'],
      ['语调', '活泼'],
    ]) {
      fireEvent.click(group(name).getByRole('button', { name: chip }));
    }
    fireEvent.change(screen.getByPlaceholderText('请输入指令'), { target: { value: '写点东西' } });
    fireEvent.click(screen.getByRole('button', { name: '示例指令' }));
    fireEvent.click(screen.getByRole('button', { name: '清空指令' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    // The last changeIndex comes from the back button: it is the same call, kind 3 and position 0,
    // that a tap on the first scene makes at step 0.
    expect(mock.calls).toEqual([
      ['changeIndex', 1, 2],
      ['changeIndex', 2, 1],
      ['changeIndex', 4, 1],
      ['onInput', '写点东西'],
      ['clickIcon', 0],
      ['clickIcon', 1],
      ['changeIndex', 3, 0],
      ['startDrawing'],
    ]);
  });

  it('without tones the tone section is left out', () => {
    render(<CopyWritingView vm={form({ tones: [] }).vm} />);
    expect(screen.queryByRole('heading', { name: '语调' })).toBeNull();
    expect(screen.getByRole('heading', { name: '字数' })).toBeTruthy();
  });
});

/**
 * By default there are two finished records and nothing pending, and isEnd is true, so the view
 * passes no onLoad.
 */
const records = (fields: Partial<WritingRecordViewModel> = {}) =>
  new MockViewModel<WritingRecordViewModel>({
    streamText: new TextController(),
    ani: false,
    done: false,
    records: [1, 2].map((n) =>
      WritingRecordItemModel.fromJson({
        id: `r${n}`,
        message: `第${n}篇`,
        createTime: '2026-12-22 08:00:00',
      }),
    ),
    listState: 'loaded',
    hasPending: false,
    isEnd: true,
    ...fields,
  });

describe('WritingRecordView', () => {
  // The "writing" row sets neither ani nor done, since that state is what remains when both are
  // false.
  it.each<[string, Partial<WritingRecordViewModel>, string, string]>([
    ['waiting', { ani: true }, 'waiting', ''],
    ['writing', { streamText: new TextController('写到一半') }, 'writing', '写到一半'],
    ['finished', { done: true, streamText: new TextController('写完了') }, 'finished', '写完了'],
  ])('the pending card while %s', (_, fields, state, text) => {
    render(<WritingRecordView vm={records({ hasPending: true, ...fields }).vm} />);
    const card = screen.getByTestId('writing-pending');
    // The waiting row expects empty text because the skeleton's wording is in aria-label, which
    // textContent leaves out.
    expect([card.dataset.state, card.textContent]).toEqual([state, text]);
    // Holds for the finished state too: the report and delete buttons belong to the record cards.
    expect(within(card).queryByRole('button')).toBeNull();
    expect(screen.getAllByTestId('writing-record')).toHaveLength(2);
  });

  it('each record shows its text and time; report passes its position, delete the record', () => {
    const mock = records();
    render(<WritingRecordView vm={mock.vm} />);
    const second = screen.getAllByTestId('writing-record')[1];
    // textContent joins the message and the time with nothing between them, and the icon buttons
    // add no text.
    expect(second.textContent).toBe('第2篇2026-12-22 08:00:00');
    fireEvent.click(within(second).getByRole('button', { name: '举报' }));
    fireEvent.click(within(second).getByRole('button', { name: '删除' }));
    // The position counts within records, so a pending card above would not shift it.
    expect(mock.calls).toEqual([
      ['reportCopy', 1],
      ['deleteContent', mock.vm.records[1]],
    ]);
  });

  // "idle" is expected to read like "loaded", with the empty wording and not a progressbar.
  it.each<['idle' | 'loading' | 'loaded' | 'failed', string | null]>([
    ['idle', '暂无文案记录'],
    ['loading', null],
    ['loaded', '暂无文案记录'],
    ['failed', '加载失败，点击重试'],
  ])('without rows, %s shows %s', (state, text) => {
    const mock = records({ records: [], listState: state });
    render(<WritingRecordView vm={mock.vm} />);
    if (!text) {
      expect(screen.getByRole('progressbar')).toBeTruthy();
      return;
    }
    fireEvent.click(screen.getByText(text));
    // The wording is clicked in each remaining state, but only "failed" may answer with a reload.
    expect(mock.calls).toEqual(state === 'failed' ? [['loadData', true]] : []);
  });
});

describe('WritingDetailView', () => {
  it('shows the text and copies it; "文案润色" does nothing', () => {
    const mock = new MockViewModel<WritingDetailViewModel>({ text: '一篇文案' });
    render(<WritingDetailView vm={mock.vm} />);
    expect(screen.getByTestId('writing-text').textContent).toBe('一篇文案');
    fireEvent.click(screen.getByRole('button', { name: '复制内容' }));
    fireEvent.click(screen.getByRole('button', { name: '文案润色' }));
    expect(mock.calls).toEqual([['copy']]);
  });
});
