/*
 * Checks what the share plugin passes down to its channel, and how the platform instance behind it
 * can be replaced. Calls run from the plugin through the static `instance` to the channel, so a
 * test swaps in a fake channel by setting `instance`, and that shared state must be restored after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeNoteShareChannel } from '../../testing/doubles/noteShareDouble';
import { RedBookSharePlugin } from './RedBookSharePlugin';
import { MethodChannelRedBookSharePlugin, RedBookSharePluginPlatform } from './RedBookSharePluginPlatform';

/**
 * Read before any test replaces it, so this is the lazily created default.
 */
const web = RedBookSharePluginPlatform.instance;

afterEach(() => {
  RedBookSharePluginPlatform.instance = web;
});

describe('RedBookSharePlugin', () => {
  it('sends the channel its method names and argument keys; a video note is always "#Lumvo"', async () => {
    const channel = new FakeNoteShareChannel();
    RedBookSharePluginPlatform.instance = new MethodChannelRedBookSharePlugin(channel);
    const plugin = new RedBookSharePlugin();
    await expect(plugin.judgeShare()).resolves.toBe(0);
    await plugin.init();
    // The description comes first here, while the channel receives it under `des`; the expected
    // calls below guard against swapping it with the title.
    await plugin.share('a prompt', '给你看看我画的美图', 'https://img/1.png');
    await plugin.shareVideo('https://img/cover.png', '这个视频效果太好了！', 'https://video/1.mp4');
    expect(channel.calls).toEqual([
      { method: 'judgeShare' },
      { method: 'init', args: { appKey: '', universalLink: expect.stringMatching(/\/$/) } },
      {
        method: 'redShare',
        args: { title: '给你看看我画的美图', des: 'a prompt', url: 'https://img/1.png' },
      },
      {
        method: 'redShareVideo',
        args: {
          title: '这个视频效果太好了！',
          des: '#Lumvo',
          url: 'https://video/1.mp4',
          poster: 'https://img/cover.png',
        },
      },
    ]);
  });

  it('on the web the note app is missing: judgeShare answers nothing', async () => {
    const plugin = new RedBookSharePlugin();
    await expect(plugin.judgeShare()).resolves.toBeNull();
    await expect(plugin.share('', '', '')).resolves.toBe(false);
  });

  it('a replacement platform must extend the platform class', () => {
    const impostor = { judgeShare: async () => 0 } as unknown as RedBookSharePluginPlatform;
    expect(() => (RedBookSharePluginPlatform.instance = impostor)).toThrow(TypeError);
    // The setter throws before it assigns, so the earlier instance stays in place.
    expect(RedBookSharePluginPlatform.instance).toBe(web);
  });
});
