import type { UserRecord } from '../../state';
import type { GalleryItem } from './gallery';
import { GALLERY_SIZE, gallery } from './gallery';

/** `count` gallery items from a place of the list that depends on the user, wrapping round. */
function rotation(user: UserRecord, count: number, salt: number): GalleryItem[] {
  const start = ((Number(user.userId) || 0) * 37 + salt) % GALLERY_SIZE;
  return Array.from({ length: count }, (_, k) => gallery()[(start + k) % GALLERY_SIZE]);
}

/**
 * The user's gallery ("画廊"): a painter's own works; for anyone else the pictures the test hook
 * seeded as their own, none for a new account.
 */
export function worksOf(user: UserRecord): GalleryItem[] {
  const own = gallery().filter((item) => item.painterId === user.userId);
  if (user.works === undefined && own.length > 0) return own;
  return rotation(user, user.works ?? 0, 0).map((item, k) => ({
    ...item,
    id: `${user.userId}-${k + 1}`,
    painterId: user.userId,
    painterName: user.nickName,
    painterAvatar: user.avatar,
  }));
}

/** The images the user collected ("收藏"), of other painters: none until the test hook seeds some. */
export function collectsOf(user: UserRecord): GalleryItem[] {
  return rotation(user, user.collects ?? 0, GALLERY_SIZE / 2).map((item) => ({
    ...item,
    collectState: 1,
  }));
}
