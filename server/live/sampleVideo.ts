import { readFileSync } from 'node:fs';

/** Our own three-second film (scripts/make-sample-video.mjs), the result of every video job. */
export const SAMPLE_FILM = readFileSync(new URL('../assets/sampleVideo.webm', import.meta.url));

/** The film of a finished video job, served by the video routes. */
export function sampleVideoUrl(name: string): string {
  return `/files/videos/${name}.webm`;
}
