/* The preview overlay's operation codes: the icons' `operate`, shared by the client and the local service. */

/** What an icon of the overlay's rows does (`DrawIconItemModel.operate`). */
export const DrawOperate = {
  /** Main row: take the image's prompt back to the drawing screen. */
  recreate: 1,
  /** Main row: show the edit row. */
  edit: 2,
  /** Main row and more-options sheet: download to the phone's gallery. */
  download: 3,
  delete: 4,
  /** Main row: the more-options sheet. */
  more: 5,
  /** Main row: save to the user's gallery on the service. */
  saveGallery: 6,
  /** More-options sheet: the watermark tool. */
  watermark: 7,
  detail: 8,
  /** More-options sheet: public or private, members only. */
  publish: 9,
  /** Added by the client under "more". */
  report: 100,
  /** Edit row: the tool pages. */
  varyRegion: 2001,
  zoomOut: 2004,
  face: 2005,
  expand: 2007,
} as const;

/** The edit operations that open a tool page; any other code of the edit row is submitted at once. */
export const TOOL_OPERATES: readonly number[] = [
  DrawOperate.varyRegion,
  DrawOperate.zoomOut,
  DrawOperate.face,
  DrawOperate.expand,
];
