import { inject, Injectable, signal } from '@angular/core';
import { FormItem } from '../../providers/questionnaire/form-model';
import { Questionnaire } from '../../providers/questionnaire/questionnaire';

/**
 * The engine's operations as the inputs call them. Each may change what other inputs of the
 * page show (a dependant hidden, a row gone), so each moves `revision`, which every input and the
 * filling screen read: the items themselves are plain records the engine edits in place.
 */
@Injectable({ providedIn: 'root' })
export class QuestionnaireEdits {
  private readonly engine = inject(Questionnaire);
  private readonly _revision = signal(0);

  readonly revision = this._revision.asReadonly();

  setItemVisibility(item: FormItem): void {
    this.engine.setItemVisibility(item);
    this.changed();
  }

  addTableRow(itemId: string): void {
    this.engine.addTableRow(itemId);
    this.changed();
  }

  deleteTableRow(itemId: string, rowId: number): void {
    this.engine.deleteTableRow(itemId, rowId);
    this.changed();
  }

  private changed(): void {
    this._revision.update((revision) => revision + 1);
  }
}
