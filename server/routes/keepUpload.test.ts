import { describe, expect, it } from 'vitest';
import { ServiceState } from '../state';
import { keepUpload, MAX_KEPT_BYTES } from './keepUpload';

const MiB = 1024 * 1024;
const file = (userId: string, mib: number) => ({ userId, type: 'image/png', bytes: Buffer.alloc(mib * MiB) });

describe('keepUpload', () => {
  it('past the service’s cap drops the oldest unnamed files of whoever holds the most', () => {
    const state = new ServiceState();
    const a = state.createUser({});
    expect(keepUpload(state, 'a-avatar', file(a.userId, 10))).toBeUndefined();
    a.avatar = 'http://127.0.0.1:8787/files/upload/a-avatar';
    keepUpload(state, 'a-picture', file(a.userId, 5));
    // Nine users of 30 MiB each, who hold more than A: the total goes past the cap.
    for (let u = 0; u < 9; u++) {
      const user = state.createUser({});
      for (let i = 0; i < 3; i++)
        expect(keepUpload(state, `${u}-${i}`, file(user.userId, 10))).toBeUndefined();
    }
    const total = [...state.uploads.values()].reduce((n, f) => n + f.bytes.length, 0);
    expect(total).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect([state.uploads.has('a-avatar'), state.uploads.has('a-picture'), state.uploads.has('0-0')]).toEqual(
      [true, true, false],
    );
  });
});
