// Prints "N passed, N failed, N skipped" from the runners' JSON reports; exits non-zero when
// anything failed, when a report is missing, or when no test ran.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'reports';
const totals = { passed: 0, failed: 0, skipped: 0 };
let missing = false;

function read(name) {
  const path = join(dir, name);
  if (!existsSync(path)) {
    console.error(`missing report: ${path}`);
    missing = true;
    return undefined;
  }
  return JSON.parse(readFileSync(path, 'utf8'));
}

for (const name of ['unit.json', 'server.json']) {
  const report = read(name);
  if (report) {
    totals.passed += report.numPassedTests;
    totals.failed +=
      report.numFailedTests + (report.success === false && report.numFailedTests === 0 ? 1 : 0);
    totals.skipped += report.numPendingTests + report.numTodoTests;
  }
}

const e2e = read('e2e.json');
if (e2e) {
  totals.passed += e2e.stats.expected;
  totals.failed += e2e.stats.unexpected + e2e.stats.flaky + (e2e.errors?.length ?? 0);
  totals.skipped += e2e.stats.skipped;
}

console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(missing || totals.failed > 0 || totals.passed === 0 ? 1 : 0);
