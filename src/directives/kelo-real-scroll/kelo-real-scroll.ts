import { DestroyRef, Directive, ElementRef, inject, OnInit, output } from '@angular/core';
import { fireAndForget } from '../../platform/logger/fire-and-forget';

/** The end-of-list loader as its screen sees it: told when a reload has ended. */
export interface InfiniteLoader {
  complete(): Promise<void>;
}

/** Keys that scroll the content down. */
const SCROLL_DOWN_KEYS = new Set(['ArrowDown', 'PageDown', 'End', ' ', 'Spacebar']);

/**
 * On an `ion-infinite-scroll`: hands its end-of-list signal on only when the patient scrolled
 * there. The loader also fires on scroll events nobody made: the content shrinking when the
 * loader's spinner goes or a list is replaced clamps the scroll position, which fires it again,
 * and a reload would follow every reload. Such a signal is ended at once.
 *
 * `<ion-infinite-scroll (keloRealScroll)="doInfiniteRequest($event)">`
 */
@Directive({
  selector: '[keloRealScroll]',
  host: { '(ionInfinite)': 'onInfinite()' },
})
export class KeloRealScrollDirective implements OnInit {
  /** The loader, to be told when the reload has ended. */
  readonly keloRealScroll = output<InfiniteLoader>();

  private readonly host: HTMLElement & InfiniteLoader = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /** Whether the patient has scrolled since the last signal handed on. */
  private scrolled = false;

  ngOnInit(): void {
    // Wheel, touch and key events of the scroll area reach its host element from inside.
    const area = this.host.closest('ion-content');
    if (!area) return;
    const onInput = (event: Event) => {
      if (this.movesDown(event)) this.scrolled = true;
    };
    const names = ['wheel', 'touchmove', 'keydown'] as const;
    for (const name of names) area.addEventListener(name, onInput, { passive: true });
    this.destroyRef.onDestroy(() => {
      for (const name of names) area.removeEventListener(name, onInput);
    });
  }

  protected onInfinite(): void {
    if (!this.scrolled) {
      fireAndForget(this.host.complete(), 'The end-of-list loader could not be ended');
      return;
    }
    this.scrolled = false;
    this.keloRealScroll.emit(this.host);
  }

  private movesDown(event: Event): boolean {
    if (event.type === 'wheel') return (event as WheelEvent).deltaY > 0;
    if (event.type === 'keydown') return SCROLL_DOWN_KEYS.has((event as KeyboardEvent).key);
    return true;
  }
}
