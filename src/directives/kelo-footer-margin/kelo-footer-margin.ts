import { DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { merge } from 'rxjs';
import { UI } from '../../providers/ui/ui';
import { applyFooterMargin } from './footer-margin';

/**
 * Keeps the screens' content clear of the footer. On each change of a footer flag it measures on
 * the next turn, once the shell has drawn or removed its log-in footer.
 */
@Directive({
  selector: '[kelo-footer-margin]',
})
export class KeloFooterMarginDirective implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly ui = inject(UI);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    merge(this.ui.footerLoginVisible, this.ui.footerVisible)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.schedule());
    this.destroyRef.onDestroy(() => this.pending.forEach((timer) => clearTimeout(timer)));
  }

  /** Measures the shared footer and sets the margins of every screen in the navigation container. */
  updateMargin(): void {
    const nav = this.host.closest('ion-nav');
    if (nav) applyFooterMargin(this.host.ownerDocument, nav);
  }

  private schedule(): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      this.updateMargin();
    }, 0);
    this.pending.add(timer);
  }
}
