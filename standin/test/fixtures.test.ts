/*
 * Checks the two steps that turn raw fixture records into data: date markers are resolved against
 * a given moment, and file markers are replaced by the text of a file from a given folder. Both
 * functions are called directly on small values, with a fixed date and a temporary folder, so no
 * expected value depends on the real clock.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { includeFiles, resolveRelativeDates } from '../src/fixtures';

describe('fixture dates relative to today', () => {
  it.each([
    ['{{today}}T09:30:00', '2026-03-29T09:30:00'],
    ['{{today+3}}T14:00:00', '2026-04-01T14:00:00'],
    ['{{today-29}}', '2026-02-28'],
    ['no marker', 'no marker'],
    ['{{now}}', '2026-03-29T23:30:00'],
    ['{{now-60m}}', '2026-03-29T22:30:00'],
    ['{{now+45m}}', '2026-03-30T00:15:00'],
  ])('%s becomes %s', (text, expected) => {
    // Months count from zero, so 2 is March. The late hour lets {{now+45m}} cross midnight into
    // the 30th, and the 41 seconds show that {{now}} is cut down to the whole minute.
    expect(resolveRelativeDates({ Start: text }, new Date(2026, 2, 29, 23, 30, 41))).toEqual({
      Start: expected,
    });
  });
});

describe('fixture files included in records', () => {
  const dir = mkdtempSync(join(tmpdir(), 'fixtures-'));
  writeFileSync(join(dir, 'form.xml'), '<Questionnaire/>');

  // A marker counts only when it makes up the whole text; inside a longer text it stays as
  // written.
  it('puts a file in place of its marker, and leaves other texts alone', () => {
    expect(
      includeFiles({ Markup: '{{file:form.xml}}', Name: 'see {{file:form.xml}}' }, dir),
    ).toEqual({ Markup: '<Questionnaire/>', Name: 'see {{file:form.xml}}' });
  });

  it.each(['../secret.txt', '/etc/passwd'])('refuses %s outside the fixture folder', (name) => {
    expect(() => includeFiles([`{{file:${name}}}`], dir)).toThrow(/outside the fixture folder/);
  });
});
