// Member-API stand-in for development and the browser tests: a real HTTP server with the
// demo club in memory. See README.md for the demo logins, test routes and override keys.
// server.mjs runs one as a program; the tests start theirs with startStandIn().
import { STATUS_CODES, createServer } from 'node:http';
import { WebSocketServer } from 'ws';

import { ACCOUNTS_ID, ORIGIN, createDemoData } from './data.mjs';
import {
  FileAnswer,
  OverrideError,
  freshOverrides,
  mergeHandlerFiles,
  serverOverrides,
} from './overrides.mjs';
import * as agendaFacilities from './handlers/agenda-facilities.mjs';
import * as agendaClasses from './handlers/agenda-classes.mjs';
import * as shell from './handlers/shell.mjs';
import * as agendaReservations from './handlers/agenda-reservations.mjs';
import * as trainingHub from './handlers/training-hub.mjs';
import * as trainingMeasurements from './handlers/training-measurements.mjs';
import * as trainingWorkouts from './handlers/training-workouts.mjs';
import * as nutrition from './handlers/nutrition.mjs';
import * as bills from './handlers/bills.mjs';
import * as member from './handlers/member.mjs';
import * as messages from './handlers/messages.mjs';
import * as trophies from './handlers/trophies.mjs';
import * as chat from './handlers/chat.mjs';
import * as webshop from './handlers/webshop.mjs';
import * as dashboard from './handlers/dashboard.mjs';
import * as checkin from './handlers/checkin.mjs';
import { barcodePng, png, svgPicture } from './pictures.mjs';

// One entry per handlers file (one file per subsystem).
const HANDLER_FILES = [
  { name: 'handlers/shell.mjs', ...shell },
  { name: 'handlers/agenda-reservations.mjs', ...agendaReservations },
  { name: 'handlers/agenda-facilities.mjs', ...agendaFacilities },
  { name: 'handlers/agenda-classes.mjs', ...agendaClasses },
  { name: 'handlers/training-measurements.mjs', ...trainingMeasurements },
  { name: 'handlers/training-workouts.mjs', ...trainingWorkouts },
  { name: 'handlers/training-hub.mjs', ...trainingHub },
  { name: 'handlers/nutrition.mjs', ...nutrition },
  { name: 'handlers/bills.mjs', ...bills },
  { name: 'handlers/member.mjs', ...member },
  { name: 'handlers/messages.mjs', ...messages },
  { name: 'handlers/trophies.mjs', ...trophies },
  { name: 'handlers/chat.mjs', routes: chat.routes, overrides: chat.overrides },
  { name: 'handlers/webshop.mjs', ...webshop },
  { name: 'handlers/dashboard.mjs', ...dashboard },
  { name: 'handlers/checkin.mjs', ...checkin },
];

const HOST = '127.0.0.1';
// Generous enough for a base64 photo upload; anything larger is refused unread.
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const ALLOWED_HEADERS = 'Content-Type, Zarn-Token, Zarnauthorization, Accounts-Id';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
// The one member path the login page calls before anyone is logged in.
const OPEN_MEMBER_PATHS = new Set(['memberApi/startupSettings']);

/** "METHOD a/:id/b" patterns, compiled once. */
function compileRoutes(routes) {
  return Object.entries(routes).map(([key, handler]) => {
    const [method, pattern] = key.split(' ');
    return { method, segments: pattern.split('/'), handler };
  });
}

function findRoute(table, method, path) {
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

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const clone = (value) => JSON.parse(JSON.stringify(value));

/** The member's session, when the three headers name a known token correctly. */
function memberSession(state, req) {
  const token = req.headers['zarn-token'];
  if (typeof token !== 'string' || token === '') return null;
  const session = state.sessions.get(token);
  if (!session) return null;
  if (req.headers['zarnauthorization'] !== `Bearer ${token}`) return null;
  if (req.headers['accounts-id'] !== ACCOUNTS_ID) return null;
  return session;
}

/** A fixed answer of the `answer` override: a body, text that is no JSON, a bare status or nothing. */
function sendFixed(req, res, fixed, held) {
  // The connection closes without a byte of answer, as a server that went away.
  if (fixed.noAnswer) return res.destroy();
  // The request stays open without a byte of answer, as a back-end that never answers; a
  // reset or the server's close drops it.
  if (fixed.hang) {
    held.add(res);
    res.on('close', () => held.delete(res));
    return;
  }
  if (fixed.raw !== undefined) return send(req, res, fixed.httpStatus, fixed.raw);
  if (fixed.body !== undefined) return send(req, res, fixed.httpStatus, clone(fixed.body));
  send(
    req,
    res,
    fixed.httpStatus,
    STATUS_CODES[fixed.httpStatus] ?? '',
    'text/plain; charset=utf-8',
  );
}

/**
 * Starts a stand-in with its own demo data, overrides and request log on `host:port`, and the
 * chat's WebSocket on `host:socketPort` (port 0: a free one). Resolves once both listen.
 */
export async function startStandIn({ host = HOST, port = 0, socketPort = 0 } = {}) {
  const { routes, overrides: declarations } = mergeHandlerFiles([
    { name: 'stand-in.mjs', routes: {}, overrides: serverOverrides },
    ...HANDLER_FILES,
  ]);
  const table = compileRoutes(routes);

  let state = createDemoData();
  let overrides = freshOverrides(declarations);
  let requestLog = [];
  /** Requests the `hang` answer holds open. */
  const held = new Set();
  /** The chat's WebSocket, on its own port once the server listens. */
  let chatSocket = null;

  async function answerApi(req, res, method, path, query, body) {
    const route = findRoute(table, method, path);
    const fixed = overrides.answer[`${method} ${path}`];
    if (!route && fixed === undefined)
      return send(req, res, 200, { status: 'error', errorCode: 'notFound' });

    let session = null;
    if (path.startsWith('memberApi/') && !OPEN_MEMBER_PATHS.has(path)) {
      session = memberSession(state, req);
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
    if (fixed !== undefined) return sendFixed(req, res, fixed, held);

    let answer;
    try {
      answer = await route.handler({
        method,
        path,
        params: route.params,
        query,
        body,
        session,
        state,
        overrides,
        chatSocket,
      });
    } catch (err) {
      console.error(`stand-in: ${method} ${path} failed: ${err?.message ?? err}`);
      answer = { status: 'error', errorCode: 'serverError', errorMessage: 'Er ging iets mis' };
    }
    // Pictures and web pages (WebPage is one) go out as they are.
    if (answer instanceof FileAnswer) return send(req, res, 200, answer.body, answer.type);
    send(req, res, 200, answer ?? { status: 'error', errorCode: 'serverError' });
  }

  function setOverride(key, value) {
    const declaration = declarations[key];
    overrides[key] =
      value === null || value === undefined
        ? declaration.initial()
        : declaration.set(value, overrides[key]);
  }

  async function answerTestRoute(req, res, method, path, body) {
    if (method === 'GET' && path === '__test/health')
      return send(req, res, 200, 'ok', 'text/plain; charset=utf-8');
    if (method === 'POST' && path === '__test/reset') {
      state = createDemoData();
      overrides = freshOverrides(declarations);
      requestLog = [];
      for (const open of held) open.destroy();
      return send(req, res, 200, { status: 'success' });
    }
    if (method === 'GET' && path === '__test/requests') return send(req, res, 200, requestLog);
    if (method === 'POST' && path === '__test/override') {
      const key = body?.key;
      if (typeof key !== 'string' || !Object.hasOwn(declarations, key)) {
        return send(req, res, 400, {
          status: 'error',
          errorMessage: `unknown override key ${JSON.stringify(key)}; known: ${Object.keys(declarations).join(', ')}`,
        });
      }
      try {
        setOverride(key, body.value);
      } catch (err) {
        if (!(err instanceof OverrideError)) throw err;
        return send(req, res, 400, { status: 'error', errorMessage: err.message });
      }
      return send(req, res, 200, { status: 'success' });
    }
    return send(req, res, 200, { status: 'error', errorCode: 'notFound' });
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

    // A handler's own web page comes before the generic one of its path.
    const file = method === 'GET' && !findRoute(table, method, path) ? staticAnswer(path) : null;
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

  // The API's own address takes WebSocket connections too (and sends nothing on them); the
  // chat's live messages have a socket of their own (handlers/chat.mjs).
  const sockets = new WebSocketServer({ server, path: '/ws', maxPayload: 1024 * 1024 });
  sockets.on('connection', (ws) => {
    ws.on('error', () => ws.terminate());
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const bound = server.address().port;
  try {
    chatSocket = await chat.startChatSocket({ host, port: socketPort });
  } catch (err) {
    server.close();
    throw err;
  }
  return {
    port: bound,
    url: `http://${host}:${bound}`,
    /** Stops listening and drops open connections and sockets. */
    close() {
      for (const ws of sockets.clients) ws.terminate();
      sockets.close();
      server.closeAllConnections();
      return Promise.all([
        chatSocket.close(),
        new Promise((resolve) => server.close(() => resolve())),
      ]).then(() => undefined);
    },
  };
}
