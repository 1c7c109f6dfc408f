import type { UserRecord } from '../../state';
import type { GalleryItem } from './gallery';
import { GALLERY_SIZE, gallery } from './gallery';

/** What a user without works of the seeded gallery has made and collected, unless seeded otherwise. */
export const DEFAULT_WORKS = 40;
export const DEFAULT_COLLECTS = 12;

/** `count` gallery items from a place of the list that depends on the user, wrapping round. */
function rotation(user: UserRecord, count: number, salt: number): GalleryItem[] {
  const start = ((Number(user.userId) || 0) * 37 + salt) % GALLERY_SIZE;
  return Array.from({ length: count }, (_, k) => gallery()[(start + k) % GALLERY_SIZE]);
}

/** The user's gallery ("画廊"): a painter's own works, anyone else's seeded pictures as their own. */
export function worksOf(user: UserRecord): GalleryItem[] {
  const own = gallery().filter((item) => item.painterId === user.userId);
  if (user.works === undefined && own.length > 0) return own;
  return rotation(user, user.works ?? DEFAULT_WORKS, 0).map((item, k) => ({
    ...item,
    id: `${user.userId}-${k + 1}`,
    painterId: user.userId,
    painterName: user.nickName,
    painterAvatar: user.avatar,
  }));
}

/** The images the user collected ("收藏"), of other painters. */
export function collectsOf(user: UserRecord): GalleryItem[] {
  return rotation(user, user.collects ?? DEFAULT_COLLECTS, GALLERY_SIZE / 2).map((item) => ({
    ...item,
    collectState: 1,
  }));
}
