/** Corner radii: top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

/** The CSS border-radius of the corners; square when absent. */
export function cornerRadius(corners: Corners | undefined): string | undefined {
  return corners?.map((r) => `${r}px`).join(' ');
}
