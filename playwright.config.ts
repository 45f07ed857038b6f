import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

import { APP_URL, MAX_WORKERS, PORT_BASE } from './e2e/ports';

// Ports: E2E_PORT_BASE (default 8100) moves a whole run, so runs from several checkouts do not
// meet: the app is served on the base port and each worker starts its own stand-in on
// base + 687 + its parallel index (8787, 8788, ... by default) with its chat socket on
// base + 719 + that index; see e2e/ports.ts.
// Workers: E2E_WORKERS overrides the count.

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

function workerCount(): number {
  const raw = process.env['E2E_WORKERS'];
  if (raw) {
    const count = Number(raw);
    if (!Number.isInteger(count) || count < 1 || count > MAX_WORKERS) {
      throw new Error(`E2E_WORKERS must be a whole number from 1 to ${MAX_WORKERS}`);
    }
    return count;
  }
  // The machine is shared with other runs; two workers already halve the time.
  return process.env['CI'] ? 4 : 2;
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each worker has a stand-in of its own, so any two tests may run side by side.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  reporter: [['list'], ['./tools/e2e-summary-reporter.mjs']],
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      // The host-resolver rules that point the app at the worker's stand-in are in e2e/fixtures.ts.
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // Rebuilds first when a source file is newer than the build, so a stale build is never served.
      command: 'node scripts/ensure-build.mjs && node scripts/serve-dist.mjs',
      url: `${APP_URL}/`,
      env: { APP_PORT: String(PORT_BASE) },
      timeout: 300_000,
      // Never another checkout's server: a taken port fails the run.
      reuseExistingServer: false,
      stdout: 'pipe',
    },
  ],
});
