import { FOOTER_MARGIN_PROPERTY, SHARED_FOOTER_ID } from './shared-footer';

/**
 * Gives every screen's content in `nav` a bottom margin of the first shared footer's height
 * (0 when there is none). A screen whose own page holds that footer gets 0: its footer already
 * stands below its content, and a margin there would only leave a gap of the same height.
 */
export function applyFooterMargin(doc: Document, nav: Element): void {
  const footer = doc.getElementById(SHARED_FOOTER_ID);
  const height = footer?.getBoundingClientRect().height ?? 0;
  for (const content of nav.querySelectorAll<HTMLElement>('ion-content')) {
    const page = content.closest('.ion-page');
    const own = footer !== null && page !== null && page !== nav && page.contains(footer);
    content.style.setProperty(FOOTER_MARGIN_PROPERTY, `${own ? 0 : height}px`);
  }
}
