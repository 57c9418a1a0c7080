/*
 * Writes stage reports into a temporary folder, made afresh for each test and removed after it,
 * and checks the line that summarize and summaryLine build from them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { summarize, summaryLine } from './summary.mjs';

let dir;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'kelo-summary-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const vitest = (passed, failed) => ({ numPassedTests: passed, numFailedTests: failed });
/**
 * A string is written as it stands, which lets a row leave broken JSON behind.
 */
const write = (reports) =>
  Object.entries(reports).forEach(([file, report]) =>
    writeFileSync(join(dir, file), typeof report === 'string' ? report : JSON.stringify(report)),
  );
/**
 * Passed is 10 + 5 + 3 + 7 and 1 flaky, 26 in all; failed is 1 + 2.
 */
const allFour = {
  'unit.json': vitest(10, 0),
  'standin.json': vitest(5, 1),
  'scripts.json': vitest(3, 0),
  'e2e.json': { stats: { expected: 7, flaky: 1, unexpected: 2 } },
};

describe('the summary line', () => {
  it('adds up every stage', () => {
    write(allFour);
    expect(summaryLine(summarize(dir))).toBe('26 passed, 3 failed');
  });

  it.each([
    [
      'no report at all',
      {},
      '0 passed, 4 failed (no report from: unit, stand-in, scripts, journeys)',
    ],
    [
      'the journeys stopped before their report (no chromium)',
      { ...allFour, 'e2e.json': undefined },
      '18 passed, 2 failed (no report from: journeys)',
    ],
    [
      'a report cut short',
      { ...allFour, 'unit.json': '{"numPassedTests": 1' },
      '16 passed, 4 failed (no report from: unit)',
    ],
  ])('counts a stage without its report as failed: %s', (_, reports, line) => {
    // An undefined report gets no file. Without the journeys, 18 pass, and the one real failure
    // plus the missing stage make 2.
    write(Object.fromEntries(Object.entries(reports).filter(([, report]) => report)));
    expect(summaryLine(summarize(dir))).toBe(line);
  });
});
