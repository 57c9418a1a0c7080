import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import type { PageFigures } from './page-entry';

/** Debian's chromium, as the journeys use it, never a downloaded browser; CHROMIUM_PATH overrides. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/** The page's script: the engine, the comparison library and the figures, in one bundle. */
async function pageScript(): Promise<string> {
  const bundled = await build({
    entryPoints: [fileURLToPath(new URL('./page-entry.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return bundled.outputFiles[0].text;
}

/** Runs each form's figures in one headless Chromium page, one form after the other. */
export async function chromiumFigures(
  forms: readonly { name: string; runs: number }[],
): Promise<{ version: string; figures: Map<string, PageFigures> }> {
  const script = await pageScript();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The journeys' flags, and a collector the timings call between samples.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>questionnaire benchmark</title>');
    await page.addScriptTag({ content: script });
    const figures = new Map<string, PageFigures>();
    for (const { name, runs } of forms) {
      const result = await page.evaluate(
        ([shape, count]) =>
          (
            globalThis as unknown as {
              questionnaireFigures: (shape: string, runs: number) => Promise<PageFigures>;
            }
          ).questionnaireFigures(shape, count),
        [name, runs] as const,
      );
      figures.set(name, result);
    }
    return { version: browser.version(), figures };
  } finally {
    await browser.close();
  }
}
