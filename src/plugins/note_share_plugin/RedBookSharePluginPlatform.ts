/*
 * Carries note-sharing calls from a replaceable platform object to a Capacitor plugin, with a web
 * implementation for browsers. The default object is built on first use and shared through a
 * static property. Its methods rename arguments to the channel's keys and unwrap `value`, turning
 * an answer of an unexpected type into null; a rejected channel call passes on to the caller.
 */
import { registerPlugin } from '@capacitor/core';
import { verifyPlatform } from '../verifyPlatform';
import type { ChannelResult } from '../verifyPlatform';
import { NoteShareWeb } from '../../platform/noteShare';

/** The "note_share_plugin" channel. */
export interface NoteShareChannel {
  init(options: { appKey: string; universalLink: string }): Promise<ChannelResult<boolean>>;
  redShare(options: { title: string; des: string; url: string }): Promise<ChannelResult<boolean>>;
  redShareVideo(options: {
    title: string;
    des: string;
    url: string;
    poster: string;
  }): Promise<ChannelResult<boolean>>;
  /** 0: the note app is installed and can share. */
  judgeShare(): Promise<ChannelResult<number>>;
}

export const noteShareChannel = registerPlugin<NoteShareChannel>('note_share_plugin', {
  web: () => new NoteShareWeb(),
});

/** Where `RedBookSharePlugin` sends its calls. */
export abstract class RedBookSharePluginPlatform {
  private static current: RedBookSharePluginPlatform | undefined;

  static get instance(): RedBookSharePluginPlatform {
    // Created on first read because the subclass is declared further down and extends this class,
    // so it does not exist yet while this class is being defined.
    RedBookSharePluginPlatform.current ??= new MethodChannelRedBookSharePlugin();
    return RedBookSharePluginPlatform.current;
  }

  static set instance(instance: RedBookSharePluginPlatform) {
    // The check runs before the assignment, so a rejected replacement leaves the current instance
    // untouched.
    RedBookSharePluginPlatform.current = verifyPlatform(
      instance,
      RedBookSharePluginPlatform,
      'RedBookSharePlugin',
    );
  }

  abstract init(appKey: string, universalLink: string): Promise<boolean | null>;
  abstract share(description: string, title: string, url: string): Promise<boolean | null>;
  abstract shareVideo(poster: string, title: string, url: string): Promise<boolean | null>;
  abstract judgeShare(): Promise<number | null>;
}

export class MethodChannelRedBookSharePlugin extends RedBookSharePluginPlatform {
  /**
   * The default is the registered plugin; passing another channel lets the mapping run without it.
   */
  constructor(readonly channel: NoteShareChannel = noteShareChannel) {
    super();
  }

  async init(appKey: string, universalLink: string): Promise<boolean | null> {
    return bool((await this.channel.init({ appKey, universalLink })).value);
  }

  async share(description: string, title: string, url: string): Promise<boolean | null> {
    return bool((await this.channel.redShare({ title, des: description, url })).value);
  }

  /** The note's description is always "#Lumvo". */
  async shareVideo(poster: string, title: string, url: string): Promise<boolean | null> {
    return bool((await this.channel.redShareVideo({ title, des: '#Lumvo', url, poster })).value);
  }

  async judgeShare(): Promise<number | null> {
    const { value } = await this.channel.judgeShare();
    // Integers pass through, 0 included; a fraction, `NaN`, text or a missing value becomes null,
    // so it cannot be taken for 0.
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }
}

/**
 * No truthiness conversion: false stays false, while 1 or "true" becomes null, keeping a refusal
 * distinct from no usable answer.
 */
function bool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
