import path from 'node:path';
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

// The chunks the entry asks for at once: React's renderer, the app's start and the landing page.
const LANDING_PATH = /(^|\/)(client|startApp|firstScreen)-[^/]*\.js$/;

let landingFiles: Set<string> | undefined;
/** The files of the landing path, as the document names them (read with the chunks' imports). */
const landingPath = (): Set<string> => landingFiles ?? new Set();

// Every chunk's static imports, read before the preload hints are written.
const chunkImports = new Map<string, readonly string[]>();
const readChunkImports: Plugin = {
  name: 'read-chunk-imports',
  generateBundle: {
    order: 'pre',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk') chunkImports.set(chunk.fileName, chunk.imports);
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry);
      if (entry?.type !== 'chunk') return;
      // React's renderer first: it is the largest, and the first to run.
      const files = new Set<string>();
      const landing = entry.dynamicImports.filter((name) => LANDING_PATH.test(name));
      for (const name of landing.sort((a, b) => Number(/client-/.test(b)) - Number(/client-/.test(a))))
        staticClosure(name, files);
      for (const name of staticClosure(entry.fileName)) files.delete(name);
      landingFiles = files;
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

/**
 * The document names every module of the landing path, so all of them are fetched while the entry
 * runs, instead of one level of imports after another; the parser reads these hints, no script
 * spends the main thread on them. They only fetch: each module still runs when it is imported.
 */
const hintLandingPath: Plugin = {
  name: 'hint-landing-path',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const files = landingPath();
      return {
        html,
        tags: [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        })),
      };
    },
  },
};

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** The modules `roots` import statically, to any depth. */
function importedFrom(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    // A barrel names every model; the bundler keeps what is used of it, a group would take all.
    if (id.endsWith('/src/model/index.ts')) return;
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) visit(dep);
  };
  for (const root of roots) visit(root);
  return seen;
}

const source = (file: string) => path.resolve(import.meta.dirname, file);
let landingModules: Set<string> | undefined;
/**
 * The app's own modules of the start and the landing page (not the entry's, not libraries') as one
 * chunk: some forty files of a few hundred bytes each compress better, and load as one, together.
 */
function landingChunk(id: string, graph: ModuleGraph): string | null {
  if (!landingModules) {
    const entry = importedFrom(graph, [source('src/main.tsx')]);
    landingModules = importedFrom(graph, [source('src/pages/community/CommunityPage.tsx')]);
    for (const known of entry) landingModules.delete(known);
  }
  return landingModules.has(id) && !id.includes('/node_modules/') ? 'firstScreen' : null;
}

export default defineConfig({
  plugins: [react(), iconMarkup(), readChunkImports, hintLandingPath],
  define: { __LUMVO_TEST_HOOKS__: JSON.stringify(testHooks) },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: (id, ctx) => landingChunk(id, ctx), includeDependenciesRecursively: false }],
        },
      },
    },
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
      resolveDependencies: (_file, deps, { hostId, hostType }) => {
        // The entry's own imports are named in the document.
        if (hostType === 'html') return deps;
        // A lazy page's code and style sheets are asked for together, not one level of imports
        // after another; what the importer or the landing path already brought is left out.
        const loaded = staticClosure(hostId, new Set(landingPath()));
        return deps.filter((d) => !loaded.has(d));
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries([...proxied, ...pages].map((p) => [p, { target: service, ws: true }])),
  },
});
