import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';

/**
 * Presses the hardware back key as the phone's shell does: every listener registers its handler
 * with a priority, and the highest one runs. Settles once that handler has.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Handler = (next: () => void) => unknown;
    const handlers: { priority: number; handler: Handler }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: Handler) => handlers.push({ priority, handler }),
        },
      }),
    );
    const highest = handlers.sort((a, b) => b.priority - a.priority)[0];
    await highest?.handler(() => undefined);
  });
}

/**
 * Loads every lazy chunk of the e2e build now, which a phone carries on board but a browser
 * fetches on first use, so that the app can go offline as a phone would.
 */
export async function loadEveryChunk(page: Page): Promise<void> {
  const chunks = readdirSync(join(__dirname, '..', 'dist', 'e2e', 'browser')).filter((name) =>
    /^chunk-.*\.js$/.test(name),
  );
  if (chunks.length === 0) throw new Error('the e2e build has no lazy chunks: build it first');
  await page.evaluate(async (names) => {
    await Promise.all(names.map((name) => import(`/${name}`)));
  }, chunks);
}
