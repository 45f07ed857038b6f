// npm run bench: builds the production app, serves it with the member-API stand-in on loopback
// and measures download sizes, Lighthouse on the login page and the dashboard, and the app's
// own times at a slowed-down CPU. Prints one table, then one line of JSON.
//
// BENCH_PORT_BASE (default 9950): the app on the base port, the stand-in on base + 1, the
// Lighthouse Chromium's debugging port base + 2, the stand-in's chat socket base + 3, the app over
// HTTP/2 on base + 4. BENCH_RUNS (default 3): Lighthouse runs per
// page; BENCH_TIMING_RUNS (default 5): runs per timing. BENCH_SKIP_BUILD=1 measures dist/ as it is;
// BENCH_ONLY (e.g. "login,tap") runs only some of the parts in PARTS.
/* global fetch */
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

import { demoLogins } from '../../dev/member-api/data.mjs';
import { startStandIn } from '../../dev/member-api/stand-in.mjs';
import { CHROMIUM, chromiumFlags } from './browser.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { printReport } from './report.mjs';
import { buildSizes } from './sizes.mjs';
import { burstRun } from './burst.mjs';
import { loopbackCertificate } from './tls.mjs';
import {
  CPU_SLOWDOWN,
  dashboardSectionsRun,
  listDrawnRun,
  liveMessageRun,
  loginToDashboardRun,
  scheduleDayRun,
} from './timings.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const dist = join(root, 'dist', 'club-app', 'browser');

function whole(name, fallback, min, max) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const PORT_BASE = whole('BENCH_PORT_BASE', 9950, 1024, 65_000);
const RUNS = whole('BENCH_RUNS', 3, 1, 15);
const TIMING_RUNS = whole('BENCH_TIMING_RUNS', 5, 1, 25);
const PARTS = [
  'login',
  'dashboard',
  'quiet',
  'catalogue',
  'tap',
  'sections',
  'schedule',
  'chat',
  'live',
  'burst',
  'products',
  'bills',
];
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
for (const part of ONLY) {
  if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY takes ${PARTS.join(', ')}`);
}
const runs = (part) => ONLY.length === 0 || ONLY.includes(part);
const APP_URL = `http://127.0.0.1:${PORT_BASE}`;
const STAND_IN_PORT = PORT_BASE + 1;
const DEBUG_PORT = PORT_BASE + 2;
const CHAT_SOCKET_PORT = PORT_BASE + 3;
const H2_PORT = PORT_BASE + 4;
const H2_URL = `https://127.0.0.1:${H2_PORT}`;

const log = (line) => process.stderr.write(`bench: ${line}\n`);

// The crowded schedule: a week of 500 classes, 70 of them on the day shown first (today).
const SCHEDULE_WEEK = 500;
const SCHEDULE_DAY = 70;
// The long lists: a chat history, a catalogue and a member's bills.
const CHAT_MESSAGES = 500;
const CATALOGUE_PRODUCTS = 200;
const BILLS = 200;
const BILLS_PAGE = 10;
// The burst of live chat frames the stand-in sends within one second.
const BURST_FRAMES = 2000;

async function setOverride(standInUrl, key, value) {
  const answer = await fetch(`${standInUrl}/__test/override`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key, value }),
  });
  if (!answer.ok) throw new Error(`override ${key}: ${await answer.text()}`);
}

/** A fixed delay of the app, read from its delays file so the bench follows it. */
function appDelay(file, name) {
  const text = readFileSync(join(root, file), 'utf8');
  const m = new RegExp(`export const ${name} = (\\d+);`).exec(text);
  if (!m) throw new Error(`${name} not found in ${file}`);
  return Number(m[1]);
}

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1') return log('measuring dist/ as it is');
  log('building the production app');
  // The stats name each chunk after what it holds.
  const run = spawnSync('npx', ['ng', 'build', '--stats-json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('ng build failed');
  }
}

/** Serves dist/ on `port`; with `tls` (from tls.mjs) over HTTP/2. */
async function serveApp(port, tls) {
  const env = { ...process.env, APP_PORT: String(port) };
  if (tls) Object.assign(env, { APP_TLS_KEY: tls.keyFile, APP_TLS_CERT: tls.certFile });
  const child = spawn('node', [join(root, 'scripts', 'serve-dist.mjs')], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`app server exited with ${code}`)));
    child.stdout.once('data', resolve);
  });
  return () => child.kill('SIGTERM');
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Median of each figure over the runs; the texts of the last run. */
function medians(runs) {
  const out = {};
  for (const key of Object.keys(runs[0])) {
    const values = runs.map((r) => r[key]);
    out[key] = typeof values[0] === 'number' ? median(values) : values.at(-1);
  }
  return out;
}

async function repeat(times, label, run) {
  const results = [];
  for (let i = 0; i < times; i++) {
    log(`${label} ${i + 1}/${times}`);
    results.push(await run());
  }
  return results;
}

async function main() {
  build();
  const sizes = buildSizes(dist);
  const standIn = await startStandIn({ port: STAND_IN_PORT, socketPort: CHAT_SOCKET_PORT });
  const tls = loopbackCertificate();
  const stopApps = [await serveApp(PORT_BASE), await serveApp(H2_PORT, tls)];
  const reset = () => fetch(`${standIn.url}/__test/reset`, { method: 'POST' });
  const login = demoLogins.member;
  // Every page both ways, by turns, so both see the same machine. The member API stays the
  // stand-in at its own loopback address over HTTP/1.1: a loopback origin is a trusted one, so
  // the HTTPS page may call it, and only the serving of the app's own files differs.
  const served = [
    { name: 'http1', label: 'HTTP/1.1', appUrl: APP_URL },
    { name: 'http2', label: 'HTTP/2', appUrl: H2_URL, spki: tls.spki },
  ];
  const lighthouseOf = async (page, label, path, withLogin, prepare) => {
    const byWay = Object.fromEntries(served.map(({ name }) => [name, []]));
    for (let i = 0; i < RUNS; i++) {
      for (const way of served) {
        log(`lighthouse ${label} over ${way.label} ${i + 1}/${RUNS}`);
        await reset();
        await prepare?.();
        byWay[way.name].push(
          await lighthouseRun({
            appUrl: way.appUrl,
            path,
            debugPort: DEBUG_PORT,
            standInPort: STAND_IN_PORT,
            spki: way.spki,
            login: withLogin ? login : undefined,
          }),
        );
      }
    }
    for (const { name } of served) result.lighthouse[name][page] = medians(byWay[name]);
  };
  const result = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS, timingRuns: TIMING_RUNS, sizes };
  try {
    result.lighthouse = { http1: {}, http2: {} };
    if (runs('login')) await lighthouseOf('login', 'login page', '/', false);
    if (runs('dashboard')) await lighthouseOf('dashboard', 'dashboard', '/dashboard', true);
    if (runs('quiet')) {
      // Side by side with the dashboard: the same member without open bills and without chat
      // messages, so no section appears above the ones already drawn.
      await lighthouseOf(
        'quiet',
        'dashboard without late sections',
        '/dashboard',
        true,
        async () => {
          await setOverride(standIn.url, 'answer', {
            path: 'memberApi/myInvoices',
            body: { status: 'success', data: { data: [] } },
          });
          await setOverride(standIn.url, 'answer', {
            path: 'memberApi/chat/lastMessages',
            body: {
              status: 'success',
              data: { chat: { totalResults: 0, data: [] }, group: { totalResults: 0, data: [] } },
            },
          });
        },
      );
    }
    if (runs('catalogue')) {
      await lighthouseOf('catalogue', 'catalogue', '/webshop/products', true);
    }
    const timed = ['tap', 'sections', 'schedule', 'chat', 'live', 'burst', 'products', 'bills'];
    if (timed.some(runs)) {
      const browser = await chromium.launch({
        executablePath: CHROMIUM,
        args: chromiumFlags(STAND_IN_PORT),
      });
      const timing = async (label, prepare, run) =>
        median(
          await repeat(TIMING_RUNS, label, async () => {
            await reset();
            await prepare();
            return run();
          }),
        );
      const none = async () => undefined;
      try {
        if (runs('tap')) {
          const fixed = appDelay('src/app/shell/login/login.delays.ts', 'SESSION_LOAD_DELAY_MS');
          // The real login and the bare page change by turns, so both see the same machine.
          const real = [];
          const floor = [];
          for (let i = 0; i < TIMING_RUNS; i++) {
            log(`login tap to dashboard ${i + 1}/${TIMING_RUNS}`);
            await reset();
            real.push(await loginToDashboardRun(browser, APP_URL, login));
            await reset();
            floor.push(await loginToDashboardRun(browser, APP_URL, login, '?benchFloor'));
          }
          result.loginToDashboard = {
            total: median(real),
            fixed,
            floor: median(floor),
            overhead: median(real) - fixed - median(floor),
          };
        }
        if (runs('sections')) {
          result.dashboardSections = {
            ms: await timing('dashboard sections', none, () =>
              dashboardSectionsRun(browser, APP_URL, login),
            ),
          };
        }
        if (runs('schedule')) {
          const week = { total: SCHEDULE_WEEK, firstDay: SCHEDULE_DAY };
          result.scheduleDay = {
            classes: SCHEDULE_DAY,
            week: SCHEDULE_WEEK,
            ms: await timing(
              'schedule day',
              () => setOverride(standIn.url, 'classWeek', week),
              () => scheduleDayRun(browser, APP_URL, login, SCHEDULE_DAY),
            ),
          };
        }
        if (runs('chat')) {
          result.chatHistory = {
            messages: CHAT_MESSAGES,
            ms: await timing(
              'chat history',
              () => setOverride(standIn.url, 'chatHistory', CHAT_MESSAGES),
              () =>
                listDrawnRun(browser, APP_URL, login, {
                  path: '/chat',
                  answer: /memberApi\/chat\/init/,
                  selector: 'app-chat .messages .row',
                  rows: CHAT_MESSAGES,
                }),
            ),
          };
        }
        if (runs('live')) {
          const fixed = appDelay(
            'src/app/dashboard/chat/chat.delays.ts',
            'CHAT_FRAME_APPLY_DELAY_MS',
          );
          const total = await timing('live chat message', none, () =>
            liveMessageRun(browser, APP_URL, login),
          );
          result.liveMessage = { total, fixed, ms: total - fixed };
        }
        if (runs('burst')) {
          const fixedMs = appDelay(
            'src/app/dashboard/chat/chat.delays.ts',
            'CHAT_FRAME_APPLY_DELAY_MS',
          );
          const figures = await repeat(TIMING_RUNS, 'chat burst', async () => {
            await reset();
            await setOverride(standIn.url, 'chatBurst', BURST_FRAMES);
            return burstRun(browser, APP_URL, login, { count: BURST_FRAMES, fixedMs });
          });
          result.burst = { frames: BURST_FRAMES, ...medians(figures) };
          log(`chat burst: ${JSON.stringify(result.burst)}`);
        }
        if (runs('products')) {
          result.catalogue = {
            products: CATALOGUE_PRODUCTS,
            ms: await timing(
              'catalogue',
              () => setOverride(standIn.url, 'webshopCatalogue', CATALOGUE_PRODUCTS),
              () =>
                listDrawnRun(browser, APP_URL, login, {
                  path: '/webshop/products',
                  answer: /memberApi\/webshop\/productsWebshop/,
                  selector: 'app-products .product-tile',
                  rows: CATALOGUE_PRODUCTS,
                }),
            ),
          };
        }
        if (runs('bills')) {
          result.bills = {
            invoices: BILLS,
            ms: await timing(
              'bills page',
              () => setOverride(standIn.url, 'billsCount', BILLS),
              () =>
                listDrawnRun(browser, APP_URL, login, {
                  path: '/my-bills',
                  answer: /memberApi\/myInvoices/,
                  selector: 'app-my-bills .invoice',
                  rows: BILLS_PAGE,
                }),
            ),
          };
        }
      } finally {
        await browser.close();
      }
    }
    printReport(result);
  } finally {
    for (const stop of stopApps) stop();
    tls.remove();
    await standIn.close();
  }
}

main().catch((err) => {
  console.error(`bench: ${err.stack ?? err}`);
  process.exit(1);
});
