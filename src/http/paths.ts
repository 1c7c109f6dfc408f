import { settings } from '../config/settings';

/** One path segment, escaped so that an id cannot change the path. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The platform segment that several GET paths end in. */
export function platformSeg(): string {
  return seg(settings.platformPath);
}
