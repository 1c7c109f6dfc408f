/** The address of the picture a gallery tile shows (its background), or null while it has none. */
export function tilePicture(tile: HTMLElement): string | null {
  const match = /^url\("?(.*?)"?\)$/.exec(tile.style.backgroundImage);
  return match ? match[1] : null;
}
