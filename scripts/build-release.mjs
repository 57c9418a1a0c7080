// Store build with the deployer's settings: node scripts/build-release.mjs <settings.json>
// The JSON file holds the fields of AppSettings (src/environments/settings.ts) that differ from
// the placeholders; it stays outside the repository.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run build:release -- <settings.json>');
  process.exit(2);
}
const settings = JSON.parse(readFileSync(file, 'utf8'));
execFileSync(
  'npx',
  ['ng', 'build', '--define', `KELO_DEPLOY_SETTINGS=${JSON.stringify(settings)}`],
  {
    stdio: 'inherit',
  },
);
