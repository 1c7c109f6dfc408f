import { WebPlugin } from '@capacitor/core';
import type { NoteShareChannel } from '../plugins/note_share_plugin/RedBookSharePluginPlatform';

/** A browser is a phone without the note app: no registration, no share, never able to share. */
export class NoteShareWeb extends WebPlugin implements NoteShareChannel {
  async init() {
    return { value: false };
  }

  async redShare() {
    return { value: false };
  }

  async redShareVideo() {
    return { value: false };
  }

  async judgeShare() {
    return { value: null };
  }
}
