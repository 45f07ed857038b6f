import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test as base } from '@playwright/test';

import { startStandIn } from '../dev/member-api/stand-in.mjs';
import { APP_API_HOST, chatSocketPort, standInPort } from './ports';

// Playwright numbers the workers running at the same time 0, 1, ...; a restarted worker keeps its number.
const PARALLEL_INDEX = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);

/** This worker's own stand-in, for calls from the test itself (the app's calls reach it too). */
export const API = `http://127.0.0.1:${standInPort(PARALLEL_INDEX)}`;

/** Serious or critical axe findings on the page as it is now. */
export async function checkA11y(page: Page): Promise<void> {
  // Colours read mid-transition (a page or sheet still fading in) are not the page's own.
  // The UI kit animates its overlays (toasts, sheets, alerts) inside their shadow roots.
  await page.waitForFunction(() =>
    [
      document,
      ...[...document.querySelectorAll('ion-toast, ion-modal, ion-alert, ion-action-sheet')].map(
        (overlay) => overlay.shadowRoot,
      ),
    ]
      .flatMap((root) => root?.getAnimations() ?? [])
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'accessibility violations',
  ).toEqual([]);
}

const FAILED_LOAD = /^Failed to load resource\b/;
const REFUSED_HANDLER =
  /^Executing inline event handler violates the following Content Security Policy/;

/** Requests a test makes fail on purpose: the browser reports each one on the console. */
export class FailingRequests {
  private readonly paths = new Set<string>();

  /** A member-API path (e.g. "memberApi/startupSettings") whose failed loads are no error. */
  expect(path: string): void {
    this.paths.add(path.replace(/^\//, ''));
  }

  private handlers = false;

  /**
   * A test that feeds hostile markup: the browser reports the content policy's refusal of each
   * inline event handler in it, even where the sanitiser drops it, and that is no error.
   */
  expectRefusedHandlers(): void {
    this.handlers = true;
  }

  refusesHandler(text: string): boolean {
    return this.handlers && REFUSED_HANDLER.test(text);
  }

  covers(url: string): boolean {
    const { host, pathname } = new URL(url);
    return host === APP_API_HOST && this.paths.has(pathname.replace(/^\//, ''));
  }
}

/** Listens on the worker's ports, waiting briefly for a worker that just stopped to let go of them. */
async function listenWhenFree(port: number, socketPort: number): ReturnType<typeof startStandIn> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await startStandIn({ port, socketPort });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt === 20) {
        throw new Error(
          `stand-in port ${port} or ${socketPort} is taken; run on other ports with E2E_PORT_BASE (${String(err)})`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * Every test fails on a console error, an uncaught page error or a serious accessibility
 * violation on the page it ends on; the stand-in starts from its demo data. Each worker runs
 * its own stand-in, and its browser reaches it at the app's compiled address.
 */
export const test = base.extend<
  { guard: void; failingRequests: FailingRequests },
  { standIn: string }
>({
  standIn: [
    // Playwright reads a fixture's dependencies from its first parameter, so it stays a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      expect(workerInfo.parallelIndex, 'parallel index').toBe(PARALLEL_INDEX);
      const standIn = await listenWhenFree(
        standInPort(PARALLEL_INDEX),
        chatSocketPort(PARALLEL_INDEX),
      );
      await use(standIn.url);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],

  // The app calls 127.0.0.1:8787; this browser resolves that to the worker's stand-in, so every
  // request (CORS preflights and WebSocket included) reaches it unaltered. Every other name
  // than the loopback ones resolves nowhere.
  launchOptions: [
    async ({ launchOptions }, use) => {
      const rules = [
        `MAP ${APP_API_HOST} 127.0.0.1:${standInPort(PARALLEL_INDEX)}`,
        'MAP 127.0.0.1 127.0.0.1',
        'MAP localhost localhost',
        'MAP * ~NOTFOUND',
      ];
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rules.join(', ')}`],
      });
    },
    { scope: 'worker' },
  ],

  // eslint-disable-next-line no-empty-pattern
  failingRequests: async ({}, use) => {
    await use(new FailingRequests());
  },

  guard: [
    async ({ page, request, failingRequests }, use) => {
      expect((await request.post(`${API}/__test/reset`)).ok(), 'stand-in reset').toBe(true);
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        if (FAILED_LOAD.test(msg.text()) && failingRequests.covers(msg.location().url)) return;
        if (failingRequests.refusesHandler(msg.text())) return;
        errors.push(`console: ${msg.text()} (${msg.location().url})`);
      });
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      await use();
      if (!page.isClosed() && page.url().startsWith('http')) await checkA11y(page);
      expect(errors, 'console and page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
