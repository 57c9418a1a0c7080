import { DestroyRef, Directive, effect, ElementRef, inject, input } from '@angular/core';
import { logger } from '../../platform/logger/logger';

function defineMenuElements(): Promise<void> {
  return Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('@ionic/core/components/ion-split-pane.js'),
  ]).then(([menu, pane]) => {
    menu.defineCustomElement();
    pane.defineCustomElement();
  });
}

/**
 * Before the first log-in the side menu is empty, and on a phone held upright its split pane
 * shows nothing either, so neither is defined at start: until then both stay plain elements
 * around the navigation container. They are defined, and upgrade in place, at the first log-in
 * or as soon as the pane's own `when` query matches (a wide screen, where the pane shows its
 * picture).
 */
@Directive({ selector: 'ion-split-pane[keloMenuPane]' })
export class MenuPaneDirective {
  /** Whether the menu has content, that is whether a patient is logged in. */
  readonly keloMenuPane = input.required<boolean>();

  private defined?: Promise<void>;

  constructor() {
    const pane: HTMLElement = inject(ElementRef).nativeElement;
    const wide = matchMedia(pane.getAttribute('when') ?? '');
    const onChange = () => {
      if (wide.matches) this.define();
    };
    wide.addEventListener('change', onChange);
    inject(DestroyRef).onDestroy(() => wide.removeEventListener('change', onChange));
    effect(() => {
      if (this.keloMenuPane() || wide.matches) this.define();
    });
  }

  private define(): void {
    this.defined ??= defineMenuElements().catch(() => {
      logger.warn('The side menu could not be loaded');
      // Tried again at the next log-in or widening.
      this.defined = undefined;
    });
  }
}
