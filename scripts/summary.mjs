// The counts over every test report of a run. A stage that left no readable report did not
// finish (it failed, or an earlier stage stopped the run), so it counts as one failure.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Each stage's report in test-results/, and how it counts. */
const vitest = (report) => ({
  passed: report.numPassedTests ?? 0,
  failed: report.numFailedTests ?? 0,
});
export const STAGES = [
  { name: 'unit', file: 'unit.json', count: vitest },
  { name: 'stand-in', file: 'standin.json', count: vitest },
  { name: 'scripts', file: 'scripts.json', count: vitest },
  {
    name: 'journeys',
    file: 'e2e.json',
    count: (report) => ({
      passed: (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0),
      failed: report.stats?.unexpected ?? 0,
    }),
  },
];

function read(file) {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Passed and failed tests in the reports under `dir`, and the stages without a report. */
export function summarize(dir) {
  const total = { passed: 0, failed: 0, missing: [] };
  for (const stage of STAGES) {
    const report = read(join(dir, stage.file));
    if (!report) {
      total.missing.push(stage.name);
      total.failed += 1;
      continue;
    }
    const { passed, failed } = stage.count(report);
    total.passed += passed;
    total.failed += failed;
  }
  return total;
}

/** "N passed, N failed", naming the stages that left no report. */
export function summaryLine({ passed, failed, missing }) {
  const line = `${passed} passed, ${failed} failed`;
  return missing.length > 0 ? `${line} (no report from: ${missing.join(', ')})` : line;
}
