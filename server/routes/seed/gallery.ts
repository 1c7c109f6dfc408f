/*
 * Generates the sample gallery, where every field of an item is worked out from its index, so
 * paging, filtering and lookups give the same results on each run. The whole list is built on
 * first use and then kept for the life of the module. Ids are the index plus a fixed offset, which
 * lets a lookup by id go straight to its position.
 */
import { FunType } from '../../../src/http/wire';
import type { InitImgObjectJson } from '../../../src/http/wire';
import { PAINTER_COUNT, painterId, seededPainters } from './painters';
import { colourFor, hex, thumbPath } from './images';

export const GALLERY_SIZE = 3000;

const SUBJECTS = [
  '一只橘猫',
  '雪山下的小屋',
  '未来城市',
  '樱花街道',
  '海边灯塔',
  '机械少女',
  '森林精灵',
  '古风庭院',
  '星空下的鲸鱼',
  '蒸汽朋克列车',
];
const STYLES = [
  '水彩风格',
  '赛博朋克',
  '油画质感',
  '吉卜力风格',
  '写实摄影',
  '国潮插画',
  '低多边形',
  '梦幻光影',
];
/** Width : height of the seeded images, for a varied masonry grid. */
const RATIOS: [number, number][] = [
  [1, 1],
  [3, 4],
  [4, 3],
  [9, 16],
  [16, 9],
  [2, 3],
  [3, 2],
  [4, 5],
];

export interface GalleryItem {
  /**
   * Lets an item carry the many further fields set below, such as goodNum, without naming each one
   * here.
   */
  [key: string]: unknown;
  id: string;
  imgId: string;
  prompt: string;
  imageUrl: string;
  width: number;
  height: number;
}

/** Every 20th work was made from a role, an image and a style reference. */
function references(index: number): InitImgObjectJson | undefined {
  if (index % 20 !== 0) return undefined;
  const ref = (n: number) => ({ url: thumbPath(512, 512, hex(colourFor(index + n))) });
  return {
    addImagePrompts: { imagePrompt: ' --iw 0.8' },
    crefImages: [ref(1)],
    defImages: [ref(2)],
    srefImages: [ref(3)],
  };
}

/** Gallery item `index` (0-based), always the same; image paths are relative to the service. */
function item(index: number): GalleryItem {
  // Indexes 0 to 7 visit all eight ratios in the order 0, 5, 2, 7, 4, 1, 6, 3. The shifted term
  // moves each next block of eight by one, so index 8 starts at ratio 1.
  const [rw, rh] = RATIOS[(index * 5 + (index >> 3)) % RATIOS.length];
  // The longer side is 1024: 9:16 gives 576 × 1024.
  const width = rw >= rh ? 1024 : Math.round((1024 * rw) / rh);
  const height = rw >= rh ? Math.round((1024 * rh) / rw) : 1024;
  const rgb = colourFor(index);
  // The picture shades from its colour to 40 % of it: on average 70 %.
  const average = hex(rgb.map((c) => c * 0.7) as [number, number, number]);
  const painter = seededPainters()[index % PAINTER_COUNT];
  const ratioText = `--ar ${rw}:${rh}`;
  const refs = references(index);
  const prompt = `${SUBJECTS[index % SUBJECTS.length]}，${STYLES[(index * 3) % STYLES.length]}`;
  return {
    id: String(300001 + index),
    imgId: String(600001 + index),
    prompt,
    imageUrl: thumbPath(width, height, hex(rgb)),
    goodNum: (index * 37) % 500,
    collectNum: (index * 17) % 200,
    collectState: 0,
    likeState: 0,
    painterId: painterId(index),
    painterName: painter.nickName,
    painterAvatar: painter.avatar,
    width,
    height,
    size: String(width * height * 2),
    imageAve: `#${average}`,
    produceTime: `2025-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')} 12:00`,
    contentType: 'PNG',
    action: 0,
    instructs: [ratioText, '--v 6'],
    promptUse: `${prompt} ${ratioText} --v 6`,
    isPublish: 1,
    initImgObject: refs ? JSON.stringify(refs) : null,
    optAttribute: 1,
    funType: FunType.image,
    workNum: Math.floor(GALLERY_SIZE / PAINTER_COUNT),
    fansNum: 100 + (index % PAINTER_COUNT) * 13,
  };
}

/**
 * The items are shared by all callers, so per-user marks must go on copies.
 */
let cached: GalleryItem[] | undefined;

/** The 3,000 seeded gallery items, in their "hot" order. */
export function gallery(): readonly GalleryItem[] {
  cached ??= Array.from({ length: GALLERY_SIZE }, (_, i) => item(i));
  return cached;
}

export function galleryItem(imgId: string): GalleryItem | undefined {
  // '600001' gives 0. Text that is not a number gives NaN, which fails the integer check below and
  // returns undefined.
  const index = Number(imgId) - 600001;
  return Number.isInteger(index) && index >= 0 && index < GALLERY_SIZE ? gallery()[index] : undefined;
}
