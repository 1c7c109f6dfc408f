import type { ServiceState, UploadedFile } from '../state';

const MiB = 1024 * 1024;
/** What one user's uploads hold together at most; beyond it the user's own oldest go first. */
export const USER_QUOTA_BYTES = 32 * MiB;
/** What all uploads hold together at most; beyond it the oldest of whoever holds the most go first. */
export const MAX_KEPT_BYTES = 256 * MiB;
const UPLOAD_ID = /\/files\/upload\/([\w-]+)$/;

const USER_FULL = '存储空间已满，请删除不用的照片后重试';
const SERVICE_FULL = '存储空间不足，请稍后再试';

/** The uploads a profile or a face list names: never dropped while they are named. */
function named(state: ServiceState): Set<string> {
  const ids = new Set<string>();
  const add = (url: string | undefined) => {
    const id = url ? UPLOAD_ID.exec(url)?.[1] : undefined;
    if (id) ids.add(id);
  };
  for (const user of state.users.values()) {
    add(user.avatar);
    for (const face of user.faceModels ?? []) add(face.imgUrl);
  }
  for (const face of state.album.faces) add(face.imgUrl);
  return ids;
}

/**
 * Keeps the upload within its user's quota and the service's cap, dropping the oldest uploads
 * that nothing names: the user's own for the quota, those of the heaviest holder for the cap.
 * The message refusing it when named files leave no room.
 */
export function keepUpload(state: ServiceState, id: string, file: UploadedFile): string | undefined {
  const uploads = state.uploads;
  const keep = named(state);
  const held = new Map<string, number>();
  const free = new Map<string, number>();
  let total = 0;
  let totalFree = 0;
  for (const [fileId, f] of uploads) {
    const size = f.bytes.length;
    held.set(f.userId, (held.get(f.userId) ?? 0) + size);
    total += size;
    if (keep.has(fileId)) continue;
    free.set(f.userId, (free.get(f.userId) ?? 0) + size);
    totalFree += size;
  }
  const size = file.bytes.length;
  const mine = held.get(file.userId) ?? 0;
  if (mine - (free.get(file.userId) ?? 0) + size > USER_QUOTA_BYTES) return USER_FULL;
  if (total - totalFree + size > MAX_KEPT_BYTES) return SERVICE_FULL;

  const dropOldest = (userId: string) => {
    for (const [fileId, f] of uploads) {
      if (f.userId !== userId || keep.has(fileId)) continue;
      uploads.delete(fileId);
      held.set(userId, held.get(userId)! - f.bytes.length);
      free.set(userId, free.get(userId)! - f.bytes.length);
      total -= f.bytes.length;
      return;
    }
  };
  // The checks above leave enough unnamed files to drop.
  while (mine > 0 && held.get(file.userId)! + size > USER_QUOTA_BYTES) dropOldest(file.userId);
  while (total + size > MAX_KEPT_BYTES) {
    let heaviest: string | undefined;
    for (const [userId, bytes] of held) {
      if ((free.get(userId) ?? 0) > 0 && (heaviest === undefined || bytes > held.get(heaviest)!))
        heaviest = userId;
    }
    if (heaviest === undefined) break;
    dropOldest(heaviest);
  }
  uploads.set(id, file);
  return undefined;
}
