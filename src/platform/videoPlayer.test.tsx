/*
 * Checks how the web player falls back to muted playback, using a stubbed `HTMLMediaElement.play`
 * in place of real media. The stub records the muted flag of each attempt in `plays` and refuses
 * unmuted ones with the error named in `withSound`, so a test steers the browser's answer by
 * setting that variable before it calls `play`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webVideoPlayer } from './videoPlayer';

describe('webVideoPlayer', () => {
  /** How each play was asked for: muted or not. */
  let plays: boolean[];
  /** What the browser says to a play with sound: nothing (it plays), or the error it refuses with. */
  let withSound: string | undefined;

  beforeEach(() => {
    plays = [];
    withSound = undefined;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      plays.push(this.muted);
      if (!this.muted && withSound) return Promise.reject(new DOMException('refused', withSound));
      return Promise.resolve();
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The player keeps its element private, so attaching it to a detached box is the way to reach
  // it.
  const film = (player: ReturnType<typeof webVideoPlayer>) => {
    const box = document.createElement('div');
    player.attach(box);
    return box.querySelector('video')!;
  };

  it('plays with sound where the browser allows it', async () => {
    const player = webVideoPlayer('/a.mp4');
    await player.play();
    expect([plays, film(player).muted]).toEqual([[false], false]);
  });

  it('plays muted when the browser refuses sound without a tap, and tries sound again at the next play', async () => {
    const player = webVideoPlayer('/a.mp4');
    withSound = 'NotAllowedError';
    await player.play();
    // Two attempts in one `play` call: the refused one with sound, then the muted retry.
    expect([plays, film(player).muted]).toEqual([[false, true], true]);
    withSound = undefined;
    await player.play();
    expect([plays.at(-1), film(player).muted]).toEqual([false, false]);
  });

  it('a film the browser cannot play at all fails, muted or not', async () => {
    const player = webVideoPlayer('/a.mp4');
    withSound = 'NotSupportedError';
    await expect(player.play()).rejects.toThrow('refused');
    // A single entry shows that errors other than `NotAllowedError` get no muted retry.
    expect(plays).toEqual([false]);
  });
});
