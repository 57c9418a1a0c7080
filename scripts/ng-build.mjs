// Every build of the app goes through here, so none ships without its start-up chunks merged
// (the builder offers that pass only through its environment):
//   node scripts/ng-build.mjs <ng build options>
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** Runs `ng build` with `args`; gives its exit status. */
export function ngBuild(args, { stdio = 'inherit' } = {}) {
  const { status } = spawnSync('npx', ['ng', 'build', ...args], {
    stdio,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  process.exit(ngBuild(process.argv.slice(2)));
