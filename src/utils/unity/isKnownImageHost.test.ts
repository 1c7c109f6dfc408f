import { afterEach, describe, expect, it, vi } from 'vitest';
import { isKnownImageHost } from './isKnownImageHost';

describe('isKnownImageHost', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    // Without settings, the service is the local one.
    ['a picture of the service', 'http://127.0.0.1:8787/files/upload/1', true],
    ['a path of the service', '/files/thumb/1.png', true],
    ['the outside service', 'https://cdn.outside-images.invalid/u/1.png', true],
    ['a host under the outside domain', 'https://s.outside-images.invalid/u/1.png', true],
    ['the outside mirror', 'http://127.0.0.1:8787/mirror/u/1.png', true],
    ['a picture the page holds', 'blob:http://127.0.0.1:8787/5c1e', true],
    ['another site', 'https://example.com/a.png', false],
    ['the service on another port', 'http://127.0.0.1:9999/files/upload/1', false],
    ['a name ending like the outside domain', 'https://evil-outside-images.invalid/a.png', false],
    ['the outside domain inside another host', 'https://outside-images.invalid.example.com/a.png', false],
    ['a user name before the service host', 'https://127.0.0.1:8787@example.com/a.png', false],
    ['another scheme', 'ftp://127.0.0.1:8787/a.png', false],
    ['no URL at all', 'http://', false],
  ])('%s: %s → %s', (_, url, known) => {
    expect(isKnownImageHost(url)).toBe(known);
  });

  it('follows the settings of a deployment', () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.lumvo.example');
    vi.stubEnv('VITE_IMAGE_STORAGE_HOST', 'lumvo.oss.example');
    vi.stubEnv('VITE_OUTSIDE_CDN_HOST', 'cdn.images.example');
    vi.stubEnv('VITE_OUTSIDE_IMAGE_DOMAIN', 'images.example');
    vi.stubEnv('VITE_OUTSIDE_CDN_MIRROR', 'mirror.lumvo.example/outside');
    expect(
      [
        'https://api.lumvo.example/files/1.png',
        'https://lumvo.oss.example/u/1.png',
        'https://cdn.images.example/1.png',
        'https://a.images.example/1.png',
        'https://mirror.lumvo.example/outside/1.png',
        'http://127.0.0.1:8787/files/upload/1',
      ].map(isKnownImageHost),
    ).toEqual([true, true, true, true, true, false]);
  });
});
