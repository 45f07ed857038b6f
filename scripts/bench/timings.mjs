// The app's own times at a slowed-down CPU, measured in the page (Playwright + CDP).
/* global window, document, performance, requestAnimationFrame, MutationObserver, XMLHttpRequest -- in the page */
import { STAFF_REPLY } from '../../dev/member-api/data/chat.mjs';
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
      const button = event.target?.closest?.('app-login button, app-login ion-button');
      if (marks.tap === undefined && button?.textContent.trim() === 'Inloggen') {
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

// Runs in the page: when the week's answer has arrived, and the first frame after that shows
// `rows` classes on the schedule.
const WATCH_SCHEDULE = (rows) => {
  const marks = {};
  window.__bench = marks;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      if (/memberApi\/activitiesWeek/.test(this.responseURL)) marks.answer ??= performance.now();
    });
    return send.apply(this, args);
  };
  const watch = new MutationObserver(() => {
    const shown = document.querySelectorAll('app-calendar .class-row').length;
    if (marks.answer === undefined || shown < rows) return;
    watch.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  watch.observe(document, { subtree: true, childList: true });
};

/** A fresh context on the app's phone screen; `slow` slows its CPU down. */
export async function slowPage(browser) {
  const context = await browser.newContext({
    // The waits for the page's marks are functions compiled in the page, which the app's
    // content policy refuses; Lighthouse measures the pages with the policy in force.
    bypassCSP: true,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slow = (rate = CPU_SLOWDOWN) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await slow();
  return { context, page, slow };
}

/**
 * Milliseconds from the login tap to the dashboard's first frame, fixed delays included. With
 * `query` "?benchFloor" the stand-in build's tap goes straight to the dashboard: the floor of
 * a page change.
 */
export async function loginToDashboardRun(browser, appUrl, login, query = '') {
  const { context, page } = await slowPage(browser);
  try {
    await context.addInitScript(WATCH_LOGIN);
    await page.goto(`${appUrl}/${query}`);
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

/**
 * Milliseconds from the week's answer to the first frame that shows the day's `rows` classes:
 * the member logs in at full speed, then opens the Calendar tab at the slowed-down CPU.
 */
export async function scheduleDayRun(browser, appUrl, login, rows) {
  const { context, page, slow } = await slowPage(browser);
  try {
    await slow(1);
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    const calendarTab = page.locator('nav.tab-bar').getByRole('button', { name: 'Rooster' });
    await calendarTab.waitFor({ timeout: 30_000 });
    await page.evaluate(WATCH_SCHEDULE, rows);
    await slow();
    await calendarTab.click();
    await page.waitForFunction(() => window.__bench.frame !== undefined, null, {
      timeout: 60_000,
    });
    const { answer, frame } = await page.evaluate(() => window.__bench);
    return frame - answer;
  } finally {
    await context.close();
  }
}

// Runs in the page: when the answer of `answer` (a path pattern) arrived, and the first frame
// after it in which `selector` matches at least `rows` elements.
const WATCH_LIST = ({ answer, selector, rows }) => {
  const marks = {};
  window.__bench = marks;
  const pattern = new RegExp(answer);
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    this.addEventListener('load', () => {
      if (pattern.test(this.responseURL)) marks.answer ??= performance.now();
    });
    return send.apply(this, args);
  };
  const watch = new MutationObserver(() => {
    if (marks.answer === undefined) return;
    if (document.querySelectorAll(selector).length < rows) return;
    watch.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  watch.observe(document, { subtree: true, childList: true });
};

/**
 * Milliseconds from a list's answer to the first frame that shows `rows` of its entries: the
 * member logs in at full speed, then opens `path` at the slowed-down CPU.
 */
export async function listDrawnRun(browser, appUrl, login, { path, answer, selector, rows }) {
  const { context, page, slow } = await slowPage(browser);
  try {
    await slow(1);
    await context.addInitScript(WATCH_LIST, { answer: answer.source, selector, rows });
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.locator('nav.tab-bar').waitFor({ timeout: 30_000 });
    await slow();
    await page.goto(`${appUrl}${path}`);
    await page.waitForFunction(() => window.__bench?.frame !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__bench);
    return marks.frame - marks.answer;
  } finally {
    await context.close();
  }
}

// Runs in the page: when the socket frame with a chat message arrived, and the first frame
// after it that shows the message's text. The burst part watches its last message with it.
export const WATCH_LIVE = ({ text }) => {
  const marks = {};
  window.__bench = marks;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (marks.frameIn === undefined && String(event.data).includes(text)) {
          marks.frameIn = performance.now();
        }
      });
    }
  };
  const watch = new MutationObserver(() => {
    if (marks.frameIn === undefined) return;
    const rows = [...document.querySelectorAll('app-chat .messages .text')];
    if (!rows.some((row) => row.textContent.includes(text))) return;
    watch.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
};

/**
 * Milliseconds from a live chat message's socket frame to the first frame that shows it, the
 * page's fixed wait included: the member opens the chat at full speed and sends a message at
 * the slowed-down CPU; the staff reply the stand-in pushes over the socket is the live message.
 */
export async function liveMessageRun(browser, appUrl, login) {
  const { context, page, slow } = await slowPage(browser);
  const text = `Vraag ${Date.now()}`;
  try {
    await slow(1);
    await context.addInitScript(WATCH_LIVE, { text: STAFF_REPLY });
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.locator('nav.tab-bar').waitFor({ timeout: 30_000 });
    await page.goto(`${appUrl}/chat`);
    const input = page.locator('app-chat .chat-input input');
    await input.waitFor({ timeout: 30_000 });
    await page.locator('app-chat .messages .row').first().waitFor({ timeout: 30_000 });
    await slow();
    await input.fill(text);
    await page.locator('app-chat ion-button.send').click();
    await page.waitForFunction(() => window.__bench.frame !== undefined, null, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => window.__bench);
    return marks.frame - marks.frameIn;
  } finally {
    await context.close();
  }
}

// The dashboard's live sections: the request each one waits for (sent when its fixed delay
// ends) and what is drawn once it is shown.
export const DASHBOARD_SECTIONS = [
  { request: /memberApi\/myInvoices\?status=open/, drawn: 'app-dashboard .open-bills' },
  { request: /memberApi\/chat\/lastMessages/, drawn: 'app-dashboard .chat-row' },
  { request: /memberApi\/activitiesWeek/, drawn: 'app-dashboard .class-row' },
  { request: /memberApi\/measurements\/overview/, drawn: 'app-dashboard .measurement-row' },
];

// Runs in the page: when the last of the sections' requests went out, and the first frame
// after it in which every section is drawn.
const WATCH_SECTIONS = (sections) => {
  const marks = { sent: {} };
  window.__bench = marks;
  const patterns = sections.map((s) => new RegExp(s.request));
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const i = patterns.findIndex((p) => p.test(String(url)));
    if (i >= 0) marks.sent[i] ??= performance.now();
    return open.call(this, method, url, ...rest);
  };
  const watch = new MutationObserver(() => {
    if (Object.keys(marks.sent).length < sections.length) return;
    if (!sections.every((s) => document.querySelector(s.drawn))) return;
    watch.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
};

/**
 * Milliseconds from the end of the dashboard's fixed delays (its last section request going
 * out) to the first frame with every section drawn: the member logs in at full speed, then
 * the dashboard opens afresh at the slowed-down CPU.
 */
export async function dashboardSectionsRun(browser, appUrl, login) {
  const { context, page, slow } = await slowPage(browser);
  const sections = DASHBOARD_SECTIONS.map((s) => ({ request: s.request.source, drawn: s.drawn }));
  try {
    await slow(1);
    await context.addInitScript(WATCH_SECTIONS, sections);
    await page.goto(`${appUrl}/`);
    await loginThroughForm(page, login);
    await page.locator('nav.tab-bar').waitFor({ timeout: 30_000 });
    await slow();
    await page.goto(`${appUrl}/dashboard`);
    await page.waitForFunction(() => window.__bench?.frame !== undefined, null, {
      timeout: 60_000,
    });
    const { sent, frame } = await page.evaluate(() => window.__bench);
    return frame - Math.max(...Object.values(sent));
  } finally {
    await context.close();
  }
}
