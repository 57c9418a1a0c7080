import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The journeys' browser: Debian's chromium, never a downloaded one; CHROMIUM_PATH overrides.

export const NO_CHROMIUM =
  "The journeys need Debian's chromium on the PATH (apt-get install chromium), or CHROMIUM_PATH set to a Chromium binary.";

const NAMES = ['chromium', 'chromium-browser'];

const executable = (file: string): boolean => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The Chromium binary to run, or undefined when there is none. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const chosen = env['CHROMIUM_PATH'];
  if (chosen) return executable(chosen) ? chosen : undefined;
  const dirs = (env['PATH'] ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    const found = dirs.map((dir) => join(dir, name)).find(executable);
    if (found) return found;
  }
  return undefined;
}
