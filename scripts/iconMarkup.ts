import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:icon-markup';

/**
 * The module "virtual:icon-markup": the markup of the app's own SVG icons (public/asset/svg) by
 * asset name, so that they can be drawn in the page. They stay in public for the places that
 * need their addresses.
 */
export function iconMarkup(): Plugin {
  let dir = '';
  return {
    name: 'icon-markup',
    configResolved(config) {
      dir = path.join(config.publicDir, 'asset/svg');
    },
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined;
      const icons: Record<string, string> = {};
      for (const name of fs
        .readdirSync(dir)
        .filter((f) => f.endsWith('.svg'))
        .sort()) {
        const file = path.join(dir, name);
        this.addWatchFile(file);
        icons[`asset/svg/${name}`] = fs.readFileSync(file, 'utf8');
      }
      return `export default ${JSON.stringify(icons)};`;
    },
  };
}
