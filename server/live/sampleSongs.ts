/*
 * Serves generated WAV files whose tones depend only on the requested name, whole or as one byte
 * range. A file is made on first request and kept in a small cache, from which ranges are cut.
 */
import type { FastifyInstance } from 'fastify';
import { toneWav } from './wav';

const NAME = /^[\w-]{1,80}\.wav$/;
const RANGE = /^bytes=(\d*)-(\d*)$/;
const cache = new Map<string, Buffer>();

/** The song file of a finished sample job (see `registerSampleSongs`). */
export function sampleSongUrl(name: string): string {
  return `/files/songs/${name}.wav`;
}

function seedOf(name: string): number {
  let h = 0;
  // The remainder keeps the seed below 9973 at every step: "ab" gives 97, then 97 * 31 + 98 =
  // 3105.
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

/**
 * "/files/songs/<name>.wav": a few seconds of tones, different for each name, with byte ranges
 * (the audio element asks for them to seek).
 */
export function registerSampleSongs(app: FastifyInstance): void {
  app.get<{ Params: { file: string } }>('/files/songs/:file', async (req, reply) => {
    const name = req.params.file;
    if (!NAME.test(name)) return reply.code(404).send({ error: 'no such song' });
    let wav = cache.get(name);
    if (!wav) {
      wav = toneWav(seedOf(name));
      // Checked before adding, so the cache holds at most 33 songs.
      if (cache.size > 32) cache.clear();
      cache.set(name, wav);
    }
    reply
      .type('audio/wav')
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=86400')
      .header('access-control-allow-origin', '*');
    const range = RANGE.exec(req.headers.range ?? '');
    // A missing header, or one this pattern does not match such as a list of ranges, gets the
    // whole file.
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(wav);
    const size = wav.length;
    // Without a first number the range counts from the end: for 1000 bytes, "bytes=-200" gives 800
    // to 999.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    // Reached when the start lies past the last byte, as with "bytes=1000-" on 1000 bytes.
    if (start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .send(wav.subarray(start, end + 1));
  });
}
