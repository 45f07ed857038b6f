// Prints one closing line that CI reads: "unit: N passed, N failed".
export default class UnitSummaryReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const visit = (task) => {
      for (const t of task.children?.allTests?.() ?? []) {
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
    };
    for (const m of testModules) visit(m);
    console.log(`unit: ${passed} passed, ${failed} failed`);
  }
}
