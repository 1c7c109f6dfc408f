/**
 * The icons the service names in its lists (the overlay's tools, the landing page's entries, the
 * membership benefits), each a line drawing of its own action in the app's style: white strokes
 * on a 24 × 24 box, which the app paints as they are or tints.
 */
const SHAPES: Record<string, string> = {
  // The overlay's main row and its "more" sheet.
  recreate:
    '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4v4h-4"/><path d="m12 8.8.8 2.4 2.4.8-2.4.8-.8 2.4-.8-2.4-2.4-.8 2.4-.8z"/>',
  edit: '<path d="M4 7h9M17 7h3M4 12h3M11 12h9M4 17h11M19 17h1"/><circle cx="15" cy="7" r="2"/><circle cx="9" cy="12" r="2"/><circle cx="17" cy="17" r="2"/>',
  download: '<path d="M12 4v11"/><path d="m7.5 10.5 4.5 4.5 4.5-4.5"/><path d="M5 19.5h14"/>',
  delete:
    '<path d="M4 7h16"/><path d="M9.5 7V4.8c0-.5.4-.8.8-.8h3.4c.4 0 .8.3.8.8V7"/><path d="m6.5 7 .9 12.1c.1.5.5.9 1 .9h7.2c.5 0 .9-.4 1-.9L17.5 7"/><path d="M10.2 11v5.5M13.8 11v5.5"/>',
  more: '<circle cx="5.5" cy="12" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="18.5" cy="12" r="1.2"/>',
  mark: '<path d="M12 3.5c3.3 3.8 5.5 6.9 5.5 10a5.5 5.5 0 0 1-11 0c0-3.1 2.2-6.2 5.5-10z"/><path d="M9.5 14a2.5 2.5 0 0 0 2.5 2.5"/>',
  detail: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5"/><path d="M12 7.6v.1"/>',
  privacy:
    '<path d="M3 12s3.3-6 9-6 9 6 9 6-3.3 6-9 6-9-6-9-6z"/><circle cx="12" cy="12" r="2.5"/><path d="m4.5 4.5 15 15"/>',
  gallery:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="3"/><path d="m3.5 16 4.6-4.6a1.2 1.2 0 0 1 1.7 0l5.7 5.7"/><path d="m14 15.5 1.6-1.6a1.2 1.2 0 0 1 1.7 0l3.2 3.2"/><circle cx="15.5" cy="9" r="1.5"/>',
  // The edit row and its variations.
  zoom: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="m15.5 15.5 5 5"/><path d="M7.5 10.5h6"/>',
  expand:
    '<rect x="8" y="6.5" width="8" height="11" rx="2"/><path d="M2.5 12h3.5M4.5 10l-2 2 2 2"/><path d="M18 12h3.5M19.5 10l2 2-2 2"/>',
  brush:
    '<path d="M14 3.5H6A2.5 2.5 0 0 0 3.5 6v8a2.5 2.5 0 0 0 2.5 2.5h2" stroke-dasharray="2.4 2.6"/><path d="m19.5 8.5 1.5 1.5-8.5 8.5-3 1 1-3z"/><path d="m17.5 10.5 1.5 1.5"/>',
  face: '<circle cx="12" cy="12" r="8.5"/><path d="M9.2 10v.6M14.8 10v.6"/><path d="M8.8 14.2a4 4 0 0 0 6.4 0"/>',
  upscale:
    '<rect x="2.5" y="5.5" width="19" height="13" rx="3"/><path d="M7 9.5v5M7 12h3.2M10.2 9.5v5"/><path d="M13.5 9.5v5h1.4a2.5 2.5 0 0 0 0-5z"/>',
  vary: '<path d="m10 3.5 1.7 4.8 4.8 1.7-4.8 1.7L10 16.5l-1.7-4.8L3.5 10l4.8-1.7z"/><path d="m17.5 14 .8 2.2 2.2.8-2.2.8-.8 2.2-.8-2.2-2.2-.8 2.2-.8z"/>',
  subtle: '<path d="M3 12c1.5-1.6 3-1.6 4.5 0s3 1.6 4.5 0 3-1.6 4.5 0 3 1.6 4.5 0"/>',
  strong: '<path d="M3 12c1.5-6.5 3-6.5 4.5 0s3 6.5 4.5 0 3-6.5 4.5 0 3 6.5 4.5 0"/>',
  // The landing page's entries.
  draw: '<path d="M12 3.5a8.5 8.5 0 1 0 0 17c1.1 0 1.8-.7 1.8-1.6 0-1.3-1-1.7-1-2.7 0-.9.7-1.5 1.6-1.5h2.1a4 4 0 0 0 4-4c0-4.1-3.8-7.2-8.5-7.2z"/><circle cx="7.8" cy="11.5" r="1.1"/><circle cx="9.8" cy="7.5" r="1.1"/><circle cx="14.5" cy="7.5" r="1.1"/>',
  music:
    '<path d="M9 17.5V6l10.5-2.5v11.5"/><path d="m9 9.5 10.5-2.5"/><circle cx="6.5" cy="17.5" r="2.5"/><circle cx="17" cy="15" r="2.5"/>',
  video: '<rect x="3" y="6.5" width="12.5" height="11" rx="2.5"/><path d="m15.5 10.5 5-3v9l-5-3z"/>',
  writing:
    '<path d="M14 3.5H7A1.5 1.5 0 0 0 5.5 5v14A1.5 1.5 0 0 0 7 20.5h10a1.5 1.5 0 0 0 1.5-1.5V8z"/><path d="M14 3.5V8h4.5"/><path d="M8.5 12.5h7M8.5 16h4.5"/>',
  album:
    '<rect x="4.5" y="3.5" width="15" height="17" rx="2.5"/><circle cx="12" cy="10" r="2.8"/><path d="M7.5 18c.8-2.5 2.5-3.8 4.5-3.8s3.7 1.3 4.5 3.8"/>',
  picks:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path d="m12 11.8 1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z"/>',
  voice:
    '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0"/><path d="M12 17.5V21M9 21h6"/>',
  // The membership benefits.
  infinite:
    '<path d="M12 12c-1.8-2.3-3.3-3.5-5-3.5a3.5 3.5 0 0 0 0 7c1.7 0 3.2-1.2 5-3.5s3.3-3.5 5-3.5a3.5 3.5 0 0 1 0 7c-1.7 0-3.2-1.2-5-3.5z"/>',
  bolt: '<path d="M13 2.5 5 13.5h6l-1 8 8-11h-6z"/>',
  model: '<path d="m12 3 8 4.5v9L12 21l-8-4.5v-9z"/><path d="m4 7.5 8 4.5 8-4.5M12 12v9"/>',
  stack: '<path d="m12 4 9 4.5-9 4.5-9-4.5z"/><path d="m3 12.5 9 4.5 9-4.5"/><path d="m3 16.5 9 4.5 9-4.5"/>',
  coupon:
    '<path d="M4 6.5h16a1 1 0 0 1 1 1V10a2 2 0 0 0 0 4v2.5a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V14a2 2 0 0 0 0-4V7.5a1 1 0 0 1 1-1z"/><path d="m9.5 14.5 5-5"/><circle cx="9.8" cy="9.8" r=".8"/><circle cx="14.2" cy="14.2" r=".8"/>',
};

/** The icon of that name as an SVG document, or undefined when the service names no such icon. */
export function iconSvg(name: string): string | undefined {
  // Only the table's own keys count, matched exactly, so `Bolt` or an empty name gives undefined
  // and the caller must handle that case. A plain `SHAPES[name]` test would not do: an object
  // literal also inherits members such as `constructor` and `toString`, and for those names the
  // lookup would find a function, whose source text would then be pasted into the SVG. With
  // `Object.hasOwn` those names are refused like any other unknown one. After this check the
  // lookup below cannot yield undefined, so the word "undefined" never lands in the markup.
  if (!Object.hasOwn(SHAPES, name)) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${SHAPES[name]}</svg>`;
}
