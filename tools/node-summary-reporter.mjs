// Prints one closing line that CI reads: "stand-in: N passed, N failed" (node --test reporter).
export default async function* nodeSummaryReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    // Suites report too; only tests count.
    if (event.data?.details?.type === 'suite') continue;
    if (event.type === 'test:pass' && !event.data.skip && !event.data.todo) passed++;
    else if (event.type === 'test:fail') failed++;
  }
  yield `stand-in: ${passed} passed, ${failed} failed\n`;
}
