// The app's own times at a slowed-down CPU, measured in the page (Playwright + CDP).
/* global window, document, performance, requestAnimationFrame, MutationObserver -- in the page */
import { loginThroughForm } from './pages.mjs';

export const CPU_SLOWDOWN = 4;

// Runs in the page before the app: the time of the login tap, and of the first frame that
// shows the dashboard (Ionic drops `ion-page-invisible` from a page as it shows it).
const WATCH_LOGIN = () => {
  const marks = {};
  window.__bench = marks;
  window.addEventListener(
    'click',
    (event) => {
      if (marks.tap === undefined && event.target?.closest?.('ion-button')) {
        marks.tap = event.timeStamp;
      }
    },
    true,
  );
  const watch = new MutationObserver(() => {
    const page = document.querySelector('app-dashboard');
    if (marks.tap === undefined || !page || page.classList.contains('ion-page-invisible')) return;
    watch.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  watch.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
};

/** A fresh context on the app's phone screen with the CPU slowed down. */
export async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from the login tap to the dashboard's first frame, fixed delays included. */
export async function loginToDashboardRun(browser, appUrl, login) {
  const { context, page } = await slowPage(browser);
  try {
    await context.addInitScript(WATCH_LOGIN);
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.waitForFunction(() => window.__bench.frame !== undefined, null, {
      timeout: 60_000,
    });
    const { tap, frame } = await page.evaluate(() => window.__bench);
    return frame - tap;
  } finally {
    await context.close();
  }
}
