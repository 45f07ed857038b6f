import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One stand-in with shared demo data: tests run one after another.
  workers: 1,
  retries: 0,
  reporter: [['list'], ['./tools/e2e-summary-reporter.mjs']],
  use: {
    baseURL: 'http://127.0.0.1:8100',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node dev/member-api/server.mjs',
      url: 'http://127.0.0.1:8787/__test/health',
      reuseExistingServer: !process.env['CI'],
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: 'http://127.0.0.1:8100/',
      reuseExistingServer: !process.env['CI'],
    },
  ],
});
