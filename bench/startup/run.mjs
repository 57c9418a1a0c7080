// Start-up benchmark, not a test: the store build against the reference app, side by side.
//   npm run bench:startup [-- --runs 15 --cpu 4 --no-build --dir NAME:DIR ...]
// Builds the store configuration into dist/bench-startup unless --no-build, then runs the
// shared start-up tool (found in a `shared/startup-bench` folder beside or above the project,
// or given by KELO_STARTUP_BENCH) and prints its ratio of ready times with the interval.
// Further --dir/--ready-/--text- options add targets, such as an older build to compare.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { ngBuild } from '../../scripts/ng-build.mjs';

const OUTPUT = 'dist/bench-startup';
// The welcome screen's first button, once its English text has arrived.
const READY_APP = 'kelo-welcome ion-button';
const READY_TEXT = 'Book an appointment';
const READY_REF = 'page-tutorial .slide-title';

function benchFolder() {
  if (process.env.KELO_STARTUP_BENCH) return resolve(process.env.KELO_STARTUP_BENCH);
  for (let dir = resolve('..'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'startup-bench');
    if (existsSync(join(candidate, 'bench.mjs'))) return candidate;
    if (dirname(dir) === dir) return undefined;
  }
}

const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const passed = args.filter((arg) => arg !== '--no-build');
const folder = benchFolder();
if (!folder) {
  console.error('bench:startup: no shared/startup-bench found; set KELO_STARTUP_BENCH');
  process.exit(2);
}
if (!noBuild && ngBuild(['--output-path', OUTPUT]) !== 0) process.exit(1);

const { status } = spawnSync(
  process.execPath,
  [
    join(folder, 'bench.mjs'),
    ...['--dir', `app:${OUTPUT}/browser`, '--ready-app', READY_APP, '--text-app', READY_TEXT],
    ...['--dir', `ref:${join(folder, 'reference-app')}`, '--ready-ref', READY_REF],
    ...['--runs', '15', '--cpu', '4'],
    ...passed,
  ],
  { stdio: 'inherit' },
);
process.exit(status ?? 1);
