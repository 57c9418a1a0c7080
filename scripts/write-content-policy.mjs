// Writes the content policy of a build's settings into its built index.html, so the policy
// follows the settings instead of a hand-kept copy per build. Run through tsx, which loads the
// policy from its TypeScript source.
//   tsx scripts/write-content-policy.mjs --stand-in <browser dir>   the e2e build
// The release build calls writeContentPolicy with the deployer's settings.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentPolicy, withContentPolicy } from '../src/environments/content-policy.ts';
import { standInSettings } from '../src/environments/local-stand-in.ts';

/** Writes the policy into `browserDir`/index.html; gives the policy written. */
export function writeContentPolicy(browserDir, settings, ownRoots = false) {
  const page = join(browserDir, 'index.html');
  const policy = contentPolicy(settings, ownRoots);
  writeFileSync(page, withContentPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [flag, dir] = process.argv.slice(2);
  if (flag !== '--stand-in' || !dir) {
    console.error('usage: tsx scripts/write-content-policy.mjs --stand-in <browser dir>');
    process.exit(2);
  }
  // The stand-in serves the e2e build itself: its roots are the page's own origin.
  const policy = writeContentPolicy(dir, standInSettings('http://localhost'), true);
  console.log(`Content policy written to ${join(dir, 'index.html')}: ${policy}`);
}
