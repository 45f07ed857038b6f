// Member-API stand-in for development and the browser tests: a real HTTP server with the
// demo club in memory. See README.md for the demo logins, test routes and override keys.
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';

import { ACCOUNTS_ID, ORIGIN, createDemoData } from './data.mjs';
import { routes as shellRoutes } from './handlers/shell.mjs';
import { routes as agendaReservationRoutes } from './handlers/agenda-reservations.mjs';
import { barcodePng, png, svgPicture } from './pictures.mjs';

const HOST = '127.0.0.1';
const PORT = Number(process.env.MEMBER_API_PORT ?? 8787);
// Generous enough for a base64 photo upload; anything larger is refused unread.
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const ALLOWED_HEADERS = 'Content-Type, Zarn-Token, Zarnauthorization, Accounts-Id';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// The one member path the login page calls before anyone is logged in.
const OPEN_MEMBER_PATHS = new Set(['memberApi/startupSettings']);

const OVERRIDE_KEYS = ['startupNews', 'meError', 'mePatch', 'delay', 'answer'];

let state = createDemoData();
let overrides = freshOverrides();
let requestLog = [];

function freshOverrides() {
  return { mePatch: {}, delay: {}, answer: {} };
}

/** "METHOD a/:id/b" patterns of every handlers file, compiled once. */
const table = Object.entries({ ...shellRoutes, ...agendaReservationRoutes }).map(
  ([key, handler]) => {
    const [method, pattern] = key.split(' ');
    return { method, segments: pattern.split('/'), handler };
  },
);

function findRoute(method, path) {
  const parts = path.split('/');
  for (const route of table) {
    if (route.method !== method || route.segments.length !== parts.length) continue;
    const params = {};
    const hit = route.segments.every((seg, i) => {
      if (seg.startsWith(':')) {
        if (parts[i] === '') return false;
        params[seg.slice(1)] = decodeURIComponent(parts[i]);
        return true;
      }
      return seg === parts[i];
    });
    if (hit) return { handler: route.handler, params };
  }
  return null;
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    Vary: 'Origin',
  };
}

function send(req, res, status, body, type = 'application/json; charset=utf-8') {
  if (res.headersSent || res.destroyed) return;
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders(req), 'Content-Type': type });
  res.end(payload);
}

function headerPairs(raw) {
  const pairs = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(Object.assign(new Error('body too large'), { tooLarge: true }));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The member's session, when the three headers name a known token correctly. */
function memberSession(req) {
  const token = req.headers['zarn-token'];
  if (typeof token !== 'string' || token === '') return null;
  const session = state.sessions.get(token);
  if (!session) return null;
  if (req.headers['zarnauthorization'] !== `Bearer ${token}`) return null;
  if (req.headers['accounts-id'] !== ACCOUNTS_ID) return null;
  return session;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function answerApi(req, res, method, path, query, body) {
  const route = findRoute(method, path);
  const fixed = overrides.answer[`${method} ${path}`];
  if (!route && fixed === undefined)
    return send(req, res, 200, { status: 'error', errorCode: 'notFound' });

  let session = null;
  if (path.startsWith('memberApi/') && !OPEN_MEMBER_PATHS.has(path)) {
    session = memberSession(req);
    if (!session) {
      return send(req, res, 200, {
        status: 'error',
        errorCode: 'notLoggedIn',
        errorMessage: 'Je sessie is verlopen, log opnieuw in',
      });
    }
  }

  const wait = overrides.delay[path];
  if (wait > 0) await sleep(wait);

  let answer;
  try {
    answer =
      fixed !== undefined
        ? JSON.parse(JSON.stringify(fixed))
        : await route.handler({
            method,
            path,
            params: route.params,
            query,
            body,
            session,
            state,
            overrides,
          });
  } catch (err) {
    console.error(`stand-in: ${method} ${path} failed: ${err?.message ?? err}`);
    answer = { status: 'error', errorCode: 'serverError', errorMessage: 'Er ging iets mis' };
  }
  send(req, res, 200, answer ?? { status: 'error', errorCode: 'serverError' });
}

function setOverride(key, value) {
  const v = value ?? null;
  switch (key) {
    case 'startupNews':
    case 'meError':
      if (v === null) delete overrides[key];
      else overrides[key] = v;
      return;
    case 'mePatch':
      if (v === null) overrides.mePatch = {};
      else overrides.mePatch[String(v.token ?? '*')] = v.data ?? {};
      return;
    case 'delay':
      if (v === null) overrides.delay = {};
      else overrides.delay[String(v.path).replace(/^\//, '')] = Number(v.ms) || 0;
      return;
    case 'answer': {
      if (v === null) {
        overrides.answer = {};
        return;
      }
      const id = `${String(v.method ?? 'GET').toUpperCase()} ${String(v.path).replace(/^\//, '')}`;
      if (v.body === undefined || v.body === null) delete overrides.answer[id];
      else overrides.answer[id] = v.body;
      return;
    }
  }
}

async function answerTestRoute(req, res, method, path, body) {
  if (method === 'GET' && path === '__test/health')
    return send(req, res, 200, 'ok', 'text/plain; charset=utf-8');
  if (method === 'POST' && path === '__test/reset') {
    state = createDemoData();
    overrides = freshOverrides();
    requestLog = [];
    return send(req, res, 200, { status: 'success' });
  }
  if (method === 'GET' && path === '__test/requests') return send(req, res, 200, requestLog);
  if (method === 'POST' && path === '__test/override') {
    if (!OVERRIDE_KEYS.includes(body?.key)) {
      return send(req, res, 400, {
        status: 'error',
        errorMessage: `key must be one of ${OVERRIDE_KEYS.join(', ')}`,
      });
    }
    setOverride(body.key, body.value);
    return send(req, res, 200, { status: 'success' });
  }
  return send(req, res, 200, { status: 'error', errorCode: 'notFound' });
}

const PORTAL_PAGE = `<!doctype html><html lang="nl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Ledenportaal</title></head>
<body><main><h1>Ledenportaal</h1><p>Demo-pagina van de stand-in.</p></main></body></html>`;

function webPage(title) {
  const safe = title.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return PORTAL_PAGE.replace(/Ledenportaal/g, safe);
}

/** Pictures under /img/ and the web pages under /web/; null when the path is not one. */
function staticAnswer(path) {
  let m = /^img\/([a-z0-9-]{1,60})\.svg$/.exec(path);
  if (m) return { type: 'image/svg+xml', body: svgPicture(m[1]) };
  m = /^img\/([a-z0-9-]{1,60})\.png$/.exec(path);
  if (m) {
    const body = m[1] === 'barcode' ? barcodePng() : png(8, 8, (x, y) => (x + y) % 2 === 0);
    return { type: 'image/png', body };
  }
  if (path === 'web/portal') return { type: 'text/html; charset=utf-8', body: PORTAL_PAGE };
  if (/^web\/[A-Za-z0-9/_-]{1,200}$/.test(path)) {
    return { type: 'text/html; charset=utf-8', body: webPage(`Demo-pagina ${path.slice(4)}`) };
  }
  return null;
}

async function handle(req, res) {
  const url = new URL(req.url ?? '/', ORIGIN);
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname.replace(/^\//, '');
  const isTestRoute = path.startsWith('__test/');

  let raw;
  try {
    raw = await readBody(req);
  } catch (err) {
    if (err.tooLarge) send(req, res, 413, { status: 'error', errorCode: 'tooLarge' });
    return;
  }

  let body = null;
  let badJson = false;
  if (raw.trim() !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      badJson = true;
    }
  }

  if (!isTestRoute) {
    requestLog.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      rawQuery: url.search.replace(/^\?/, ''),
      headers: headerPairs(req.rawHeaders),
      rawBody: raw,
      body,
      at: Date.now(),
    });
  }

  if (method === 'OPTIONS') {
    res.writeHead(204, corsHeaders(req));
    res.end();
    return;
  }
  if (badJson) return send(req, res, 400, { status: 'error', errorCode: 'invalidJson' });
  if (isTestRoute) return answerTestRoute(req, res, method, path, body);

  const file = method === 'GET' ? staticAnswer(path) : null;
  if (file) return send(req, res, 200, file.body, file.type);
  return answerApi(req, res, method, path, url.searchParams, body);
}

const server = createServer((req, res) => {
  handle(req, res).catch((err) => {
    console.error('stand-in: request failed:', err);
    send(req, res, 200, { status: 'error', errorCode: 'serverError' });
  });
});

// Garbage on the wire must not take the server down.
server.on('clientError', (_err, socket) => {
  if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  else socket.destroy();
});

// The chat's live messages arrive here; its frames are handled with the chat's handlers.
const sockets = new WebSocketServer({ server, path: '/ws', maxPayload: 1024 * 1024 });
sockets.on('connection', (ws) => {
  ws.on('error', () => ws.terminate());
});

process.on('uncaughtException', (err) => console.error('stand-in: uncaught:', err));

server.listen(PORT, HOST, () => console.log(`member-API stand-in on http://${HOST}:${PORT}/`));
