// Lighthouse runs (default mobile profile, simulated throttling) on a fresh Chromium each.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { startChromium } from './browser.mjs';
import { loginThroughForm } from './pages.mjs';

/** The settings of every bench run; an artifacts folder is audited again with the same ones. */
export const LIGHTHOUSE_SETTINGS = {
  logLevel: 'error',
  output: 'json',
  onlyCategories: ['performance', 'accessibility'],
};

/** The requests to the page's own origin, from Lighthouse's network log. */
function ownRequests(lhr) {
  const origin = new URL(lhr.mainDocumentUrl ?? lhr.finalDisplayedUrl).origin;
  const items = lhr.audits['network-requests']?.details?.items ?? [];
  return items.filter((item) => item.url?.startsWith(`${origin}/`));
}

export function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? null;
  const lcpItem = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0];
  const lcpNode = lcpItem?.items?.[0]?.node ?? lcpItem?.node;
  return {
    performance: lhr.categories.performance?.score ?? null,
    accessibility: lhr.categories.accessibility?.score ?? null,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    lcpElement: lcpNode?.snippet ?? null,
    // How the page's own files came (h2 or http/1.1), to show each run was served as meant.
    protocols: [...new Set(ownRequests(lhr).map((r) => r.protocol))].join(' ') || null,
    failures: (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
      .map((ref) => ref.id),
  };
}

/** Logs the demo member in through the form, so the profile holds a stored session. */
async function logIn(port, appUrl, login) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.waitForURL(/\/dashboard$/, { timeout: 30_000 });
    await page.locator('nav.tab-bar').waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/**
 * One Lighthouse run of `path`; with `login` the demo member logs in first and the stored
 * session is kept for the run.
 */
export async function lighthouseRun({ appUrl, path, debugPort, standInPort, spki, login }) {
  // BENCH_LHR_DIR keeps each run whole (trace, network log, report: Lighthouse's own artifacts
  // folder), for tracing a figure back to its cause and for resimulate.mjs.
  const keep = process.env.BENCH_LHR_DIR;
  const slug =
    `${new URL(appUrl).protocol.replace(':', '')}${path}`
      .replace(/\W+/g, '-')
      .replace(/^-|-$/g, '') || 'start';
  const folder = keep ? join(keep, `${slug}-${Date.now()}`) : undefined;
  if (folder) mkdirSync(folder, { recursive: true });
  const browser = await startChromium(debugPort, standInPort, spki);
  try {
    if (login) await logIn(debugPort, appUrl, login);
    const result = await lighthouse(`${appUrl}${path}`, {
      ...LIGHTHOUSE_SETTINGS,
      port: debugPort,
      disableStorageReset: Boolean(login),
      ...(folder ? { gatherMode: folder, auditMode: folder } : {}),
    });
    if (!result?.lhr) throw new Error(`lighthouse gave no result for ${path}`);
    if (result.lhr.runtimeError) {
      throw new Error(`lighthouse on ${path}: ${result.lhr.runtimeError.message}`);
    }
    return figures(result.lhr);
  } finally {
    await browser.close();
  }
}
