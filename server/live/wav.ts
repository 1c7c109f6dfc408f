const RATE = 8000;
const FADE_S = 0.02;

/**
 * A short song of our own: mono 16-bit PCM, a few notes of a pentatonic line picked by `seed`,
 * each faded in and out so that the steps do not click.
 */
export function toneWav(seed: number, seconds = 6): Buffer {
  const samples = Math.round(RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  const scale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25];
  const noteS = 0.5;
  const perNote = Math.round(RATE * noteS);
  for (let i = 0; i < samples; i++) {
    const note = Math.floor(i / perNote);
    const freq = scale[(seed * 7 + note * 3 + ((note * seed) % 5)) % scale.length];
    const t = (i % perNote) / RATE;
    const envelope = Math.min(1, t / FADE_S, (noteS - t) / FADE_S);
    const value = Math.sin(2 * Math.PI * freq * (i / RATE)) * 0.3 * envelope;
    data.writeInt16LE(Math.round(value * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
