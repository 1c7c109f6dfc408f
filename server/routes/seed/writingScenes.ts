/*
 * Holds the writing scenes and tones and composes both the copy and the cover picture from them. A
 * `SceneSeed` keeps the wire object beside the material that stays on the server: colours,
 * examples and lines. `composeCopy` joins an opener picked by tone, the user's topic and a number
 * of the scene's lines that depends on the limit. The same input gives the same text, as nothing
 * here is random.
 */
import type { WritingSceneJson, WritingToneJson } from '../../../src/http/wire';

export const COVER_PREFIX = '/files/writing/';

/** A scene with what the stand-in writes for it: example instructions and lines of copy. */
export interface SceneSeed {
  scene: WritingSceneJson;
  /** The picture's two colours. */
  colours: [string, string];
  /**
   * Must hold at least one entry, because the first serves as both the placeholder and the good
   * prompt of the scene.
   */
  examples: string[];
  lines: string[];
}

/**
 * The id has to be a numeric string: it also gives the sort position and the cover's file name, so
 * '3' sorts as 3 and points to `scene3.svg`. Without `inputLimit` the key is absent from the
 * object altogether; of the scenes below only '1' passes one, 200.
 */
function scene(
  id: string,
  sceneName: string,
  description: string,
  colours: [string, string],
  examples: string[],
  lines: string[],
  inputLimit?: number,
): SceneSeed {
  return {
    scene: {
      id,
      dataVersion: 0,
      deleted: 0,
      creator: 'system',
      createTime: '2026-01-01 00:00:00',
      operator: 'system',
      operateTime: '2026-01-01 00:00:00',
      remark: null,
      languageTagId: '1',
      sceneName,
      description,
      placeholder: examples[0],
      coverImage: `${COVER_PREFIX}scene${id}.svg`,
      outputLimit: '1000',
      ...(inputLimit === undefined ? {} : { inputLimit }),
      goodPrompt: examples[0],
      sort: Number(id),
    },
    colours,
    examples,
    lines,
  };
}

/** The scenes in the order the service sends them; the last has no limit of its own. */
export const SCENES: SceneSeed[] = [
  scene(
    '1',
    '种草笔记',
    '分享好物，真诚推荐',
    ['#ff6b81', '#ffa94d'],
    ['为一款桂花乌龙茶写一篇种草笔记，突出回甘和香气', '推荐一款适合通勤的双肩包，轻便又能装'],
    [
      '第一口就被惊艳到了，清香在舌尖慢慢散开。',
      '细节做得很用心，拿在手里就能感到品质。',
      '每天用下来，真的省心又舒服。',
      '朋友试过之后也立刻下单了同款。',
      '价格不贵，却把体验做到了满分。',
      '如果你也在犹豫，不妨先试试看。',
      '收藏这一篇，下次逛街不踩雷。',
      '好物值得被更多人知道，快分享给身边的人吧。',
    ],
    200,
  ),
  scene(
    '2',
    '朋友圈文案',
    '一句话，说出心情',
    ['#4dabf7', '#63e6be'],
    ['周末去海边看日落，写一条朋友圈', '加班到深夜终于完成项目，写一条朋友圈'],
    [
      '风很轻，心情刚刚好。',
      '把日子过成喜欢的样子，就是最好的答案。',
      '感谢每一个认真生活的瞬间。',
      '今天的快乐，值得被记录下来。',
      '愿所有的努力，都不被辜负。',
      '慢一点也没关系，沿途都是风景。',
      '生活明朗，万物可爱。',
      '晚安，明天继续闪闪发光。',
    ],
  ),
  scene(
    '3',
    '商品详情',
    '卖点清晰，转化更高',
    ['#845ef7', '#f783ac'],
    ['为一款降噪蓝牙耳机写商品详情，续航三十小时', '为一台家用咖啡机写商品详情，一键萃取'],
    [
      '核心卖点一目了然，满足日常的每一个场景。',
      '精选材质，经久耐用，细节经得起推敲。',
      '操作简单，上手即用，老人孩子都能轻松掌握。',
      '贴心售后，七天无理由，买得放心用得安心。',
      '多种配色可选，总有一款适合你。',
      '轻巧机身，随身携带毫无负担。',
      '专业团队反复打磨，只为更好的体验。',
      '现在下单，享受限时优惠。',
    ],
  ),
  scene(
    '4',
    '短视频脚本',
    '开头抓人，节奏紧凑',
    ['#20c997', '#94d82d'],
    ['写一段三十秒的探店短视频脚本，介绍一家面馆', '写一段开箱短视频脚本，主角是一台新相机'],
    [
      '镜头一：特写开场，三秒内抓住眼球。',
      '镜头二：主角登场，抛出一个好奇的问题。',
      '镜头三：近景展示细节，配上轻快的音乐。',
      '镜头四：真实体验，说出最打动人的感受。',
      '镜头五：对比呈现，让亮点更加突出。',
      '镜头六：节奏加快，快速展示更多玩法。',
      '镜头七：回到主角，给出真诚的推荐。',
      '结尾：引导点赞关注，下期更精彩。',
    ],
  ),
  scene(
    '5',
    '节日祝福',
    '温暖问候，情真意切',
    ['#fa5252', '#fcc419'],
    ['给客户写一段中秋节祝福', '给家人写一段新年祝福'],
    [
      '在这个团圆的日子里，送上最真挚的祝福。',
      '愿你所求皆如愿，所行皆坦途。',
      '感谢一路相伴，未来我们一起更好。',
      '祝你身体健康，万事顺意。',
      '愿温暖常在，好运常来。',
      '无论相隔多远，心意始终相通。',
      '新的一程，愿你笑容依旧。',
      '节日快乐，平安喜乐。',
    ],
  ),
  scene(
    '6',
    '活动宣传',
    '氛围拉满，人气爆棚',
    ['#339af0', '#cc5de8'],
    ['为周末亲子市集写一段活动宣传', '为健身房开业写一段宣传文案'],
    [
      '精彩活动即将开启，邀你一同参与！',
      '现场好礼不断，惊喜等你来拿。',
      '名额有限，先到先得，千万不要错过。',
      '约上好友，一起度过难忘的时光。',
      '更多福利，只为到场的你准备。',
      '交通便利，地铁出站即到。',
      '扫码报名，立即锁定席位。',
      '我们不见不散！',
    ],
  ),
];

/** The tones, in order. */
export const TONES: WritingToneJson[] = [
  { id: '1', name: '专业' },
  { id: '2', name: '活泼' },
  { id: '3', name: '温暖' },
  { id: '4', name: '幽默' },
  { id: '5', name: '正式' },
];

/**
 * Keyed by the tone's name, not its id, so the keys must match the names in `TONES`; a tone given
 * as '1' gets no opener.
 */
const OPENERS: Record<string, string> = {
  专业: '从专业角度来看，',
  活泼: '嘿，朋友们！',
  温暖: '在这个温柔的时刻，',
  幽默: '说出来你可能不信，',
  正式: '尊敬的各位，',
};

/** Lines of copy for each length: "不限" writes four. */
function lineCount(limit: number | null): number {
  if (limit === null) return 4;
  // Both bounds are inclusive: 200 gives three lines, 201 and 600 give six, 601 gives eight, which
  // is as many as each scene has.
  return limit <= 200 ? 3 : limit <= 600 ? 6 : 8;
}

/**
 * The piece the stand-in writes: the tone's opening, the instruction, then the scene's lines,
 * never longer than the length asked for.
 */
export function composeCopy(
  seed: SceneSeed,
  problem: string,
  tone: string | null,
  limit: number | null,
): string {
  // Spreading splits the text by code point, so the cut at 40 can't break an emoji's surrogate
  // pair in half as a plain string slice could.
  const topic = [...problem.trim()].slice(0, 40).join('');
  const head = `${tone ? (OPENERS[tone] ?? '') : ''}关于「${topic}」，`;
  let text = head;
  for (const [i, line] of seed.lines.slice(0, lineCount(limit)).entries()) {
    // A line break goes before the fourth and seventh lines (i = 3 and 6), making paragraphs of
    // three. The break is part of `next`, so it counts towards the limit.
    const next = `${text}${i > 0 && i % 3 === 0 ? '\n' : ''}${line}`;
    // Stops at the first line that doesn't fit instead of cutting it or trying a shorter one
    // further on, so the piece keeps whole lines in their order. Length is counted in code points,
    // as for the topic.
    if (limit !== null && [...next].length > limit) break;
    text = next;
  }
  return text;
}

/** A scene's cover: a round badge in its two colours with a pen. */
export function coverPicture(seed: SceneSeed): string {
  const [from, to] = seed.colours;
  // The gradient runs from the top left to the bottom right corner. Its id `g` is the same in
  // every cover, so covers are to be loaded as separate images: inlined in one page, their
  // `url(#g)` references would all find the first gradient.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="48" height="48" rx="14" fill="url(#g)"/>
<path d="M15 33l2.5-7.5L30 13l5 5-12.5 12.5z" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M15 35h18" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>
</svg>`;
}
