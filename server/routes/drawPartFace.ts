import type { EditJobBody, FaceModelJson } from '../../src/http/wire';
import { DrawOperate } from '../../src/http/wire';
import type { UserRecord } from '../state';
import type { Received } from './guard';
import { timeText } from './albumState';

/** A user keeps at most this many face photos here, whatever the client allows. */
const MAX_FACES = 20;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
let nextFaceId = 1;

/** The user's face photos, oldest first. */
export function faceModels(user: UserRecord): FaceModelJson[] {
  return user.faceModels ?? [];
}

export function addFaceModel(user: UserRecord, imgUrl: string): void {
  const now = timeText(new Date());
  const face: FaceModelJson = {
    id: `face${nextFaceId++}`,
    dataVersion: 0,
    deleted: 0,
    creator: user.userId,
    createTime: now,
    operator: user.userId,
    operateTime: now,
    userId: user.userId,
    imgUrl,
  };
  user.faceModels = [...faceModels(user), face].slice(-MAX_FACES);
}

/** Deletes the user's photos of these ids; true when every id was one of them. */
export function deleteFaceModels(user: UserRecord, ids: unknown): boolean {
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) return false;
  const own = faceModels(user);
  if (!ids.every((id) => own.some((f) => f.id === id))) return false;
  user.faceModels = own.filter((f) => !ids.includes(f.id));
  return true;
}

/** Width and height of a PNG, from its header; nothing when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * The vary-region mask: Base64 (no "data:" prefix) of a PNG with the image's proportions. The
 * client draws it over the image box at its pixel ratio, each side rounded up, so its width is
 * the ratio times its height within a pixel or so of rounding.
 */
export function maskRefusal(mask: unknown, ratio: number): string | undefined {
  if (typeof mask !== 'string' || !BASE64.test(mask) || mask.length % 4 !== 0) return '选区格式错误';
  const size = pngSize(Buffer.from(mask, 'base64'));
  if (!size || size.width === 0 || size.height === 0) return '选区格式错误';
  const r = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  if (Math.abs(size.width - r * size.height) > Math.max(1, r) + 1) return '选区与图片尺寸不符';
  return undefined;
}

/**
 * What the vary-region (2001) and face (2005) edits need besides the common checks: a prompt and
 * a fitting mask; a face photo of the user's own. A reason for refusing, or nothing.
 */
export function partFaceRefusal(
  user: UserRecord,
  body: Received<EditJobBody>,
  ratio: number,
): string | undefined {
  if (body.operate === DrawOperate.varyRegion) {
    const prompt = body.varyRegionPrompt;
    if (typeof prompt !== 'string' || prompt.trim() === '') return '请输入提示词后修改';
    return maskRefusal(body.varyRegionMask, ratio);
  }
  if (body.operate === DrawOperate.face) {
    const id = body.faceTemplateId;
    if (typeof id !== 'string' || !faceModels(user).some((f) => f.id === id)) return '请选择模型';
  }
  return undefined;
}
