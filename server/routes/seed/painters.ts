/*
 * Builds a fixed set of twenty user records from the name list. A record's id is its place plus
 * 800001, and `painterId` repeats that sum, so both must change together.
 */
import type { UserRecord } from '../../state';
import { imagePath } from './images';

const NAMES = [
  '星河画师',
  '青柠',
  '墨白',
  '阿狸',
  '橘子汽水',
  '南风',
  '小鹿',
  '云朵',
  '夏至',
  '北岛',
  '听雨',
  '木子',
  '山海',
  '拾光',
  '梧桐',
  '半夏',
  '晚风',
  '初雪',
  '归途',
  '鲸落',
];

export const PAINTER_COUNT = NAMES.length;

/** The painters of the seeded gallery: accounts that exist but cannot sign in. */
export function seededPainters(): UserRecord[] {
  return NAMES.map((name, i) => ({
    userId: String(800001 + i),
    mobile: '',
    nickName: name,
    avatar: imagePath(96, 96, avatarColour(i)),
    token: '',
    points: 0,
    member: i % 4 === 0,
    following: [],
    readNotices: [],
  }));
}

/**
 * Wraps round: index 20 gives 800001 again.
 */
export function painterId(index: number): string {
  return String(800001 + (index % PAINTER_COUNT));
}

function avatarColour(i: number): string {
  return ['e96443', '3a7bd5', '11998e', '8e54e9', 'f2994a'][i % 5];
}
