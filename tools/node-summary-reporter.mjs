// Prints one closing line that CI reads: "<label>: N passed, N failed" (node --test reporter).
export function summaryReporter(label) {
  return async function* (source) {
    let passed = 0;
    let failed = 0;
    for await (const event of source) {
      // Suites report too; only tests count.
      if (event.data?.details?.type === 'suite') continue;
      if (event.type === 'test:pass' && !event.data.skip && !event.data.todo) passed++;
      else if (event.type === 'test:fail') failed++;
    }
    yield `${label}: ${passed} passed, ${failed} failed\n`;
  };
}

export default summaryReporter('stand-in');
