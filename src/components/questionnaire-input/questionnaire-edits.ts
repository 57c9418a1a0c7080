import { computed, inject, Injectable, Signal } from '@angular/core';
import { FormItem } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';

/**
 * The engine's operations as the inputs call them, and the one way screens and inputs read
 * questionnaire state. Each operation may change what other inputs of the page show (a dependant
 * hidden, a row gone) and moves the engine's `revision`; `track` makes a reading follow it.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireEdits {
  private readonly engine = inject(Questionnaire);

  readonly revision = this.engine.revision;

  /**
   * `source` read again after every edit as well as when it changes. The form's records are
   * edited in place, so the value is never taken as unchanged. Read every record of questionnaire
   * state through this; a `computed` of plain values over such a reading follows it by itself.
   */
  track<T>(source: Signal<T>): Signal<T> {
    return computed(
      () => {
        this.revision();
        return source();
      },
      { equal: () => false },
    );
  }

  setItemVisibility(item: FormItem): void {
    this.engine.setItemVisibility(item);
  }

  addTableRow(itemId: string): void {
    this.engine.addTableRow(itemId);
  }

  deleteTableRow(itemId: string, rowId: number): void {
    this.engine.deleteTableRow(itemId, rowId);
  }
}
