/*
 * Drives the real `WebAudioPlayer` over a fake element, so no sound, network or clock is needed.
 * The player listens to the fake's events as it would to an `<audio>` element's, and the tests
 * read the outcome from its getters and from the events and positions collected by `player()`.
 * Events that the fake does not send by itself, such as `seeked` and `error`, are dispatched by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlaybackEvent, MediaElement } from './audioPlayer';
import { WebAudioPlayer } from './audioPlayer';

/** An audio element that plays at once and ends when told. */
class FakeMedia extends EventTarget {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  /**
   * Stays false throughout, so the player's `playing` follows `paused` alone here; that is why
   * `end()` sets `paused` before it sends the event.
   */
  ended = false;
  preload = '';
  parentElement = null;
  loads: string[] = [];
  play() {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  load() {
    this.loads.push(this.src);
    this.currentTime = 0;
    this.paused = true;
    // Set before the player emits from its own `load`, so the first event already carries 6; a
    // `NaN` length would be reported as undefined.
    this.duration = this.src === '' ? Number.NaN : 6;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  remove() {}
  end() {
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

function player() {
  const media = new FakeMedia();
  const audio = new WebAudioPlayer(media as unknown as MediaElement);
  const events: AudioPlaybackEvent[] = [];
  const positions: number[] = [];
  audio.onEvent((e) => events.push(e));
  audio.onPosition((s) => positions.push(s));
  return { media, audio, events, positions };
}

describe('WebAudioPlayer', () => {
  it('stands paused at the start item of the list', async () => {
    const { media, audio, events } = player();
    await audio.setPlaylist(['a', 'b', 'c'], 2);
    expect([media.src, audio.currentIndex, audio.playing]).toEqual(['c', 2, false]);
    expect(events.at(-1)).toEqual({ currentIndex: 2, duration: 6, playing: false });
  });

  // With three items, next from 2 gives (3 + 3) % 3 = 0 and previous from 0 gives (-1 + 3) % 3 =
  // 2; with repeat off there is no neighbour, so the skip loads nothing.
  it.each([
    ['all', 'next', 2, 0],
    ['all', 'previous', 0, 2],
    ['off', 'next', 2, 2],
    ['off', 'previous', 0, 0],
  ] as const)('repeat %s: %s from %i goes to %i', async (mode, way, from, to) => {
    const { audio } = player();
    await audio.setPlaylist(['a', 'b', 'c'], from);
    audio.setLoopMode(mode);
    await (way === 'next' ? audio.seekToNext() : audio.seekToPrevious());
    expect(audio.currentIndex).toBe(to);
  });

  it('a skip starts the other song from 0 and keeps playing only if it played', async () => {
    const { media, audio, positions } = player();
    await audio.setPlaylist(['a', 'b'], 0);
    audio.setLoopMode('all');
    await audio.seekToNext();
    expect(audio.playing).toBe(false);
    await audio.play();
    audio.seek(3);
    // The fake's `currentTime` is a plain field, so the position listener hears of the seek only
    // through this event.
    media.dispatchEvent(new Event('seeked'));
    expect(positions.at(-1)).toBe(3);
    await audio.seekToNext();
    expect([media.src, audio.playing, positions.at(-1)]).toEqual(['a', true, 0]);
  });

  it('the end of the last song plays the first when repeating all, and stops otherwise', async () => {
    const { media, audio } = player();
    await audio.setPlaylist(['a', 'b'], 1);
    audio.setLoopMode('all');
    await audio.play();
    media.end();
    // Lets the promise work begun by the `ended` event settle before the state is read.
    await Promise.resolve();
    expect([audio.currentIndex, audio.playing]).toEqual([0, true]);
    audio.setLoopMode('off');
    await audio.seekToNext();
    media.end();
    await Promise.resolve();
    expect([audio.currentIndex, audio.playing]).toEqual([1, false]);
  });

  it('an unplayable item reaches the error listener; after dispose nothing is heard', async () => {
    const { media, audio } = player();
    const errors: string[] = [];
    audio.onEvent(
      () => {},
      (e) => errors.push(e.message),
    );
    await audio.setPlaylist(['bad.wav'], 0);
    media.dispatchEvent(new Event('error'));
    expect(errors).toEqual(['cannot play bad.wav']);
    audio.dispose();
    // Dispose has removed the element's listeners, so this second error leaves the count at 1.
    media.dispatchEvent(new Event('error'));
    expect([errors.length, media.src]).toEqual([1, '']);
  });
});
