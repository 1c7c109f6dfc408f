/*
 * Seeds the list of drawing models the service offers, with their prices, ratios, speeds and
 * styles. Small builders fill in the fields that entries share, and each entry overrides what
 * differs. The ratio, speed and style tables are shared between several models by reference, so
 * changing an entry in place would change it for every model that uses it.
 */
import type { DrawConfigJson, ImgScalesJson, MjSpeedsJson, MjStylesJson } from '../../../src/http/wire';
import { colourFor, hex, imagePath } from './images';

/** Where the ratio pictures are served: "<prefix><a>_<b>.svg". */
export const RATIO_PREFIX = '/files/ratios/';

/**
 * The index only picks the colour. Models use 1 to 5 and styles 40 plus their key, so the two
 * groups draw on different indexes.
 */
const picture = (i: number, width: number, height: number) => imagePath(width, height, hex(colourFor(i)));

/**
 * The sides are strings, because they also name the picture file: 16 and 9 lead to "16_9.svg"
 * under the prefix. `extra` is spread last, so it can override a default such as isFixed or add a
 * price for this ratio.
 */
function ratio(
  key: number,
  width: string,
  height: string,
  title: string,
  extra: Partial<ImgScalesJson> = {},
) {
  return { key, width, height, title, urlPrefix: RATIO_PREFIX, isTrue: true, isFixed: true, ...extra };
}

/**
 * The value range is 0 to 1000 unless `fields`, spread last, says otherwise.
 */
function style(key: number, name: string, fields: Partial<MjStylesJson>): MjStylesJson {
  return { key, name, imgUrl: picture(40 + key, 384, 384), minValue: 0, maxValue: 1000, ...fields };
}

/**
 * The banner must stay last: one model takes the first four entries with slice to leave it out.
 */
const RATIOS: ImgScalesJson[] = [
  ratio(1, '1', '1', '头像'),
  ratio(2, '4', '3', '配图'),
  ratio(3, '3', '2', '照片'),
  ratio(4, '16', '9', '壁纸'),
  // A banner keeps its orientation.
  ratio(5, '2', '1', '横幅', { isFixed: false }),
];

const SPEEDS: MjSpeedsJson[] = [
  { key: 1, name: '快速', value: '--fast' },
  { key: 2, name: '极速', value: '--turbo' },
  { key: 3, name: '慢速', value: '--relax' },
];

/**
 * The default style has no `value`, so it adds no style text of its own. The default must also
 * stay first, because the switched-off model keeps only the first entry.
 */
const STYLES: MjStylesJson[] = [
  style(1, '默认', { overlyingValue: 50, defaultValue: 100 }),
  style(2, '写实', { value: '--style raw', overlyingValue: 50, defaultValue: 250 }),
  style(3, '梦幻', {
    value: '--style expressive',
    overlyingValue: 100,
    defaultValue: 200,
    valueList: [0, 250, 500, 750, 1000],
  }),
];

const templates = (...texts: string[]) => texts.map((content) => ({ content }));

/**
 * The drawing models, in the service's order: a members-only one first, then the usual one
 * (the default for non-members), one without reference images, the DALL·E kind priced per
 * ratio, and one switched off.
 */
export const DRAW_MODELS: DrawConfigJson[] = [
  {
    id: '1001',
    modelName: '臻享模型',
    modelUrl: picture(1, 384, 528),
    modelValue: '--v 6',
    attribute: 1001,
    isVip: 1,
    vipUseTag: '会员',
    state: 1,
    isAddImg: 1,
    wordLength: 500,
    mjUseLVQua: '4.0',
    mjVipUseLVQua: '3.0',
    isSupportSref: 1,
    isSupportCref: 1,
    promptTemplates: templates('晨雾中的雪山与湖泊，电影质感', '穿着宇航服的橘猫漂浮在空间站里'),
    mjStyles: STYLES,
    mjSpeeds: SPEEDS,
    imgScales: RATIOS,
  },
  {
    id: '1002',
    modelName: '通用模型',
    modelUrl: picture(2, 384, 528),
    modelValue: '--v 5.2',
    attribute: 1001,
    isVip: 0,
    state: 1,
    isAddImg: 1,
    wordLength: 300,
    mjUseLVQua: '2.0',
    mjVipUseLVQua: '1.5',
    isSupportSref: 1,
    isSupportCref: 0,
    promptTemplates: templates(
      '一座漂浮在云海中的城堡，日落时分',
      '赛博朋克风格的雨夜街道，霓虹灯倒影',
      '水彩画风格的江南小镇，小桥流水',
    ),
    mjStyles: STYLES,
    mjSpeeds: SPEEDS,
    imgScales: RATIOS,
  },
  {
    id: '1003',
    modelName: '动漫模型',
    modelUrl: picture(3, 384, 528),
    modelValue: '--niji 6',
    attribute: 1002,
    isVip: 0,
    state: 1,
    isAddImg: 0,
    wordLength: 200,
    mjUseLVQua: '2.5',
    mjVipUseLVQua: '2.0',
    mjStyles: [style(4, '可爱', { value: '--style cute', overlyingValue: 100, defaultValue: 100 })],
    mjSpeeds: SPEEDS,
    imgScales: RATIOS.slice(0, 4),
  },
  {
    id: '1004',
    modelName: '灵动模型',
    modelUrl: picture(4, 384, 528),
    modelValue: 'DALL·E 3',
    attribute: 2001,
    isVip: 0,
    state: 1,
    isAddImg: 0,
    wordLength: 400,
    deUseLVQua: 3,
    promptTemplates: templates('极简主义海报，一只纸鹤'),
    imgScales: [
      ratio(11, '1', '1', '方图', { useLVQua: 3 }),
      ratio(12, '16', '9', '宽图', { useLVQua: 4.5 }),
    ],
  },
  {
    id: '1005',
    modelName: '极速模型',
    modelUrl: picture(5, 384, 528),
    modelValue: '--v 7',
    attribute: 1001,
    isVip: 0,
    state: 0,
    stateOffTag: '维护中',
    isAddImg: 1,
    wordLength: 300,
    mjUseLVQua: '1.0',
    mjVipUseLVQua: '1.0',
    mjStyles: STYLES.slice(0, 1),
    imgScales: RATIOS,
  },
];
