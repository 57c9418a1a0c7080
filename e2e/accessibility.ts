import AxeBuilder from '@axe-core/playwright';
import { expect, Page, TestInfo } from '@playwright/test';
import type { NodeResult, Result, RunOptions } from 'axe-core';
import { headerContrastFindings, headerContrasts } from './contrast-checks';

// The accessibility baseline: every screen a journey shows is scanned with axe.

/** The impacts that fail a journey. */
const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical'];
/** Rules of a lower impact that fail a journey all the same. */
const BLOCKING_RULES: readonly string[] = ['heading-order'];
const isBlocking = (v: Result) =>
  BLOCKING_IMPACTS.includes(v.impact ?? '') || BLOCKING_RULES.includes(v.id);

/** The phone's tap-target size, stricter than the rule's default 24 px and its spacing escape. */
const RUN_OPTIONS = {
  rules: { 'target-size': { enabled: true } },
  checks: {
    'target-size': { options: { minSize: 44 } },
    'target-offset': { enabled: false },
  },
} as RunOptions;

/** The page-side call that announces what the app has just put on show. */
const SHOWN_BINDING = 'keloAccessibilityShown';
/** The page-side count of transitions begun: screens, overlays and the side menu. */
const SCENE_COUNT = 'keloAccessibilityScene';
/** Scans of a scene that keeps changing before one is taken as it stands. */
const SCAN_ATTEMPTS = 3;

export interface Scan {
  /** What was on show: a screen, an overlay, the side menu or the end of the test. */
  readonly moment: string;
  readonly violations: readonly Result[];
  /** How many rules found something to judge, passed or not. */
  readonly rulesApplied: number;
  /** False when the scene changed while it was scanned; its findings may be half-drawn. */
  readonly settled: boolean;
}

/**
 * A fingerprint of the scene: one more than the transitions begun, or 0 while one runs. A
 * transition runs from its "will" event to its "did" event, as an overlay's animation may start
 * a frame after it was announced; an element removed meanwhile no longer counts.
 */
function scene(countName: string): number {
  const win = window as unknown as Record<string, unknown>;
  const pending = win[`${countName}Pending`] as Set<Element> | undefined;
  // Spinners go on for ever; any other running animation is a transition.
  const moving =
    [...(pending ?? [])].some((element) => element.isConnected) ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  return moving ? 0 : 1 + ((win[countName] as number | undefined) ?? 0);
}

/** The scene once no transition runs; 0 when none came to rest. */
async function settledScene(page: Page): Promise<number> {
  const handle = await page
    .waitForFunction(scene, SCENE_COUNT, { timeout: 5_000 })
    .catch(() => undefined);
  return handle ? ((await handle.jsonValue()) as number) : 0;
}

/**
 * Scans the page once it has settled, again if the scene changed meanwhile. The contents of a
 * framed page, such as the payment provider's, are not the app's and are left out; the frame
 * element itself is checked.
 */
export async function scanPage(page: Page, moment: string): Promise<Scan> {
  for (let attempt = 1; ; attempt++) {
    const before = await settledScene(page);
    const results = await new AxeBuilder({ page })
      .options(RUN_OPTIONS)
      .exclude(['iframe', 'body'])
      .analyze();
    const contrasts = await headerContrasts(page);
    const settled = before !== 0 && before === (await page.evaluate(scene, SCENE_COUNT));
    if (settled || attempt === SCAN_ATTEMPTS) {
      return {
        moment,
        violations: [
          ...results.violations.filter(isBlocking),
          ...headerContrastFindings(contrasts),
        ],
        rulesApplied: results.passes.length + results.violations.length,
        settled,
      };
    }
  }
}

const nodeLine = (node: NodeResult) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`;

/** One readable block per blocking violation; empty when the scans found none. */
export function describeViolations(scans: readonly Scan[]): string {
  return scans
    .flatMap((scan) =>
      scan.violations.map((v) =>
        [`${scan.moment}: ${v.id} (${v.impact}) ${v.help}`, ...v.nodes.map(nodeLine)].join('\n'),
      ),
    )
    .join('\n');
}

const isScreenScan = (scan: Scan) => scan.moment.startsWith('screen ') && scan.rulesApplied > 0;

/** Fails unless the scans checked a screen of the app and found nothing serious on any. */
export function assertAccessible(scans: readonly Scan[]): void {
  if (!scans.some(isScreenScan)) {
    throw new Error('accessibility: no screen of the app was checked');
  }
  const found = describeViolations(scans);
  if (found) throw new Error(`accessibility: serious or critical violations\n${found}`);
}

/**
 * Announces each screen entered, overlay presented and side-menu opening to the test side, and
 * counts the transitions begun, so that a scan can tell whether the scene moved under it.
 */
function followScenes([binding, countName]: readonly [string, string]): void {
  const win = window as unknown as Record<string, unknown>;
  const announce = (moment: string) =>
    void (win[binding] as ((m: string) => Promise<void>) | undefined)?.(moment);
  const tag = (event: Event) => (event.target as Element).tagName.toLowerCase();
  const pending = new Set<Element>();
  win[`${countName}Pending`] = pending;
  const begin = (event: Event) => {
    win[countName] = ((win[countName] as number | undefined) ?? 0) + 1;
    pending.add(event.target as Element);
  };
  const end = (event: Event) => pending.delete(event.target as Element);
  // The container's entry events do not bubble, so they are caught on their way down.
  const on = (type: string, listener: (event: Event) => void) =>
    document.addEventListener(type, listener, true);
  const transitions = [
    ['ionViewWillEnter', 'ionViewDidEnter'],
    ['ionViewWillLeave', 'ionViewDidLeave'],
    ['willPresent', 'didPresent'],
    ['willDismiss', 'didDismiss'],
    ['ionWillOpen', 'ionDidOpen'],
    ['ionWillClose', 'ionDidClose'],
  ];
  for (const [will, did] of transitions) {
    on(will, begin);
    on(did, end);
  }
  on('ionViewDidEnter', (e) => announce(`screen ${tag(e)}`));
  on('didPresent', (e) => announce(`overlay ${tag(e)}`));
  on('ionDidOpen', () => announce('side menu'));
}

/**
 * Scans the page whenever the app shows a new screen, overlay or the side menu, and once more
 * when the test is done; then fails the test on any serious or critical violation. A scan that
 * the next transition overtook counts only if it found nothing.
 */
export async function auditShownScreens(
  page: Page,
  use: () => Promise<void>,
  testInfo: TestInfo,
): Promise<void> {
  const scans: Scan[] = [];
  let queue = Promise.resolve();
  const enqueue = (moment: string, final: boolean) => {
    queue = queue.then(async () => {
      try {
        const scan = await scanPage(page, moment);
        if (scan.settled || final || scan.violations.length === 0) scans.push(scan);
      } catch (error) {
        // A page the test has already navigated away from; the end-of-test scan still runs.
        if (final) throw error;
      }
    });
    return queue;
  };
  await page.exposeBinding(SHOWN_BINDING, (_source, moment: string) => {
    void enqueue(moment, false);
  });
  await page.addInitScript(followScenes, [SHOWN_BINDING, SCENE_COUNT] as const);

  await use();

  // A test that has failed already reports its own failure.
  if (testInfo.status !== testInfo.expectedStatus) return;
  // A short test may end before the first screen has finished entering.
  await expect
    .poll(
      async () => {
        await queue;
        return scans.some(isScreenScan);
      },
      { timeout: 10_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  await enqueue('end of the test', true);
  const found = describeViolations(scans);
  if (found) await testInfo.attach('accessibility violations', { body: found });
  assertAccessible(scans);
}
