/*
 * Tries storeBundleProblems on throwaway build folders. The store build must hold none of the
 * test-only names, and the end-to-end build must hold them, so that a renamed hook shows up as a
 * problem and not as a clean result. Each case writes its folders under one temporary root, which
 * is removed after the case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { storeBundleProblems } from './store-bundle.mjs';

let root;

/** A build folder whose scripts hold `texts`, one file each. */
function build(name, ...texts) {
  root ??= mkdtempSync(join(tmpdir(), 'store-bundle-'));
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  texts.forEach((text, i) => writeFileSync(join(dir, `chunk-${i}.js`), text));
  // The page carries a hook name as well, yet a clean store build is expected to give no problems:
  // only the scripts count, and a folder with nothing but this page is refused for having no
  // JavaScript.
  writeFileSync(join(dir, 'index.html'), '<p>keloTestHooks</p>');
  return dir;
}

const HOOKS = 'w.keloTestHooks ??= {}; c.id = "kelo-test-payment";';

describe('storeBundleProblems', () => {
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true });
    root = undefined;
  });

  it('finds nothing wrong with a clean store build beside a hooked end-to-end build', () => {
    expect(storeBundleProblems(build('store', 'app()'), build('e2e', 'app()', HOOKS))).toEqual([]);
  });

  it('names each test-only name that reached the store build', () => {
    const store = build('store', 'app()', 'w.keloTestHooks = {}');
    expect(storeBundleProblems(store, build('e2e', HOOKS))).toEqual([
      `the store bundle in ${store} contains keloTestHooks`,
    ]);
  });

  it('fails when the end-to-end build lacks a name, as after a rename', () => {
    const e2e = build('e2e', 'w.keloTestHooks = {}');
    expect(storeBundleProblems(build('store', 'app()'), e2e)).toEqual([
      `the end-to-end bundle in ${e2e} lacks kelo-test-payment`,
    ]);
  });

  it.each([
    ['a missing folder', () => join(tmpdir(), 'no-such-build-folder')],
    ['a folder without scripts', () => build('empty')],
  ])('fails on %s instead of finding nothing', (_case, dir) => {
    expect(() => storeBundleProblems(dir(), build('e2e', HOOKS))).toThrow('no JavaScript under');
  });
});
