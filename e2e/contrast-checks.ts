import { Page } from '@playwright/test';
import type { Result } from 'axe-core';

// A check axe does not make: each control of the header on show against the first opaque colour
// behind it, through transparent headers and toolbars, and the wordmark's ink against the same.

/** Text and the wordmark at the least; the header's icons are held to the same. */
export const HEADER_CONTRAST_MINIMUM = 4.5;

export interface HeaderControlContrast {
  /** A selector that names the control. */
  readonly target: string;
  readonly ratio: number;
}

type Rgba = [number, number, number, number];

/** Runs in the page: the colour arithmetic both checks share. */
function colourKit() {
  const parse = (css: string): Rgba => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  // A colour laid over an opaque one.
  const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
    r * a + R * (1 - a),
    g * a + G * (1 - a),
    b * a + B * (1 - a),
    1,
  ];
  const luminance = ([r, g, b]: Rgba) => {
    const channel = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const parentOf = (node: Element): Element | null =>
    node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;

  /** The colours behind an element, nearest first, down to the first opaque one. */
  const backdrop = (element: Element): Rgba => {
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node; node = parentOf(node)) {
      // A toolbar, and a button, paint their background on an element of their own.
      const own = node.shadowRoot?.querySelector('.toolbar-background, [part~="native"]');
      const painted = [own, node].filter((e): e is Element => !!e);
      for (const layer of painted) {
        const colour = parse(getComputedStyle(layer).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
      }
      if (layers.at(-1)?.[3] === 1) break;
    }
    // The page itself is white where nothing is painted.
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };

  return { parse, over, ratio, backdrop, parentOf };
}

type ColourKit = ReturnType<typeof colourKit>;

/** Runs `measure` in the page with the colour kit. */
function inPage<T>(page: Page, measure: (kit: ColourKit) => T): Promise<T> {
  return page.evaluate(`(${measure.toString()})((${colourKit.toString()})())`) as Promise<T>;
}

/** Runs in the page: the contrast of each visible control of the headers of the screen on show. */
function measureHeaderControls({
  parse,
  over,
  ratio,
  backdrop,
}: ColourKit): HeaderControlContrast[] {
  /** The colour an icon or a label of the control is drawn in. */
  const ink = (control: Element): Rgba => {
    const icon =
      control.querySelector('ion-icon') ?? control.shadowRoot?.querySelector('ion-icon') ?? control;
    return parse(getComputedStyle(icon).color);
  };

  /** The wordmark's most legible colour: its ink against the colour behind it. */
  const wordmarkRatio = (image: HTMLImageElement, behind: Rgba): number => {
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth || image.width;
    canvas.height = image.naturalHeight || image.height;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) return 0;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let best = 1;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3] < 200) continue;
      const pixel: Rgba = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3] / 255];
      best = Math.max(best, ratio(over(pixel, behind), behind));
    }
    return best;
  };

  const visible = (e: Element) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden';
  };
  const page = document.querySelector('ion-nav#kelo-nav > .ion-page:not(.ion-page-hidden)');
  const headers = page ? [...page.querySelectorAll('ion-header')] : [];
  const found: HeaderControlContrast[] = [];
  for (const header of headers) {
    const name = header.closest('.ion-page')?.tagName.toLowerCase() ?? 'ion-header';
    const controls = header.querySelectorAll('ion-back-button, ion-button, ion-menu-button');
    for (const control of [...controls].filter(visible)) {
      const label = [...control.classList].find((name) => name.startsWith('kelo-')) ?? '';
      found.push({
        target: `${name} ${control.tagName.toLowerCase()}[${label}]`,
        ratio: ratio(over(ink(control), backdrop(control)), backdrop(control)),
      });
    }
    for (const image of [...header.querySelectorAll('ion-title img')].filter(visible)) {
      found.push({
        target: `${name} ion-title img[${image.getAttribute('alt') ?? ''}]`,
        ratio: wordmarkRatio(image as HTMLImageElement, backdrop(image)),
      });
    }
  }
  return found;
}

/** The contrast of every control of the header on show; empty where the screen has none. */
export function headerContrasts(page: Page): Promise<HeaderControlContrast[]> {
  return inPage(page, measureHeaderControls);
}

/** The controls under the minimum, as a finding of the accessibility scan. */
export function headerContrastFindings(contrasts: readonly HeaderControlContrast[]): Result[] {
  const low = contrasts.filter(({ ratio }) => ratio < HEADER_CONTRAST_MINIMUM);
  if (low.length === 0) return [];
  return [
    {
      id: 'header-control-contrast',
      impact: 'serious',
      help: `Header controls need ${HEADER_CONTRAST_MINIMUM}:1 against the colour behind them`,
      nodes: low.map(({ target, ratio }) => ({
        target: [target],
        failureSummary: `contrast ${ratio.toFixed(2)}:1`,
      })),
    } as unknown as Result,
  ];
}

/** WCAG's minimum for a focus indicator against what is next to it. */
export const FOCUS_RING_MINIMUM = 3;

export interface FocusRing {
  /** The focused control: its tag and its text or name. */
  readonly control: string;
  /** The ring's width in pixels; 0 when the control shows none. */
  readonly width: number;
  /** The ring's colour against the colour beside it. */
  readonly ratio: number;
}

/** Runs in the page: the ring of the control that has the keyboard focus, if any. */
function measureFocusRing({ parse, ratio, backdrop, parentOf }: ColourKit): FocusRing | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  if (!focused || focused === document.body) return null;
  const nameOf = (e: Element) =>
    (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/\s+/g, ' ').trim();
  const labelOf = (e: Element) => {
    const by = e.getAttribute('aria-labelledby');
    return by ? nameOf(document.getElementById(by) ?? e) : '';
  };
  for (let node: Element | null = focused; node; node = parentOf(node)) {
    const style = getComputedStyle(node);
    const width = parseFloat(style.outlineWidth);
    if (style.outlineStyle === 'none' || !(width > 0)) continue;
    // A ring drawn outside lies on what is behind the control, one drawn inside on the control.
    const beside = parseFloat(style.outlineOffset) >= 0 ? parentOf(node) : node;
    const behind = beside ? backdrop(beside) : ([255, 255, 255, 1] as Rgba);
    return {
      control: `${node.tagName.toLowerCase()} "${labelOf(focused) || nameOf(node) || nameOf(focused)}"`,
      width,
      ratio: ratio(parse(style.outlineColor), behind),
    };
  }
  return { control: `${focused.tagName.toLowerCase()} "${nameOf(focused)}"`, width: 0, ratio: 1 };
}

/** The focus ring on show, or null when nothing has the keyboard focus. */
export function focusRing(page: Page): Promise<FocusRing | null> {
  return inPage(page, measureFocusRing);
}
