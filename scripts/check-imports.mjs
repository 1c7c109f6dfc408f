// The lint step's import rules for src/, over the whole module graph:
// 1. imports flow one way, down the layers below;
// 2. product code never reaches src/testing/ (only main.tsx's gated loader does, lazily);
// 3. no import cycle, counting static imports, re-exports and lazy import() alike. Type-only
//    imports are erased from the build, so they count for the layers but cannot form a cycle;
// 4. a page area (a folder of src/pages/) reaches another only through the ways in that the
//    other offers: its pages, its dialogs and its open/show/choose functions. What two areas
//    share lives below them, in components/ or utils/;
// 5. an API class (src/http/api/) sends its request and reads the answer, nothing else: it
//    neither reaches the key/value store nor shows a toast or an overlay. Its callers do.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Highest first: a module may import its own layer and the layers below it; a folder is one
 * layer.
 */
export const layers = [
  { name: 'app', paths: ['src/main.tsx', 'src/app/'] },
  { name: 'routes', paths: ['src/routes/'] },
  { name: 'pages', paths: ['src/pages/'] },
  { name: 'components', paths: ['src/components/'] },
  { name: 'services', paths: ['src/utils/'] },
  { name: 'http', paths: ['src/http/'] },
  // The app-wide statics that the transport itself uses: the bus, toasts, the service's hosts.
  { name: 'core', paths: ['src/core/'] },
  // The models, and the route names with the kinds of their arguments.
  { name: 'model', paths: ['src/model/', 'src/enum/'] },
  {
    name: 'platform / toolkit / style / config',
    paths: ['src/platform/', 'src/plugins/', 'src/toolkit/', 'src/style/', 'src/config/'],
  },
];

const TESTING = 'src/testing/';
const GATED_LOADER = 'src/main.tsx';
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith(TESTING);

const entries = layers
  .flatMap((layer, rank) => layer.paths.map((p) => ({ p, rank: layers.length - rank, name: layer.name })))
  .sort((a, b) => b.p.length - a.p.length);

function layerOf(file) {
  return entries.find((e) => file === e.p || (e.p.endsWith('/') && file.startsWith(e.p)));
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function sourceFiles(dir) {
  const out = [];
  for (const e of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${e.name}`;
    if (e.isDirectory()) out.push(...sourceFiles(rel));
    else if (/\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(rel);
  }
  return out;
}

const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolve(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  for (const ext of CANDIDATES) {
    const file = base + ext;
    if (/\.tsx?$/.test(file) && fs.existsSync(path.join(root, file))) return file;
  }
  return undefined;
}

function typeOnly(node) {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/** Every relative import of a file: { to, kind: 'static' | 'lazy' | 'type', line }. */
function importsOf(file) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (literal, kind) => {
    const to = resolve(file, literal.text);
    if (to) found.push({ to, kind, line: sf.getLineAndCharacterOfPosition(literal.getStart(sf)).line + 1 });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, typeOnly(node) ? 'type' : 'static');
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier, node.isTypeOnly ? 'type' : 'static');
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0], 'lazy');
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal, 'type');
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The import graph of src/. */
export function moduleGraph() {
  return new Map(sourceFiles('src').map((file) => [file, importsOf(file)]));
}

const AREA = /^src\/pages\/([^/]+)\//;
/** The files through which another page area may be entered. */
const WAY_IN = /(?:Page|Dialog)\.tsx?$|\/(?:open|show|choose)[A-Z][^/]*\.tsx?$/;

/** Whether `file` reaches into another page area's internals with its import of `to`. */
export function reachesIn(file, to) {
  const from = AREA.exec(file)?.[1];
  const into = AREA.exec(to)?.[1];
  return from !== undefined && into !== undefined && from !== into && !WAY_IN.test(to);
}

const API = 'src/http/api/';
/** What an API class leaves to its callers: the stored keys and what the user is shown. */
const NOT_FOR_API = ['src/platform/sp_utils.ts', 'src/core/toast_utils.tsx'];

/** Whether `file` is an API class that imports what only its callers may use. */
export function apiOverreaches(file, to) {
  return file.startsWith(API) && NOT_FOR_API.includes(to);
}

export function layerProblems(graph) {
  const problems = [];
  for (const [file, deps] of graph) {
    for (const dep of deps) {
      if (dep.to.startsWith(TESTING) && !isTest(file)) {
        if (file !== GATED_LOADER || dep.kind !== 'lazy') {
          problems.push(`${file}:${dep.line}  ${dep.to} is test-only code (only main.tsx loads it, lazily)`);
        }
        continue;
      }
      if (isTest(file)) continue;
      const from = layerOf(file);
      const to = layerOf(dep.to);
      if (from && to && to.rank > from.rank) {
        problems.push(`${file}:${dep.line}  ${from.name} must not import ${to.name} (${dep.to})`);
      } else if (apiOverreaches(file, dep.to)) {
        problems.push(
          `${file}:${dep.line}  an API class does not use ${dep.to}: it returns the answer, and its callers store it or show it`,
        );
      } else if (reachesIn(file, dep.to)) {
        problems.push(
          `${file}:${dep.line}  reaches into another page area (${dep.to}): enter it by its pages, dialogs or open/show functions, or move what both use below the pages`,
        );
      }
    }
  }
  return problems;
}

/** The import cycles, each as a path that ends where it starts (Tarjan's components). */
export function cycles(graph) {
  const edges = (file) => (graph.get(file) ?? []).filter((d) => d.kind !== 'type').map((d) => d.to);
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = new Set();
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.add(w);
    } while (w !== v);
    if (component.size > 1 || edges(v).includes(v)) found.push(shortestCycle(v, component, edges));
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** One shortest way from `start` back to itself inside its component, for the message. */
function shortestCycle(start, component, edges) {
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift();
    for (const w of edges(v)) {
      if (!component.has(w)) continue;
      if (w === start) {
        const way = [start];
        for (let u = v; u !== start; u = previous.get(u)) way.splice(1, 0, u);
        return [...way, start];
      }
      if (!previous.has(w)) {
        previous.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = moduleGraph();
  const problems = [
    ...layerProblems(graph),
    ...cycles(graph).map((c) => `${c[0]}  import cycle: ${c.join(' -> ')}`),
  ];
  for (const p of problems) console.error(p);
  if (problems.length > 0) {
    console.error(`\n${problems.length} import problem(s)`);
    process.exit(1);
  }
  console.log(`imports: ${graph.size} modules of src/, layers kept, no cycle`);
}
