import { describe, expect, it } from 'vitest';
import { splitDevUrl, splitProdUrl } from './urls';

// Without settings, every base is the local service (its user and text bases end in their prefix).
const host = 'http://127.0.0.1:8787';

describe('service URLs', () => {
  it.each([
    ['/goapi/imgDraw/submitJob', `${host}/imgDraw/submitJob`],
    ['/draw/x', `${host}/x`],
    ['/user/show/guidePage', `${host}/user/show/guidePage`],
    ['/userx/y', `${host}/userx/y`],
    ['/text/writing/list', `${host}/text/writing/list`],
    ['/other/path', `${host}/other/path`],
  ])('splitDevUrl(%s) is %s', (path, url) => {
    expect(splitDevUrl(path)).toBe(url);
  });

  it('splitProdUrl puts the production base in front', () => {
    expect(splitProdUrl('/goapi/x')).toBe(`${host}/goapi/x`);
  });
});
