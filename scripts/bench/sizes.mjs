// Download sizes of a production build: the initial download (what index.html loads or
// preloads, followed through static imports) and every chunk loaded later, each named after
// what it mostly holds (the builder's stats.json): a page's own chunk, or a library's.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Static imports and re-exports of the minified output: `import{a}from"./x.js"`,
// `import"./x.js"`, `export{a}from"./x.js"`. A dynamic `import("./x.js")` has a parenthesis.
const STATIC_IMPORT = /\b(?:from|import)\s*["']\.\/([\w.-]+\.js)["']/g;
const TAG = /<(script|link)\b[^>]*>/gi;

function attribute(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag);
  return m ? m[1] : undefined;
}

/** The scripts and stylesheets index.html loads or preloads, in order of appearance. */
export function entryFiles(html) {
  const files = [];
  for (const [tag, kind] of html.matchAll(TAG)) {
    const ref = kind.toLowerCase() === 'script' ? attribute(tag, 'src') : attribute(tag, 'href');
    const rel = attribute(tag, 'rel')?.toLowerCase();
    const wanted =
      kind.toLowerCase() === 'script' || rel === 'stylesheet' || rel === 'modulepreload';
    if (wanted && ref && !/^[a-z]+:/i.test(ref) && !files.includes(ref)) files.push(ref);
  }
  return files;
}

export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((m) => m[1]);
}

function measure(dir, file) {
  const body = readFileSync(join(dir, file));
  return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/** The package of a node_modules input path ("@scope/name" or "name"). */
function packageOf(input) {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(input);
  return m ? m[1] : null;
}

/**
 * What a chunk mostly holds, by its inputs' bytes: a library (more than half from packages,
 * named after the largest) or a page's own code (named after its largest folder of src/app).
 */
export function chunkKind(inputs) {
  const packages = new Map();
  const folders = new Map();
  let fromPackages = 0;
  let total = 0;
  const add = (map, name, bytes) => map.set(name, (map.get(name) ?? 0) + bytes);
  for (const [input, { bytesInOutput }] of Object.entries(inputs)) {
    total += bytesInOutput;
    const pkg = packageOf(input);
    if (pkg) {
      fromPackages += bytesInOutput;
      add(packages, pkg, bytesInOutput);
    } else {
      add(folders, /src\/app\/(.+)\/[^/]+$/.exec(input)?.[1] ?? 'app', bytesInOutput);
    }
  }
  const kind = total > 0 && fromPackages * 2 > total ? 'library' : 'page';
  const largest = (map) => [...map.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  return { kind, name: largest(kind === 'library' ? packages : folders) };
}

/** The builder's stats (`ng build --stats-json`) beside `dir`, when there are any. */
function readStats(dir) {
  const file = join(dir, '..', 'stats.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** Sizes of the build in `dir` (dist/club-app/browser). */
export function buildSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = new Set();
  const queue = entryFiles(html);
  while (queue.length > 0) {
    const file = queue.shift();
    if (initial.has(file)) continue;
    initial.add(file);
    if (file.endsWith('.js')) queue.push(...staticImports(readFileSync(join(dir, file), 'utf8')));
  }
  const files = [...initial].map((file) => measure(dir, file));
  const stats = readStats(dir);
  const lazy = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !initial.has(name))
    .map((file) => {
      const inputs = stats?.outputs?.[file]?.inputs;
      return {
        ...measure(dir, file),
        ...(inputs ? chunkKind(inputs) : { kind: 'page', name: '' }),
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const pages = lazy.filter((chunk) => chunk.kind === 'page');
  return {
    initial: {
      files: files.length,
      raw: files.reduce((sum, f) => sum + f.raw, 0),
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    },
    largestLazy: lazy[0] ?? { file: '', raw: 0, gzip: 0 },
    largestPage: pages[0] ?? { file: '', raw: 0, gzip: 0, name: '' },
    lazy,
  };
}
