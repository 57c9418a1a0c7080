// Store builds carry no test-only code: the names below appear only in the end-to-end build's
// test hooks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The window object of the test hooks, and the payment hook's own container. */
export const TEST_ONLY_NAMES = ['keloTestHooks', 'kelo-test-payment'];

/** The text of every script under `dir`; throws when there is none. */
function scriptText(dir) {
  let files = [];
  try {
    files = readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.js'));
  } catch {
    // reported below as a folder without scripts
  }
  if (files.length === 0) throw new Error(`no JavaScript under ${dir}; build it first`);
  return files.map((file) => readFileSync(join(dir, String(file)), 'utf8')).join('\n');
}

/**
 * What is wrong with the two builds: a test-only name in the store build, or one missing from
 * the end-to-end build (the check would then look for a name the code no longer has).
 */
export function storeBundleProblems(storeDir, e2eDir) {
  const store = scriptText(storeDir);
  const e2e = scriptText(e2eDir);
  const leaked = TEST_ONLY_NAMES.filter((name) => store.includes(name));
  const missing = TEST_ONLY_NAMES.filter((name) => !e2e.includes(name));
  return [
    ...(leaked.length ? [`the store bundle in ${storeDir} contains ${leaked.join(', ')}`] : []),
    ...(missing.length ? [`the end-to-end bundle in ${e2eDir} lacks ${missing.join(', ')}`] : []),
  ];
}
