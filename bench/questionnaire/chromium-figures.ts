import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import journeys from '../../playwright.config';
import type { EngineFigures } from './engine-figures';
import type { LibraryFigures } from './library-figures';
import type { PageFigures, Side } from './page-entry';
import type { Figure } from './timing';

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

/** Runs each form's figures in one headless Chromium page: the engine's on every form, then the library's. */
export async function chromiumFigures(
  forms: readonly { name: string; runs: number }[],
  fanOut: { count: number; runs: number },
): Promise<{ version: string; figures: Map<string, PageFigures>; fanOut: [Figure, Figure] }> {
  const script = await pageScript();
  // The journeys' browser and flags (Debian's chromium, never a downloaded one), and a
  // collector the timings call between samples.
  const launchOptions = journeys.use?.launchOptions;
  const browser = await chromium.launch({
    ...launchOptions,
    args: [...(launchOptions?.args ?? []), '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>questionnaire benchmark</title>');
    await page.addScriptTag({ content: script });
    const run = (side: Side, name: string, runs: number) =>
      page.evaluate(
        ([which, shape, count]) =>
          (
            globalThis as unknown as {
              questionnaireFigures: (
                side: Side,
                shape: string,
                runs: number,
              ) => Promise<EngineFigures | LibraryFigures>;
            }
          ).questionnaireFigures(which, shape, count),
        [side, name, runs] as const,
      );
    // The engine first: the library's heap would slow what follows it.
    const engine = new Map<string, EngineFigures>();
    for (const { name, runs } of forms)
      engine.set(name, (await run('engine', name, runs)) as EngineFigures);
    const figures = new Map<string, PageFigures>();
    for (const { name, runs } of forms) {
      const library = (await run('library', name, runs)) as LibraryFigures;
      figures.set(name, { engine: engine.get(name) as EngineFigures, library });
    }
    const fanOutFigures = await page.evaluate(
      ([count, runs]) =>
        (
          globalThis as unknown as {
            questionnaireFanOut: (count: number, runs: number) => Promise<[Figure, Figure]>;
          }
        ).questionnaireFanOut(count, runs),
      [fanOut.count, fanOut.runs] as const,
    );
    return { version: browser.version(), figures, fanOut: fanOutFigures };
  } finally {
    await browser.close();
  }
}
