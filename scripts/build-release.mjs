// Store build with the deployer's settings: npm run build:release -- <settings.json>
// The JSON file holds the fields of AppSettings (src/environments/settings.ts) that differ from
// the placeholders; it stays outside the repository. Run through tsx, which loads the settings
// check from its TypeScript source.
import { readFileSync } from 'node:fs';
import { releaseSettingsProblems } from '../src/environments/release-settings.ts';
import { RELEASE_OUTPUT } from './build-folders.mjs';
import { ngBuild } from './ng-build.mjs';
import { writeContentPolicy } from './write-content-policy.mjs';

/** Where `ng build` puts the store build's page, and the phone shell takes it from. */
const OUTPUT = `${RELEASE_OUTPUT}/browser`;

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run build:release -- <settings.json>');
  process.exit(2);
}
let settings;
try {
  settings = JSON.parse(readFileSync(file, 'utf8'));
} catch (error) {
  console.error(`Release build refused: ${file} is not readable JSON (${error.message})`);
  process.exit(1);
}
const problems = releaseSettingsProblems(settings);
if (problems.length > 0) {
  console.error(`Release build refused, ${file}:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
// The only build in the folder that `npx cap sync` ships.
const built = ngBuild([
  ...['--output-path', RELEASE_OUTPUT],
  ...['--define', `KELO_DEPLOY_SETTINGS=${JSON.stringify(settings)}`],
]);
if (built !== 0) process.exit(built);
// The store build's page allows only what these settings name.
const policy = writeContentPolicy(OUTPUT, settings);
console.log(`Content policy of ${OUTPUT}/index.html: ${policy}`);
