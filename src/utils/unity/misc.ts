import type { CSSProperties } from 'react';
import { settings } from '../../config/settings';
import { clipboard } from '../../platform/clipboard';
import { marketLink } from '../../platform/marketLink';
import { ToastUtils } from '../../core/toast_utils';

/** Puts the text (nothing: the empty text) on the clipboard and says so. */
export async function copy(text: string | null | undefined): Promise<void> {
  const copied = await clipboard.writeText(text ?? '');
  ToastUtils.showToast(copied ? '复制成功' : '复制失败');
}

/** Opens the app's page in the app market; false, opening nothing, when no app takes the link. */
export async function jumpMarket(): Promise<boolean> {
  const url = `market://details?id=${settings.applicationId}`;
  if (!(await marketLink.canOpen(url))) return false;
  void marketLink.open(url);
  return true;
}

/** True for nothing and for whitespace only. */
export function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The height of the text laid out in the style, at most 2000 px wide, rounded up. */
export function calTextHeight(text: string, style: CSSProperties): number {
  if (typeof document === 'undefined') return estimateHeight(text, style);
  const probe = document.createElement('div');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    maxWidth: '2000px',
    width: 'max-content',
    whiteSpace: 'pre-wrap',
    direction: 'ltr',
  });
  applyTextStyle(probe, style);
  probe.textContent = text;
  document.body.append(probe);
  try {
    return Math.ceil(probe.getBoundingClientRect().height);
  } finally {
    probe.remove();
  }
}

const TEXT_KEYS = [
  'fontSize',
  'fontWeight',
  'fontFamily',
  'fontStyle',
  'lineHeight',
  'letterSpacing',
  'wordSpacing',
] as const;

function applyTextStyle(el: HTMLElement, style: CSSProperties): void {
  for (const key of TEXT_KEYS) {
    const value = style[key];
    if (value === undefined) continue;
    const px = typeof value === 'number' && key !== 'fontWeight' && key !== 'lineHeight';
    el.style[key] = px ? `${value}px` : String(value);
  }
}

/** Without a layout engine: lines times the line height. */
function estimateHeight(text: string, style: CSSProperties): number {
  const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const line = typeof style.lineHeight === 'number' ? style.lineHeight : 1.2;
  return Math.ceil(text.split('\n').length * size * line);
}
