// Fails when the store bundle holds test-only code.
// Usage: node scripts/check-store-bundle.mjs <store build dir> <end-to-end build dir>
import { storeBundleProblems, TEST_ONLY_NAMES } from './store-bundle.mjs';

const [storeDir, e2eDir] = process.argv.slice(2);
if (!storeDir || !e2eDir) {
  console.error(
    'usage: node scripts/check-store-bundle.mjs <store build dir> <end-to-end build dir>',
  );
  process.exit(2);
}
let problems;
try {
  problems = storeBundleProblems(storeDir, e2eDir);
} catch (error) {
  problems = [error.message];
}
if (problems.length > 0) {
  console.error(`Store bundle check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(`Store bundle check: no ${TEST_ONLY_NAMES.join(' or ')} in ${storeDir}`);
