// The bench's output: one table for people, then one line of JSON for tools.

const KIB = 1024;
/**
 * Takes bytes and divides by 1024, so 156672 bytes print as "153.0 KiB".
 */
const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;
/**
 * The dash stands for a figure that was not measured, which keeps it apart from a real 0 ms.
 * Rounding happens only here, for display; verdict() gets the unrounded value.
 */
const ms = (value) => (value === null || value === undefined ? '-' : `${Math.round(value)} ms`);
const score = (value) => (value === null || value === undefined ? '-' : value.toFixed(2));
/**
 * Three decimals, because layout shift is a small number without a unit that whole numbers would
 * flatten to 0.
 */
const plain = (value) => (value === null || value === undefined ? '-' : value.toFixed(3));

/**
 * The figures the app is held to; a row without a target is shown for information. Lighthouse
 * targets (`<page><Figure>`) hold for the app served over HTTP/2; a part that reports several
 * figures has its targets under its own name.
 */
export const TARGETS = {
  initialGzip: { max: 153 * KIB },
  largestPageChunk: { max: 30 * KIB },
  loginPerformance: { min: 0.95 },
  loginAccessibility: { min: 1 },
  loginTbt: { max: 50 },
  // The dashboard as the member sees it, with sections that appear above the ones already
  // drawn, is shown with its layout shift; the target is on the same dashboard without them.
  dashboardAccessibility: { min: 1 },
  quietPerformance: { min: 0.9 },
  quietAccessibility: { min: 1 },
  cataloguePerformance: { min: 0.9 },
  catalogueAccessibility: { min: 1 },
  loginToDashboardOverhead: { max: 50 },
  dashboardSections: { max: 150 },
  scheduleDay: { max: 100 },
  chatHistory: { max: 150 },
  liveMessage: { max: 30 },
  burst: { longestTaskMs: { max: 100 }, lastFrameLateMs: { max: 500 } },
  catalogue: { max: 100 },
  bills: { max: 100 },
};

/** The Lighthouse pages, in the order shown. */
const PAGES = {
  login: 'login',
  dashboard: 'dashboard',
  quiet: 'dashboard without late sections',
  catalogue: 'catalogue',
};
/** How the app was served, by the names the bench's JSON uses. */
const SERVED = { http1: 'HTTP/1.1', http2: 'HTTP/2' };

/** `key` or `part.key`. */
const targetOf = (key) => key?.split('.').reduce((node, name) => node?.[name], TARGETS);

/**
 * Judges the raw value, not the printed one: 100.4 ms against a maximum of 100 shows as "100 ms"
 * and is still MISSED. Both bounds are inclusive, and a row without a target or without a measured
 * value gets an empty cell rather than a failure.
 */
function verdict(target, value) {
  if (!target || value === null || value === undefined) return '';
  if (target.max !== undefined) return value <= target.max ? 'ok' : 'MISSED';
  return value >= target.min ? 'ok' : 'MISSED';
}

/**
 * Uses the row's own formatter so that target and value share a unit: a maximum of 50 with ms
 * gives "<= 50 ms", a minimum of 0.9 with score gives ">= 0.90".
 */
function targetText(target, format) {
  if (!target) return '';
  return target.max !== undefined ? `<= ${format(target.max)}` : `>= ${format(target.min)}`;
}

/**
 * Needs `sizes` in full, while each timing part and `lighthouse` may be absent and then leave no
 * rows. A new timing row has to be added before the first printTable call, since the column widths
 * come from the collected rows.
 */
export function printReport(result) {
  const { sizes, lighthouse, loginToDashboard, scheduleDay, cpuSlowdown } = result;
  const { dashboardSections, chatHistory, liveMessage, burst, catalogue, bills } = result;
  const rows = [];
  // Without `key`, targetOf gives undefined, which leaves both the target and the verdict cell
  // empty.
  const row = (figure, value, format, key) =>
    rows.push([
      figure,
      format(value),
      targetText(targetOf(key), format),
      verdict(targetOf(key), value),
    ]);

  row('initial download, raw', sizes.initial.raw, kib);
  row('initial download, gzip', sizes.initial.gzip, kib, 'initialGzip');
  // The largest lazy chunk may be a library, so it has no target; the limit applies to the largest
  // page chunk below. When a build has no such chunk, buildSizes supplies an entry with zero
  // sizes, so these reads still work.
  row(`largest lazy chunk (${sizes.largestLazy.file}), raw`, sizes.largestLazy.raw, kib);
  row('largest lazy chunk, gzip', sizes.largestLazy.gzip, kib);
  row(
    `largest page chunk (${sizes.largestPage.name}, ${sizes.largestPage.file}), gzip`,
    sizes.largestPage.gzip,
    kib,
    'largestPageChunk',
  );
  // Of the three rows only the overhead is judged, as the total also contains the fixed delay and
  // the bare page change.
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
  if (burst) {
    // The trailing space belongs to the count, so the label still reads properly when no count is
    // given.
    const frames = burst.frames ? `${burst.frames} ` : '';
    row(
      `chat burst of ${frames}frames: longest main-thread task at ${cpuSlowdown}x`,
      burst.longestTaskMs,
      ms,
      'burst.longestTaskMs',
    );
    // burstRun has already taken the fixed wait off this value. The dotted key leads targetOf to
    // the nested entry, here a maximum of 500.
    row(
      `chat burst: last frame drawn beyond its wait, at ${cpuSlowdown}x`,
      burst.lastFrameLateMs,
      ms,
      'burst.lastFrameLateMs',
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

  printTable(['figure', 'value', 'target', ''], rows);
  // A page stays in when at least one way of serving it has figures, in the order of PAGES.
  const pages = Object.keys(PAGES).filter((page) =>
    Object.keys(SERVED).some((way) => lighthouse?.[way]?.[page]),
  );
  if (pages.length > 0) {
    console.log(`Lighthouse, median of ${result.runs} runs a page, served both ways:`);
    printTable(['figure', ...Object.values(SERVED), 'target (HTTP/2)', ''], lighthouseRows(result));
  }
  console.log('lazy chunks, gzip:');
  // buildSizes has already sorted these by gzip size, largest first.
  for (const chunk of sizes.lazy) {
    console.log(
      `  ${kib(chunk.gzip).padStart(10)}  ${chunk.kind.padEnd(7)}  ${chunk.name} (${chunk.file})`,
    );
  }
  // With no pages the inner loop never runs, so an absent `lighthouse` is not read here.
  for (const [way, label] of Object.entries(SERVED)) {
    for (const page of pages) {
      const figures = lighthouse[way][page];
      if (!figures) continue;
      const name = `${PAGES[page]} over ${label}`;
      console.log(`${name}: LCP element ${figures.lcpElement ?? '-'}`);
      if (figures.failures.length > 0) {
        console.log(`${name}: accessibility audits failed: ${figures.failures.join(', ')}`);
      }
    }
  }
  // Without an indent argument the JSON holds no line breaks, so a tool can take the last line of
  // the output as the whole unrounded result.
  console.log(JSON.stringify(result));
}

/** One row a page and figure: the value served over HTTP/1.1, over HTTP/2, and the target. */
function lighthouseRows({ lighthouse }) {
  const rows = [];
  // Each entry holds the property in the figures, the suffix of the TARGETS key, the formatter and
  // the label. For the login page "Tbt" makes `loginTbt`, with a maximum of 50, while `loginFcp`
  // has no entry and is shown without a target.
  const FIGURES = [
    ['performance', 'Performance', score, 'performance'],
    ['accessibility', 'Accessibility', score, 'accessibility'],
    ['fcp', 'Fcp', ms, 'FCP'],
    ['lcp', 'Lcp', ms, 'LCP'],
    ['tbt', 'Tbt', ms, 'TBT'],
    ['cls', 'Cls', plain, 'CLS'],
    ['bytes', 'Bytes', kib, 'transferred'],
  ];
  for (const [page, label] of Object.entries(PAGES)) {
    const byWay = Object.keys(SERVED).map((way) => lighthouse?.[way]?.[page]);
    if (byWay.every((figures) => !figures)) continue;
    for (const [figure, suffix, format, name] of FIGURES) {
      const target = TARGETS[`${page}${suffix}`];
      // Only the HTTP/2 value is judged; if that run is absent the verdict stays empty, even when
      // HTTP/1.1 has a value.
      const h2 = lighthouse.http2?.[page]?.[figure];
      rows.push([
        `${label}: ${name}`,
        ...byWay.map((figures) => format(figures?.[figure])),
        targetText(target, format),
        verdict(target, h2),
      ]);
    }
    // One cell for each way in the order of SERVED, which is also the order of the header's
    // columns.
    const protocols = byWay.map((figures) => figures?.protocols ?? '-');
    rows.push([`${label}: the app's files came over`, ...protocols, '', '']);
  }
  return rows;
}

/**
 * Every row needs a string for each header column, because the widths are taken from the cells'
 * lengths. Trailing spaces are trimmed, as the last column is often empty.
 */
function printTable(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}
