// The bench's output: one table for people, then one line of JSON for tools.

const KIB = 1024;
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);
const score = (value) => (value === null || value === undefined ? '-' : value.toFixed(2));
const plain = (value) => (value === null || value === undefined ? '-' : value.toFixed(3));

/** The figures the app is held to; a row without a target is shown for information. */
export const TARGETS = {
  initialGzip: { max: 160 * KIB },
  largestPageChunk: { max: 30 * KIB },
  loginPerformance: { min: 0.95 },
  loginAccessibility: { min: 1 },
  loginTbt: { max: 50 },
  dashboardPerformance: { min: 0.9 },
  dashboardAccessibility: { min: 1 },
  cataloguePerformance: { min: 0.9 },
  catalogueAccessibility: { min: 1 },
  loginToDashboardOverhead: { max: 50 },
  dashboardSections: { max: 150 },
  scheduleDay: { max: 100 },
  chatHistory: { max: 150 },
  liveMessage: { max: 30 },
  catalogue: { max: 100 },
  bills: { max: 100 },
};

function verdict(target, value) {
  if (!target || value === null || value === undefined) return '';
  if (target.max !== undefined) return value <= target.max ? 'ok' : 'MISSED';
  return value >= target.min ? 'ok' : 'MISSED';
}

function targetText(target, format) {
  if (!target) return '';
  return target.max !== undefined ? `<= ${format(target.max)}` : `>= ${format(target.min)}`;
}

export function printReport(result) {
  const { sizes, lighthouse, loginToDashboard, scheduleDay, cpuSlowdown } = result;
  const { dashboardSections, chatHistory, liveMessage, catalogue, bills } = result;
  const rows = [];
  const row = (figure, value, format, key) =>
    rows.push([
      figure,
      format(value),
      targetText(TARGETS[key], format),
      verdict(TARGETS[key], value),
    ]);

  row('initial download, raw', sizes.initial.raw, kib);
  row('initial download, gzip', sizes.initial.gzip, kib, 'initialGzip');
  row(`largest lazy chunk (${sizes.largestLazy.file}), raw`, sizes.largestLazy.raw, kib);
  row('largest lazy chunk, gzip', sizes.largestLazy.gzip, kib);
  row(
    `largest page chunk (${sizes.largestPage.name}, ${sizes.largestPage.file}), gzip`,
    sizes.largestPage.gzip,
    kib,
    'largestPageChunk',
  );
  for (const [page, figures] of Object.entries(lighthouse)) {
    const key = (name) => `${page}${name}`;
    row(`${page}: performance`, figures.performance, score, key('Performance'));
    row(`${page}: accessibility`, figures.accessibility, score, key('Accessibility'));
    row(`${page}: FCP`, figures.fcp, ms);
    row(`${page}: LCP`, figures.lcp, ms);
    row(`${page}: TBT`, figures.tbt, ms, key('Tbt'));
    row(`${page}: CLS`, figures.cls, plain);
    row(`${page}: transferred`, figures.bytes, kib);
  }
  if (loginToDashboard) {
    row(`login tap to dashboard at ${cpuSlowdown}x, in all`, loginToDashboard.total, ms);
    row(`bare page change, login to dashboard, at ${cpuSlowdown}x`, loginToDashboard.floor, ms);
    row(
      `login tap beyond ${loginToDashboard.fixed} ms of fixed delay and the bare page change`,
      loginToDashboard.overhead,
      ms,
      'loginToDashboardOverhead',
    );
  }
  if (dashboardSections) {
    row(
      `dashboard: last section drawn after its fixed delays, at ${cpuSlowdown}x`,
      dashboardSections.ms,
      ms,
      'dashboardSections',
    );
  }
  if (scheduleDay) {
    row(
      `schedule day of ${scheduleDay.classes} classes at ${cpuSlowdown}x`,
      scheduleDay.ms,
      ms,
      'scheduleDay',
    );
  }

  if (chatHistory) {
    row(
      `chat history of ${chatHistory.messages} messages at ${cpuSlowdown}x`,
      chatHistory.ms,
      ms,
      'chatHistory',
    );
  }
  if (liveMessage) {
    row(
      `live chat message beyond its ${liveMessage.fixed} ms wait, at ${cpuSlowdown}x`,
      liveMessage.ms,
      ms,
      'liveMessage',
    );
  }
  if (catalogue) {
    row(
      `catalogue of ${catalogue.products} products at ${cpuSlowdown}x`,
      catalogue.ms,
      ms,
      'catalogue',
    );
  }
  if (bills) row(`bills page (of ${bills.invoices}) at ${cpuSlowdown}x`, bills.ms, ms, 'bills');

  const header = ['figure', 'value', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log('lazy chunks, gzip:');
  for (const chunk of sizes.lazy) {
    console.log(
      `  ${kib(chunk.gzip).padStart(10)}  ${chunk.kind.padEnd(7)}  ${chunk.name} (${chunk.file})`,
    );
  }
  for (const [page, figures] of Object.entries(lighthouse)) {
    console.log(`${page}: LCP element ${figures.lcpElement ?? '-'}`);
    if (figures.failures.length > 0) {
      console.log(`${page}: accessibility audits failed: ${figures.failures.join(', ')}`);
    }
  }
  console.log(JSON.stringify(result));
}
