// The chat under a burst of live frames: the stand-in answers one message with `count` staff
// messages within one second; measured at the slowed-down CPU with a trace of the page.
/* global window -- in the page */
import { burstText } from '../../dev/member-api/handlers/chat.mjs';
import { loginThroughForm } from './pages.mjs';
import { WATCH_LIVE, slowPage } from './timings.mjs';

// A task of the event loop, as the "toplevel" trace category names it (older builds: RunTask).
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** The longest task on a renderer's main thread in a Chromium trace, in ms. */
function longestTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (!TASK_EVENTS.has(e.name) || e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}

/**
 * The member opens the chat at full speed and sends a message at the slowed-down CPU; the
 * stand-in (override chatBurst) answers it with `count` staff messages within one second.
 * Gives the longest main-thread task from the send until the last message is drawn, and how
 * late that frame is beyond the page's fixed wait `fixedMs` for each frame.
 */
export async function burstRun(browser, appUrl, login, { count, fixedMs }) {
  const { context, page, slow } = await slowPage(browser);
  const last = burstText(count, count);
  try {
    await slow(1);
    await context.addInitScript(WATCH_LIVE, { text: last });
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.locator('nav.tab-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${appUrl}/chat`);
    const input = page.locator('app-chat .chat-input input');
    await input.waitFor({ timeout: 30_000 });
    await page.locator('app-chat .messages .row').first().waitFor({ timeout: 30_000 });
    await input.fill(`Vraag ${Date.now()}`);
    await slow();
    // Only the tasks themselves: a fuller trace would slow the page down.
    await browser.startTracing(page, { categories: ['toplevel'] });
    let trace;
    try {
      await page.locator('app-chat ion-button.send').click();
      await page.waitForFunction(() => window.__bench.frame !== undefined, null, {
        timeout: 120_000,
      });
    } finally {
      trace = await browser.stopTracing();
    }
    const marks = await page.evaluate(() => window.__bench);
    return {
      longestTaskMs: longestTask(trace),
      lastFrameLateMs: marks.frame - marks.frameIn - fixedMs,
    };
  } finally {
    await context.close();
  }
}
