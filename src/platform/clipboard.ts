/*
 * Puts text on the clipboard and answers whether it worked. On a native platform the Capacitor
 * plugin's answer is final; in a browser, a missing or refusing async clipboard falls back to
 * copying from a temporary text area.
 */
import { Capacitor } from '@capacitor/core';

export interface ClipboardLayer {
  /** True when the text is on the clipboard. */
  writeText(text: string): Promise<boolean>;
}

/** For pages without the async clipboard (plain http, older web views). */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  // Keeps a phone's on-screen keyboard from opening when the area is selected.
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async writeText(text) {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      return Clipboard.write({ string: text }).then(
        () => true,
        () => false,
      );
    }
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return copyWithSelection(text);
    }
  },
} satisfies ClipboardLayer;
