/*
 * Drives the web saver from raw bytes to the anchor's download name, with the browser's side
 * replaced by mocks. The clock is fixed so that default names are predictable, and a spy on the
 * anchor's click records the name instead of starting a download. The tests then compare the
 * returned result with that list and with the blob's type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaSaver } from './mediaSaver';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
/**
 * RIFF alone does not settle the type; the WAVE at offsets 8 to 11 does. The four zero bytes only
 * hold those offsets in place.
 */
const WAV = new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ');
/**
 * None of the audio signatures match ID3, so this sample takes the MP3 fallback.
 */
const MP3 = new TextEncoder().encode('ID3\u0004\0\0\0\0\0\0');

describe('mediaSaver on the web', () => {
  let downloads: string[];

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    downloads = [];
    URL.createObjectURL = vi.fn(() => 'blob:saved');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    ['PNG', PNG, 'Lumvo_1700000000123.png'],
    ['JPEG', JPEG, 'Lumvo_1700000000123.jpg'],
  ])('hands %s bytes to the browser as "Lumvo_" + milliseconds', async (_type, bytes, file) => {
    expect(await mediaSaver.saveImage(bytes, { quality: 100 })).toEqual({ isSuccess: true, name: file });
    expect(downloads).toEqual([file]);
    expect(document.querySelector('a')).toBeNull();
    // The object URL is revoked by a 10,000 ms timer, which fires only when the fake clock is
    // moved that far.
    vi.advanceTimersByTime(10_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:saved');
  });

  // WebM is recognised by its first four bytes, while the MP4 row gets its type from the fallback
  // for everything else.
  it.each([
    ['WebM', new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0x9f]), 'Lumvo_1700000000123.webm', 'video/webm'],
    [
      'MP4',
      new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]),
      'Lumvo_1700000000123.mp4',
      'video/mp4',
    ],
  ])('hands a %s film over with its extension and type', async (_type, bytes, file, type) => {
    expect(await mediaSaver.saveVideo(bytes)).toEqual({ isSuccess: true, name: file });
    expect(downloads).toEqual([file]);
    expect(vi.mocked(URL.createObjectURL).mock.calls[0][0]).toMatchObject({ type });
    expect((await mediaSaver.saveVideo(new Uint8Array())).isSuccess).toBe(false);
  });

  it('reports a failure, not a success, when nothing was saved', async () => {
    expect((await mediaSaver.saveImage(new Uint8Array())).isSuccess).toBe(false);
    // The throw comes before an anchor exists, so no click is recorded and the error's message
    // becomes errorMessage.
    vi.mocked(URL.createObjectURL).mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await mediaSaver.saveImage(PNG)).toEqual({ isSuccess: false, errorMessage: 'blocked' });
    expect(downloads).toEqual([]);
  });

  it.each([
    ['WAV', WAV, 'Lumvo_1700000000123.wav', 'audio/wav'],
    ['MP3', MP3, 'Lumvo_1700000000123.mp3', 'audio/mpeg'],
  ])('hands a %s song over under its own extension and type', async (_kind, bytes, file, type) => {
    expect(await mediaSaver.saveAudio(bytes)).toEqual({ isSuccess: true, name: file });
    expect(downloads).toEqual([file]);
    expect((vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob).type).toBe(type);
    expect((await mediaSaver.saveAudio(new Uint8Array())).isSuccess).toBe(false);
  });
});
