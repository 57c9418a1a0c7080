// Store builds carry no test-only code. Fails when the store bundle holds a name that only the
// end-to-end build's test hooks use; and when the end-to-end bundle lacks one, since the check
// would then look for a name the code no longer has.
// Usage: node scripts/check-store-bundle.mjs <store build dir> <end-to-end build dir>
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The window object of the test hooks, and the payment hook's own container. */
const TEST_ONLY_NAMES = ['keloTestHooks', 'kelo-test-payment'];

function fail(message) {
  console.error(`Store bundle check failed: ${message}`);
  process.exit(1);
}

/** The text of every script under `dir`; a folder without any fails the check. */
function scriptText(dir) {
  let files = [];
  try {
    files = readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.js'));
  } catch {
    // reported below as a folder without scripts
  }
  if (files.length === 0) fail(`no JavaScript under ${dir}; build it first`);
  return files.map((file) => readFileSync(join(dir, String(file)), 'utf8')).join('\n');
}

const [storeDir, e2eDir] = process.argv.slice(2);
if (!storeDir || !e2eDir) {
  console.error(
    'usage: node scripts/check-store-bundle.mjs <store build dir> <end-to-end build dir>',
  );
  process.exit(2);
}
const store = scriptText(storeDir);
const e2e = scriptText(e2eDir);
const leaked = TEST_ONLY_NAMES.filter((name) => store.includes(name));
if (leaked.length > 0) fail(`the store bundle in ${storeDir} contains ${leaked.join(', ')}`);
const missing = TEST_ONLY_NAMES.filter((name) => !e2e.includes(name));
if (missing.length > 0) fail(`the end-to-end bundle in ${e2eDir} lacks ${missing.join(', ')}`);
console.log(`Store bundle check: no ${TEST_ONLY_NAMES.join(' or ')} in ${storeDir}`);
