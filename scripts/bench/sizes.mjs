// Download sizes of a production build: the initial download (what index.html loads or
// preloads, followed through static imports) and the largest chunk loaded later.
import { readFileSync, readdirSync } from 'node:fs';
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
  const lazy = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !initial.has(name))
    .map((file) => measure(dir, file))
    .sort((a, b) => b.raw - a.raw);
  return {
    initial: {
      files: files.length,
      raw: files.reduce((sum, f) => sum + f.raw, 0),
      gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    },
    largestLazy: lazy[0] ?? { file: '', raw: 0, gzip: 0 },
  };
}
