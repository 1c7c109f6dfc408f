/*
 * Logs each call in order, then answers from one flag fixed at construction. Calls are logged even
 * when that flag is false.
 */
import type { NoteShareChannel } from '../../plugins/note_share_plugin/RedBookSharePluginPlatform';

/** Plays the note app installed: every call is recorded with its method name and argument map. */
export class FakeNoteShareChannel implements NoteShareChannel {
  /**
   * Holds the caller's own args objects, so a later change to one shows here too.
   */
  readonly calls: { method: string; args?: Record<string, string> }[] = [];

  constructor(private readonly installed = true) {}

  async init(args: { appKey: string; universalLink: string }) {
    this.calls.push({ method: 'init', args });
    return { value: this.installed };
  }

  async redShare(args: { title: string; des: string; url: string }) {
    this.calls.push({ method: 'redShare', args });
    return { value: this.installed };
  }

  async redShareVideo(args: { title: string; des: string; url: string; poster: string }) {
    this.calls.push({ method: 'redShareVideo', args });
    return { value: this.installed };
  }

  /**
   * Answers with a number, 0 or -1, where the other methods answer with a boolean.
   */
  async judgeShare() {
    this.calls.push({ method: 'judgeShare' });
    return { value: this.installed ? 0 : -1 };
  }
}
