/*
 * Tests the browser lookup against a temporary folder of fake executables, then runs the check
 * script as a real child process. The table rows hold functions because `dir` is still unset when
 * the tables are built; beforeEach fills it before a row's functions run.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { chromiumPath, NO_CHROMIUM } from '../e2e/chromium.ts';

let dir;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'kelo-chromium-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * chmod sets the mode regardless of the umask, so 0o755 gives a runnable file and 0o644 one that
 * is not.
 */
function file(name, mode) {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, mode);
  return path;
}

describe('chromiumPath', () => {
  it.each([
    ['chromium on the PATH', () => ({ PATH: `/nowhere:${dir}` }), () => file('chromium', 0o755)],
    ['chromium-browser on the PATH', () => ({ PATH: dir }), () => file('chromium-browser', 0o755)],
    [
      'CHROMIUM_PATH before the PATH',
      () => ({ PATH: dir, CHROMIUM_PATH: join(dir, 'mine') }),
      () => (file('chromium', 0o755), file('mine', 0o755)),
    ],
  ])('finds %s', (_, env, make) => {
    // The files must exist before the lookup. Where a row makes two, the comma expression returns
    // the last, so `mine` is expected over `chromium`.
    const expected = make();
    expect(chromiumPath(env())).toBe(expected);
  });

  it.each([
    ['an empty PATH', () => ({ PATH: '' })],
    ['a chromium that cannot run', () => (file('chromium', 0o644), { PATH: dir })],
    ['a CHROMIUM_PATH that is not there', () => ({ PATH: '', CHROMIUM_PATH: join(dir, 'gone') })],
  ])('finds nothing with %s', (_, env) => {
    expect(chromiumPath(env())).toBeUndefined();
  });
});

describe('the check before npm test', () => {
  it('stops at once with one line when there is no chromium', () => {
    // `env` replaces the inherited environment, so the machine's own PATH does not reach the
    // child; process.execPath starts Node without needing it.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'check-chromium.mjs'], {
      cwd: import.meta.dirname,
      env: { PATH: '', CHROMIUM_PATH: '' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(`${NO_CHROMIUM}\n`);
  });
});
