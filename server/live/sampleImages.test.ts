/*
 * Requests generated pictures from a running service and reads the PNG bytes to check size, pixels
 * and palette. Two of the tests put many drawings in flight and then call an unrelated endpoint,
 * which must answer without waiting for them. The first of these uses `inject`, the second real
 * connections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testService } from '../testService';
import type { TestService } from '../testService';

/** The chunks of a PNG, by type, in order. */
function chunks(png: Buffer): { type: string; data: Buffer }[] {
  const out: { type: string; data: Buffer }[] = [];
  // Starts after the 8-byte signature. Each chunk takes 12 bytes besides its data, for length,
  // type and checksum: a 13-byte IHDR at 8 puts the next chunk at 33.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

describe('sample pictures', () => {
  let t: TestService;
  let base: string;

  beforeEach(async () => {
    t = await testService();
    base = await t.service.app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterEach(() => t.close());

  const picture = async (name: string) => {
    const res = await fetch(`${base}/files/live/${name}`);
    return { status: res.status, png: Buffer.from(await res.arrayBuffer()) };
  };

  it('is a PNG of the size its name gives, up to 2048 on a side', async () => {
    const { status, png } = await picture('2048x1536-3a7bd5.png');
    expect(status).toBe(200);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([2048, 1536]);
    // One name for each rule: a side over 2048, a side of zero, an unsupported extension, and a
    // colour that is not six hex digits.
    for (const name of ['2049x10-3a7bd5.png', '0x10-3a7bd5.png', '10x10-3a7bd5.gif', '10x10-xyz.png']) {
      expect((await picture(name)).status).toBe(404);
    }
  });

  it('draws pictures of new sizes off the request path: another endpoint answers before they are drawn', async () => {
    let drawn = 0;
    // Runs from 200x300 to 499x1 with no size repeated, so no picture can reuse another's
    // compressed pixels.
    const sizes = Array.from({ length: 300 }, (_, i) => `${200 + i}x${300 - i}`);
    const pictures = sizes.map((size) =>
      t.service.app.inject({ url: `/files/live/${size}-3a7bd5.png` }).then((res) => {
        drawn += 1;
        return res;
      }),
    );
    // Sent after all 300 requests. If drawing blocked the main thread, most pictures would be
    // finished before this answer.
    const other = await t.service.app.inject({ url: '/user/global/vipBanner/android' });
    // Only what zlib's threads finished in the meantime has been answered.
    expect([other.statusCode, drawn < 30]).toEqual([200, true]);
    const answers = await Promise.all(pictures);
    expect(answers.every((res) => res.statusCode === 200)).toBe(true);
    const [width, height] = sizes[299].split('x').map(Number);
    expect([answers[299].rawPayload.readUInt32BE(16), answers[299].rawPayload.readUInt32BE(20)]).toEqual([
      width,
      height,
    ]);
  });

  it('answers the other endpoints while another client asks for many large pictures', async () => {
    // 200 at once, each of its own colour and size near the limit.
    const flood = Array.from({ length: 200 }, (_, i) =>
      picture(`${2048 - (i % 8)}x2048-${(0x100000 + i * 997).toString(16).slice(-6)}.png`),
    );
    const other = fetch(`${base}/user/global/vipBanner/android`).then((r) => r.json());
    expect(await other).toMatchObject({ status: 200 });
    const pictures = await Promise.all(flood);
    expect(pictures.every((p) => p.status === 200)).toBe(true);
    // The pixels of one size are made once, whatever the colour (the palette carries it), and
    // a picture of the largest size is a few kilobytes.
    const idat = (i: number) => chunks(pictures[i].png).find((c) => c.type === 'IDAT')!.data;
    // Pictures 0 and 8 are both 2048 wide but differ in colour: their pixel chunks must match
    // while their palettes, compared below, must not.
    expect(idat(0).equals(idat(8))).toBe(true);
    expect(pictures.every((p) => p.png.length < 64 * 1024)).toBe(true);
    expect(
      chunks(pictures[0].png)
        .find((c) => c.type === 'PLTE')!
        .data.equals(chunks(pictures[8].png).find((c) => c.type === 'PLTE')!.data),
    ).toBe(false);
  });
});
