import type { AreaCodeJson } from '../../src/http/wire';

/** The telephone area codes the sign-in sheet offers, in the service's order. */
export const AREA_CODES = [
  { name: '中国大陆', en: 'China', tel: '86' },
  { name: '中国香港', en: 'Hong Kong', tel: '852' },
  { name: '中国澳门', en: 'Macao', tel: '853' },
  { name: '中国台湾', en: 'Taiwan', tel: '886' },
  { name: '美国', en: 'United States', tel: '1' },
  { name: '加拿大', en: 'Canada', tel: '1' },
  { name: '日本', en: 'Japan', tel: '81' },
  { name: '韩国', en: 'Korea', tel: '82' },
  { name: '新加坡', en: 'Singapore', tel: '65' },
  { name: '马来西亚', en: 'Malaysia', tel: '60' },
  { name: '英国', en: 'United Kingdom', tel: '44' },
  { name: '澳大利亚', en: 'Australia', tel: '61' },
] satisfies AreaCodeJson[];
