import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { shownErrorKey } from './field-error-text';

/**
 * The words under a field that fails a check, for the field's `aria-describedby`. It stays in the
 * page, empty while the field passes, so that the field can name its id from the start. It
 * follows `control`, or shows "required" while `missing` holds (an item that has no control).
 */
@Component({
  selector: 'kelo-field-error',
  imports: [TranslatePipe],
  template: `@if (key(); as key) {
    {{ key | translate }}
  }`,
  styleUrl: './field-error.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[id]': 'id()', '[class.kelo-field-error-shown]': 'key() !== null' },
})
export class FieldErrorComponent implements OnInit {
  readonly id = input.required<string>();
  readonly control = input<AbstractControl>();
  readonly missing = input(false);

  private readonly controlKey = signal<string | null>(null);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly key = () => (this.missing() ? 'FIELD_ERROR.REQUIRED' : this.controlKey());

  ngOnInit(): void {
    const control = this.control();
    if (!control) return;
    this.controlKey.set(shownErrorKey(control));
    control.events
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.controlKey.set(shownErrorKey(control)));
  }
}
