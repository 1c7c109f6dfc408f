/*
 * Builds the sample photo-album topics and the scenes inside them from fixed tables of titles,
 * colours and sizes. Topics are numbered as they are added, and that running number sets both
 * their id and their colours, so each call gives the same list.
 */
import type { AlbumSceneJson, AlbumTopicJson, AlbumTypeJson } from '../../../src/http/wire';
import { sampleImageUrl } from '../../live/jobs';

/** The tabs: the first lists every topic, whatever its type. */
export const ALBUM_TYPES: readonly AlbumTypeJson[] = [
  { id: '0', typeName: '推荐' },
  { id: '1', typeName: '古风' },
  { id: '2', typeName: '职业' },
  { id: '3', typeName: '旅拍' },
];

const TITLES: Record<string, string[]> = {
  '1': ['汉服花朝', '江南烟雨', '宫廷盛装', '武侠江湖', '敦煌飞天', '竹林隐士', '红妆嫁衣', '月下清影'],
  '2': ['职场精英', '白衣天使', '飞行机长', '大厨风范', '律政佳人', '科研先锋', '消防英雄', '校园教师'],
  '3': ['巴黎街头', '冰岛极光', '海岛度假', '东京夜色', '雪山之巅', '沙漠星空', '托斯卡纳', '敬请期待'],
};

/** The topic that has no scenes yet, so it cannot be ordered. */
export const TOPIC_WITHOUT_SCENES = '敬请期待';

/**
 * A topic at position n uses colour n % 8 for its cover and the next four for its scenes, so no
 * scene repeats its cover's colour.
 */
const PALETTE = ['d4a373', '6d597a', '355070', 'b56576', '2a9d8f', 'e76f51', '457b9d', '8d99ae'];
const SCENE_SIZES: [number, number][] = [
  [768, 1024],
  [768, 1152],
  [1024, 1024],
  [768, 1024],
];
const CREATED = '2026-01-01 00:00:00';

function scenesOf(topicId: string, n: number): AlbumSceneJson[] {
  return SCENE_SIZES.map(([w, h], i) => ({
    id: `${topicId}-s${i + 1}`,
    topicId,
    sceneUrl: sampleImageUrl(w / 8, h / 8, PALETTE[(n + i + 1) % PALETTE.length]),
    imgWidth: w,
    imgHeight: h,
    createTime: CREATED,
  }));
}

/** Every topic, in the order the service lists them; types take turns. */
export function seededTopics(): AlbumTopicJson[] {
  const topics: AlbumTopicJson[] = [];
  // Eight titles for three types give p1 to p24. Each type needs all eight titles, or a topic
  // would have an undefined one.
  for (let i = 0; i < 8; i++) {
    for (const type of ['1', '2', '3']) {
      const n = topics.length;
      const id = `p${n + 1}`;
      const title = TITLES[type][i];
      const topic: AlbumTopicJson = {
        id,
        topicTypeId: type,
        topicTitle: title,
        topicUrl: sampleImageUrl(88 * 2, 117 * 2, PALETTE[n % PALETTE.length]),
        imgWidth: 176,
        imgHeight: 234,
        createTime: CREATED,
      };
      // For p24 the field is left out entirely, not set to an empty list.
      if (title !== TOPIC_WITHOUT_SCENES) topic.topicSceneVOList = scenesOf(id, n);
      topics.push(topic);
    }
  }
  return topics;
}
