// Serves the production build on 127.0.0.1:8100 (APP_PORT overrides) with the SPA fallback to
// index.html, gzipped as a web host would, so download sizes and timings are the real ones.
// With APP_TLS_KEY and APP_TLS_CERT (PEM files) it serves HTTP/2 over TLS instead, as a real
// web host does: one connection for every file.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(fileURLToPath(new URL('..', import.meta.url)), 'dist', 'club-app', 'browser');
const port = Number(process.env.APP_PORT ?? 8100);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ico']);
const gzipped = new Map();

/** Packed once per version of a file (a rebuild keeps the names of index.html and assets). */
async function gzipOf(file, body) {
  const { mtimeMs, size } = await stat(file);
  const version = `${mtimeMs}:${size}`;
  let packed = gzipped.get(file);
  if (packed?.version !== version) {
    packed = { version, body: gzipSync(body) };
    gzipped.set(file, packed);
  }
  return packed.body;
}

async function fileFor(urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  if (path !== root && !path.startsWith(root + sep)) return null;
  try {
    return (await stat(path)).isFile() ? path : null;
  } catch {
    return null;
  }
}

async function answer(req, res) {
  try {
    const urlPath = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = (await fileFor(urlPath)) ?? (extname(urlPath) ? null : join(root, 'index.html'));
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const body = await readFile(file);
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
    };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      res.end(await gzipOf(file, body));
      return;
    }
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  }
}

const tls = process.env.APP_TLS_KEY && process.env.APP_TLS_CERT;
const server = tls
  ? createSecureServer(
      {
        key: readFileSync(process.env.APP_TLS_KEY),
        cert: readFileSync(process.env.APP_TLS_CERT),
      },
      answer,
    )
  : createServer(answer);
server.listen(port, '127.0.0.1', () =>
  console.log(`app on ${tls ? 'https' : 'http'}://127.0.0.1:${port}/`),
);
