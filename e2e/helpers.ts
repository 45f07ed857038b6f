import { APIRequestContext, Page, expect } from '@playwright/test';

import {
  DASHBOARD_MEASUREMENTS_DELAY_MS,
  DASHBOARD_TABS_DELAY_MS,
} from '../src/app/dashboard/dashboard/dashboard.delays';
import { demoLogins, demoTokens } from '../dev/member-api/data.mjs';
import { API } from './fixtures';
import { APP_URL } from './ports';

export { demoTokens };

/** The stand-in's demo logins (e-mail address, password, what it is) per kind of login. */
export const demo = demoLogins;

// Where the app's store (@ionic/storage over localforage's IndexedDB driver) keeps its keys.
const DB_NAME = '_ionicstorage';
const STORE_NAME = '_ionickv';
// localforage creates this store beside its own when it makes the database.
const BLOB_STORE_NAME = 'local-forage-detect-blob-support';
// A page of the app's origin that does not start the app.
const SEED_URL = `${APP_URL}/__seed`;

/**
 * Writes keys into the app's store before the app starts, as the app itself would store
 * them. Call it before the first `page.goto` of the app.
 */
export async function seedSession(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.route(SEED_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(SEED_URL);
  await page.evaluate(
    async ({ db, store, blobStore, values }) => {
      const open = (version?: number) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const req = version === undefined ? indexedDB.open(db) : indexedDB.open(db, version);
          req.onupgradeneeded = () => {
            for (const name of [store, blobStore]) {
              if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
            }
          };
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
      let conn = await open();
      if (!conn.objectStoreNames.contains(store)) {
        const next = conn.version + 1;
        conn.close();
        conn = await open(next);
      }
      await new Promise<void>((resolve, reject) => {
        const tx = conn.transaction(store, 'readwrite');
        // localforage keeps null as undefined.
        for (const [key, value] of Object.entries(values))
          tx.objectStore(store).put(value ?? undefined, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      conn.close();
    },
    { db: DB_NAME, store: STORE_NAME, blobStore: BLOB_STORE_NAME, values },
  );
  await page.unroute(SEED_URL);
}

/** Every key of the app's store (page on the app's origin). */
export async function readStore(page: Page): Promise<Record<string, unknown>>;
/** One key of the app's store; a missing key reads as null, as in the app. */
export async function readStore(page: Page, key: string): Promise<unknown>;
export async function readStore(page: Page, key?: string): Promise<unknown> {
  const all = await page.evaluate(
    async ({ db, store }) => {
      const known = await indexedDB.databases();
      if (!known.some((d) => d.name === db)) return {};
      const conn = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(db);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        if (!conn.objectStoreNames.contains(store)) return {};
        const os = conn.transaction(store, 'readonly').objectStore(store);
        const request = <T>(r: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result);
            r.onerror = () => reject(r.error);
          });
        const [keys, values] = await Promise.all([request(os.getAllKeys()), request(os.getAll())]);
        return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
      } finally {
        conn.close();
      }
    },
    { db: DB_NAME, store: STORE_NAME },
  );
  if (key === undefined) return all;
  return all[key] ?? null;
}

/** One request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  /** Without the leading "/". */
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  /** Name and value pairs, in the order they arrived. */
  headers: [string, string][];
  rawBody: string;
  body: unknown;
  at: number;
}

export interface RequestFilter {
  path?: string | RegExp;
  method?: string;
}

/**
 * The stand-in's request log since the last reset, in arrival order, filtered by path and
 * method. CORS preflights are left out unless the filter asks for OPTIONS.
 */
export async function apiRequests(
  request: APIRequestContext,
  filter: RequestFilter = {},
): Promise<LoggedRequest[]> {
  const answer = await request.get(`${API}/__test/requests`);
  expect(answer.ok()).toBe(true);
  const log = (await answer.json()) as LoggedRequest[];
  const method = filter.method?.toUpperCase();
  return log.filter(
    (r) =>
      (method ? r.method === method : r.method !== 'OPTIONS') &&
      (filter.path === undefined ||
        (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
  );
}

/** The value of a logged request's header (names compared without case). */
export function headerOf(entry: LoggedRequest, name: string): string | undefined {
  return entry.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** Changes an answer of the stand-in until the next reset (keys: dev/member-api/README.md). */
export async function override(
  request: APIRequestContext,
  key: string,
  value: unknown,
): Promise<void> {
  const answer = await request.post(`${API}/__test/override`, { data: { key, value } });
  expect(answer.ok(), `override ${key}: ${await answer.text()}`).toBe(true);
}

/**
 * Lets one of the app's fixed delays (the constants of its *.delays.ts files) pass on the page
 * clock at once, firing every timer due by then. The clock must be installed before the
 * page's first `goto` (`await page.clock.install()`); until then it runs as the real one.
 */
export async function passDelay(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Logs in through the login page's form (Dutch texts). */
export async function loginThroughForm(page: Page, email: string, password: string): Promise<void> {
  // Ionic may keep a left page in the DOM, hidden; only the shown form counts.
  const shown = { visible: true } as const;
  await page.getByLabel('E-mail', { exact: true }).filter(shown).fill(email);
  await page.getByLabel('Wachtwoord', { exact: true }).filter(shown).fill(password);
  await page.getByRole('button', { name: 'Inloggen', exact: true }).filter(shown).click();
}

/**
 * Logs in through the form (with the page clock installed) and passes the dashboard's late
 * claim of its tab, which would close a menu opened before it.
 */
export async function loginToDashboard(
  page: Page,
  email: string,
  password: string,
  /** Where the page clock starts; now by default. */
  time?: Date,
): Promise<void> {
  await page.clock.install(time ? { time } : undefined);
  await page.goto('/');
  await loginThroughForm(page, email, password);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('nav.tab-bar')).toBeVisible();
  // Shown means started: its timer is running.
  await expect(page.locator('app-dashboard')).not.toHaveClass(/ion-page-invisible/);
  await passDelay(page, DASHBOARD_TABS_DELAY_MS);
}

/**
 * Lets the dashboard's own loads go out after its first build (the last one, the measurement
 * overview, follows 400 ms later), so a test can tell its page's requests from them: it gives
 * the stand-in's time from which on the log holds only what came after.
 */
export async function passDashboardLoads(page: Page): Promise<number> {
  await passDelay(page, DASHBOARD_MEASUREMENTS_DELAY_MS);
  await expect
    .poll(
      async () =>
        (await apiRequests(page.request, { path: 'memberApi/measurements/overview' })).length,
    )
    .toBeGreaterThan(0);
  return Date.now();
}
