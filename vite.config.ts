import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { iconMarkup } from './scripts/iconMarkup.ts';

const service = `http://127.0.0.1:${process.env.PORT ?? '8787'}`;
// Service paths and web-site pages go to the local service during development.
const proxied = ['/user', '/draw', '/goapi', '/text', '/__test', '/jobs', '/mirror', '/files'];
const pages = ['/serviceAgreement', '/privacyPolicy', '/payAgreement', '/taskRule'];
// A test build carries the journeys' hooks, the SDK doubles and the bench pages; a release build
// has none of their code (the bundler drops the one branch that loads them).
const testHooks = process.env.LUMVO_TEST_HOOKS === '1';

// Every chunk's static imports, read before the preload hints are written.
const chunkImports = new Map<string, readonly string[]>();
const readChunkImports: Plugin = {
  name: 'read-chunk-imports',
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') chunkImports.set(chunk.fileName, chunk.imports);
    },
  },
};
/** `file` and everything it imports statically. */
function staticClosure(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  for (const dep of chunkImports.get(file) ?? []) staticClosure(dep, seen);
  return seen;
}

export default defineConfig({
  plugins: [react(), iconMarkup(), readChunkImports],
  define: { __LUMVO_TEST_HOOKS__: JSON.stringify(testHooks) },
  build: {
    target: 'es2022',
    modulePreload: {
      // Every browser the app supports preloads modules itself.
      polyfill: false,
      // Only the entry's first imports (React and the app) are hinted, while the document is still
      // small: the shell serves the app's files from the device, so a later module arrives about as
      // soon as a hint would bring it, and each hint costs the main thread more than it saves (the
      // landing page's forty took the entry's task a hundred milliseconds at 4x throttling). Style
      // sheets are still put in before their page. The one exception is what lies below the landing
      // page's top bar, on the way to the first pictures: its modules the page has not loaded yet
      // come with its style sheets instead of one level of imports after another.
      resolveDependencies: (file, deps, { hostId }) => {
        if (/(^|\/)CommunityBody-[^/]*\.js$/.test(file)) {
          const loaded = staticClosure(hostId);
          return deps.filter((d) => !loaded.has(d));
        }
        return /(^|\/)index-[^/]*\.js$/.test(hostId)
          ? deps.filter((d) => d.endsWith('.css') || /(^|\/)(client|startApp)-[^/]*\.js$/.test(d))
          : [];
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries([...proxied, ...pages].map((p) => [p, { target: service, ws: true }])),
  },
});
