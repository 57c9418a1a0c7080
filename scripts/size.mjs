// Start-up budget: the brotli size of the JavaScript loaded before the first screen shows.
//   node scripts/size.mjs               builds the store configuration into dist/size, then measures
//   node scripts/size.mjs --dist <dir>  measures a build made with --stats-json
// Counted: index.html's scripts, the chunk that holds the first screen (the shell opens it at every start)
// and every chunk they import statically, followed through the build's metafile. Dynamic imports
// load on first use and are not counted. Fails above the budget.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { ngBuild } from './ng-build.mjs';

const BUDGET_BYTES = 140_000;
// The shell makes this screen the root at every start.
const FIRST_SCREEN_SOURCE = 'src/pages/welcome/welcome.ts';
const LARGEST_SHOWN = 12;

const args = process.argv.slice(2);
const distFlag = args.indexOf('--dist');
const dist = distFlag >= 0 ? args[distFlag + 1] : 'dist/size';
const fail = (message) => {
  console.error(`size: ${message}`);
  process.exit(1);
};

if (distFlag < 0) {
  const status = ngBuild(['--stats-json', '--output-path', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) fail('the build failed');
}
const statsFile = join(dist, 'stats.json');
if (!existsSync(statsFile)) fail(`${statsFile} is missing; build with --stats-json`);
const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
const browser = join(dist, 'browser');
const html = readFileSync(join(browser, 'index.html'), 'utf8');

const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) fail('index.html loads no script');
// Found by its source, not as an entry point: merged chunks have no entry point of their own.
const firstScreen = Object.keys(outputs).filter(
  (file) => file.endsWith('.js') && FIRST_SCREEN_SOURCE in outputs[file].inputs,
);
if (firstScreen.length !== 1) fail(`no one chunk holds ${FIRST_SCREEN_SOURCE}`);

// Output paths in the metafile are relative to the build's output folder.
const outputOf = (file) => {
  const key = Object.keys(outputs).find((k) => k === file || k.endsWith(`/${file}`));
  if (!key) fail(`${file} is not in ${statsFile}`);
  return key;
};

const loaded = new Set();
const queue = [...scripts.map(outputOf), ...firstScreen];
while (queue.length > 0) {
  const file = queue.pop();
  if (loaded.has(file)) continue;
  loaded.add(file);
  for (const dependency of outputs[file].imports) {
    if (dependency.kind === 'import-statement') queue.push(outputOf(dependency.path));
  }
}

const fileName = (key) => key.slice(key.lastIndexOf('/') + 1);
const sizes = [...loaded]
  .map((key) => ({
    file: fileName(key),
    brotli: brotliCompressSync(readFileSync(join(browser, fileName(key)))).length,
  }))
  .sort((a, b) => b.brotli - a.brotli);
const total = sizes.reduce((sum, { brotli }) => sum + brotli, 0);

// Where the bytes come from, by package or source folder, before compression.
const origins = new Map();
for (const key of loaded) {
  for (const [input, { bytesInOutput }] of Object.entries(outputs[key].inputs)) {
    const inPackage = input.lastIndexOf('node_modules/');
    const parts = (inPackage >= 0 ? input.slice(inPackage + 13) : input).split('/');
    const origin =
      inPackage >= 0
        ? parts.slice(0, parts[0].startsWith('@') ? 2 : 1).join('/')
        : parts.slice(0, 3).join('/');
    origins.set(origin, (origins.get(origin) ?? 0) + bytesInOutput);
  }
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(`First screen JavaScript (${sizes.length} files, brotli):`);
for (const { file, brotli } of sizes) console.log(`  ${kB(brotli).padStart(9)}  ${file}`);
console.log('Largest origins (minified, before compression):');
[...origins]
  .sort((a, b) => b[1] - a[1])
  .slice(0, LARGEST_SHOWN)
  .forEach(([origin, bytes]) => console.log(`  ${kB(bytes).padStart(9)}  ${origin}`));
console.log(`Total: ${kB(total)} brotli (${total} bytes); budget ${kB(BUDGET_BYTES)}`);
if (total > BUDGET_BYTES) fail(`the first screen loads ${kB(total - BUDGET_BYTES)} over budget`);
