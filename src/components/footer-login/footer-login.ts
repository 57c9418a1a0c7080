import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, map, merge } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { ScreenClass } from '../../app/navigation/screen';
import { UI } from '../../providers/ui/ui';

/**
 * Shows the shell's log-in footer while its host screen is the active one: it turns the footer
 * flag of `UI` on when a screen of the host's class is about to enter and off when one is about
 * to leave. It draws nothing itself.
 */
@Component({
  selector: 'kelo-footer-login',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterLoginComponent implements OnInit {
  /** The host screen; only its class is used, to recognise its own entries and exits. */
  readonly parent = input<object>();

  private readonly navigation = inject(Navigation);
  private readonly ui = inject(UI);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const own = (name: string) => name === this.parentName();
    merge(
      this.navigation.willEnter.pipe(
        filter(own),
        map(() => true),
      ),
      this.navigation.willLeave.pipe(
        filter(own),
        map(() => false),
      ),
    )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((visible) => this.ui.setFooterLoginVisible(visible));
  }

  private parentName(): string | undefined {
    const parent = this.parent();
    return parent ? (parent.constructor as Partial<ScreenClass>).screenName : undefined;
  }
}
