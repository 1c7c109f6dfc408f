/*
 * Holds the goods of two shops, memberships and point packs, and shapes them for the wire. Each
 * package is built once at load and pairs what a purchase grants with the JSON the client shows,
 * so price, points and texts come from the same arguments. The list functions hand out only the
 * JSON halves, while `packageById` searches both shops for the grant.
 */
import type { RefuelPackJson, VipBannerJson, VipOfferJson } from '../../../src/http/wire';

/** What a package gives once paid: months of membership and points. */
export interface PackageGrant {
  id: string;
  kind: 'vip' | 'points';
  goodsName: string;
  /** Yuan, as the order shows it. */
  amount: number;
  /**
   * May be a fraction: the week card grants 0.25. Point packs have 0.
   */
  months: number;
  points: number;
}

interface VipPackage extends PackageGrant {
  json: VipOfferJson['menuVOS'][number];
}

/**
 * `was` is the struck-out price and should exceed `price`, since the saving shown is their
 * difference: 45 and 30 give "立省15元".
 */
function vipPackage(
  id: string,
  title: string,
  price: number,
  was: number,
  months: number,
  points: number,
  tag = '',
): VipPackage {
  return {
    id,
    kind: 'vip',
    goodsName: title,
    amount: price,
    months,
    points,
    json: {
      id,
      menuTag: tag,
      menuTitle: title,
      originalPrice: was,
      currentPrice: price,
      unit: '￥',
      payPrice: String(price),
      priceDescription: `￥${was}`,
      priceDescriptionMark: true,
      equityDescription: `每月${points}点`,
      details: `立省${was - price}元`,
      appPayShow: `立即支付 ￥${price}`,
      reductionTagLeft: '会员专享',
      reductionTagRight: '加油包8折',
      giveTagLeft: '开通即送',
      giveTagRight: `${points}点`,
      successEquityTagLeft: '会员权益',
      successEquityTagRight: title,
      successGiveTagLeft: '赠送点数',
      successGiveTagRight: `${points}点`,
    },
  };
}

const VIP_OFFERS: { title: string; tag: string; packages: VipPackage[] }[] = [
  {
    title: '黄金会员',
    tag: '限时优惠',
    packages: [
      vipPackage('vip-month', '月度会员', 30, 45, 1, 300, '推荐'),
      vipPackage('vip-quarter', '季度会员', 78, 135, 3, 1000),
      vipPackage('vip-year', '年度会员', 258, 540, 12, 5000, '超值'),
    ],
  },
  {
    title: '体验会员',
    tag: '',
    packages: [vipPackage('vip-week', '周卡会员', 12, 15, 0.25, 80)],
  },
];

/**
 * The id comes from the number of points, so `pointsPack(300, 28)` becomes `points-300`. Two packs
 * of the same size would share an id, and only the first could be found.
 */
function pointsPack(points: number, price: number): PackageGrant & { json: RefuelPackJson } {
  const id = `points-${points}`;
  return {
    id,
    kind: 'points',
    goodsName: `${points}点加油包`,
    amount: price,
    months: 0,
    points,
    json: {
      id,
      lvQuantity: String(points),
      lvQuantityUnits: '点',
      lvPrice: `￥${price}`,
      lvExpiry: '永久有效',
      details: `${price}元`,
      payShow: `立即支付 ￥${price}`,
      reductionTagLeft: '会员购买加油包',
      reductionTagRight: '享8折优惠',
      successGiveTagLeft: '获得点数',
      successGiveTagRight: `${points}点`,
    },
  };
}

const POINTS_PACKS = [pointsPack(100, 10), pointsPack(300, 28), pointsPack(600, 50), pointsPack(1200, 90)];

export const vipOffers = (): VipOfferJson[] =>
  VIP_OFFERS.map(({ title, tag, packages }) => ({
    title,
    tag,
    modePayment: '2',
    menuVOS: packages.map((p) => p.json),
  }));

export const pointsPacks = (): RefuelPackJson[] => POINTS_PACKS.map((p) => p.json);

/** The package of that id, of either shop. */
export function packageById(id: string): PackageGrant | undefined {
  // The first match wins, so ids must be unique across both shops; the `vip-` and `points-`
  // prefixes keep them apart. An unknown id gives undefined.
  return [...VIP_OFFERS.flatMap((o) => o.packages), ...POINTS_PACKS].find((p) => p.id === id);
}

/**
 * This path must stay equal to the route that sends the film in `server/routes/shop.ts`.
 */
export const BANNER_VIDEO = '/files/vip/banner.webm';

/** The benefits strip: six entries, two of them with a film, each with a still of its own colour. */
export const vipBanners = (): VipBannerJson[] =>
  (
    [
      ['无限创作', 'infinite', true],
      ['极速出图', 'bolt', false],
      ['高清放大', 'upscale', false],
      ['专属模型', 'model', true],
      ['并发任务', 'stack', false],
      ['点数折扣', 'coupon', false],
    ] as const
  ).map(([tag, icon, film], i) => ({
    id: `vb${i + 1}`,
    dataVersion: 1,
    deleted: 0,
    languageTagId: '1',
    iconUrl: `/files/icons/${icon}.svg`,
    tag,
    videoUrl: film ? BANNER_VIDEO : '',
    route: null,
    type: 1,
    sort: i + 1,
    isShow: 1,
    imgUrl: `/files/vip/still-${i + 1}.png`,
  }));

/** The stills' colours, by entry. */
export const STILL_COLOURS = ['0841fc', '05fc61', 'c167f5', '0fe7ed', 'bf15bd', '84f0f9'];
