/*
 * Renders the drawing screen's views against a recording mock and checks both what they display
 * and which view-model calls a tap or edit produces. Each case builds a plain snapshot of
 * view-model fields, renders the whole screen, the control panel or the prompt box with it, and
 * then reads the DOM or the mock's ordered call list. The real selection, parsing and submission
 * logic does not run here, so derived values such as the price or the length limit are supplied as
 * fields and can be set independently of the configured model.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DrawConfig } from '../../model/draw/DrawConfig';
import { setUpApi } from '../../testing/http/apiFixture';
import { MockViewModel } from '../../testing/MockViewModel';
import { TextController } from '../../toolkit/TextController';
import { KIND_ICONS } from '../../components/draw/ChooseImageItem';
import { controlSizes, DrawControl } from './components/DrawControl';
import { PromptBox } from './components/PromptBox';
import type { DrawProfileViewModel } from './DrawProfilePageVM';
import { DrawProfileView } from './DrawProfileView';
import { InputVM } from '../../components/prompt/InputVM';

/**
 * One model shared by the control and prompt box cases. Its first ratio leaves isTrue unset and
 * its second sets it, so both orientations are covered; its style steps differ (50 and 100), so
 * the strength shown reveals which style was used. Being shared, it must not be mutated by a case:
 * the real changeRatio flips isTrue in place.
 */
const MODEL = DrawConfig.fromJson({
  id: 'm',
  modelName: '通用模型',
  state: 1,
  mjStyles: [
    { key: 1, name: '默认', overlyingValue: 50 },
    { key: 2, name: '写实', overlyingValue: 100 },
  ],
  imgScales: [
    { key: 1, width: '16', height: '9', title: '壁纸', urlPrefix: 'https://x/r/' },
    { key: 2, width: '4', height: '3', title: '配图', urlPrefix: 'https://x/r/', isTrue: true },
  ],
});

/**
 * The defaults describe a screen with no configuration yet. Overrides are spread last and replace
 * whole fields, so a caller passing imageParams must repeat the three weights along with the list.
 * The controllers are created per call, which keeps typed text from leaking between cases.
 */
function snapshot(fields: Partial<DrawProfileViewModel> = {}) {
  return {
    controller: new TextController(),
    inputVm: new InputVM(),
    isLoading: false,
    configs: [],
    modelIndex: 0,
    styleIndex: 0,
    ratioIndex: 0,
    sliderIndex: 2,
    wordLength: 123,
    countUse: 0,
    imageParams: { list: [], '0': 1, '1': 100, '2': 50 },
    takesImages: false,
    ...fields,
  };
}

describe('DrawProfileView', () => {
  beforeEach(async () => {
    await setUpApi({ stored: { token: 't' } });
  });

  it('without models shows the prompt box with the random and clear tools, the limit 123 and no choosers', () => {
    const mock = new MockViewModel<DrawProfileViewModel>(snapshot());
    render(<DrawProfileView vm={mock.vm} isActive={false} />);
    expect(screen.getByRole('heading', { name: '灵感绘图' })).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入指令').getAttribute('maxlength')).toBe('123');
    // Compares the labels in document order, so an added, missing or reordered button fails here.
    // The add-image button is absent because takesImages is false.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '返回',
      '生成记录',
      '随机指令',
      '清空指令',
      '开始生成',
    ]);
    expect(screen.getByTestId('prompt-counter').textContent).toBe('0 / 123');
    expect(screen.queryByRole('heading', { name: '模型' })).toBeNull();
    expect(screen.getByTestId('submit-price').textContent).toBe('消耗 0 点');
  });

  it('typing passes each edit to the parser as typed input; the tools pass their indexes; a tap elsewhere hides the keyboard', () => {
    const mock = new MockViewModel<DrawProfileViewModel>(snapshot());
    render(<DrawProfileView vm={mock.vm} isActive={false} />);
    fireEvent.change(screen.getByPlaceholderText('请输入指令'), { target: { value: '一只猫' } });
    fireEvent.click(screen.getByRole('button', { name: '随机指令' }));
    fireEvent.click(screen.getByRole('button', { name: '清空指令' }));
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    fireEvent.click(screen.getByRole('heading', { name: '灵感绘图' }));
    // The exact list also proves that tapping a button does not additionally report closeFocus;
    // only the tap on the heading does. The true passed to onChange keeps the current selections,
    // where false would reset them to the default ones. For indexes 7 and 9 the view-model ignores
    // the value, hence the 0.
    expect(mock.calls).toEqual([
      ['onChange', '一只猫', true, { isInput: true }],
      ['changeIndex', 7, 0],
      ['changeIndex', 9, 0],
      ['startDrawing'],
      ['closeFocus'],
    ]);
  });
});

describe('DrawControl', () => {
  it('sizes its cards and chips from the screen width', () => {
    // Rounding to one decimal keeps floating-point noise out of the comparison.
    const { card, modelHeight, chip, chipHeight } = controlSizes(360);
    expect([card, modelHeight, chip, chipHeight].map((n) => n.toFixed(1))).toEqual([
      '71.1',
      '97.8',
      '62.4',
      '53.0',
    ]);
  });

  it('shows the ratio pictures by orientation and the strength on the selected style; taps call the view-model', () => {
    const mock = new MockViewModel<DrawProfileViewModel>(snapshot({ configs: [MODEL] }));
    render(<DrawControl vm={mock.vm} width={360} />);
    const picture = (name: string) =>
      screen.getByRole('button', { name }).querySelector('[data-icon]')?.getAttribute('data-icon');
    // Unset isTrue puts the height first, so 16 by 9 becomes 9_16; true keeps the width first,
    // giving 4_3.
    expect([picture('壁纸'), picture('配图')]).toEqual(['https://x/r/9_16.svg', 'https://x/r/4_3.svg']);
    // Style 0 has a step of 50 and sliderIndex is 2, so 50 × 2 = 100.
    expect(screen.getByTestId('style-strength').textContent).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: '壁纸' }));
    fireEvent.click(screen.getByRole('button', { name: '配图' }));
    fireEvent.click(screen.getByRole('button', { name: '写实' }));
    fireEvent.click(screen.getByRole('button', { name: '通用模型' }));
    // Four taps give three calls: the ratio already selected flips instead of being chosen again,
    // and the model already selected reports nothing.
    expect(mock.calls).toEqual([['changeRatio'], ['changeIndex', 1, 1], ['changeIndex', 3, 1]]);
  });
});

describe('PromptBox with reference images', () => {
  // One image of each kind, placed so that its list index equals its kind. takesImages is passed
  // separately because MODEL itself does not enable reference images.
  function box(takesImages: boolean) {
    const mock = new MockViewModel<DrawProfileViewModel>(
      snapshot({
        configs: [MODEL],
        takesImages,
        imageParams: {
          list: [
            { url: '/files/live/a.png', tab: 0 },
            { url: '/files/live/b.png', tab: 1 },
            { url: 'https://elsewhere.example/c.png', tab: 2 },
          ],
          '0': 1,
          '1': 100,
          '2': 50,
        },
      }),
    );
    render(<PromptBox vm={mock.vm} />);
    return mock;
  }

  it('shows the add tool and one chip per image with its kind’s badge; a tap opens that image', () => {
    const mock = box(true);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // A click from the keyboard (detail 0) is a tap.
    fireEvent.click(screen.getByRole('button', { name: '参考图片2' }), { detail: 0 });
    // Chip labels count from 1 while uploadImage takes a list index, so image 2 arrives as index
    // 1; −1 asks for new images.
    expect(mock.calls).toEqual([
      ['uploadImage', { index: -1 }],
      ['uploadImage', { index: 1 }],
    ]);
    const chip = screen.getByRole('button', { name: '参考图片2' });
    expect(chip.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('1');
    expect(chip.querySelector('[data-icon="asset/svg/drawChooseStyle.svg"]')).toBeTruthy();
    // A substring match, so only the thumbnail parameters are pinned and not the address in front
    // of them.
    expect(
      chip.querySelector('img[src*="x-oss-process=image/format,avif/quality,q_10/resize,w_200"]'),
    ).toBeTruthy();
    expect(KIND_ICONS[1]).toBe('asset/svg/drawChooseStyle.svg');
    // A picture on another site is shown by its address and never loaded.
    const elsewhere = screen.getByRole('button', { name: '参考图片3' });
    expect(elsewhere.querySelector('img')).toBeNull();
    expect(elsewhere.textContent).toBe('https://elsewhere.example/c.png');
  });

  it('a model without reference images hides the tool and the strip, the images kept', () => {
    // The list still holds three images, so it is the flag and not an empty list that hides the
    // strip.
    box(false);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('group', { name: '参考图片' })).toBeNull();
  });
});
