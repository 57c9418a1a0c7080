import { Injectable, signal } from '@angular/core';
import { browserMarkupReader } from './dom-markup-reader';
import { FormItem } from './form-model';
import { QuestionnaireEngine } from './questionnaire-engine';

/** The app's one questionnaire engine, built when first needed. */
@Injectable({ providedIn: 'root' })
export class Questionnaire extends QuestionnaireEngine {
  private readonly _revision = signal(0);

  /**
   * Moves with every operation that changes the form built last in place. Its items are plain
   * records, so this is what tells a screen to draw them again.
   */
  readonly revision = this._revision.asReadonly();

  constructor() {
    super(browserMarkupReader());
  }

  override setItemVisibility(item: FormItem): void {
    super.setItemVisibility(item);
    this._changed();
  }

  override addTableRow(itemId: string): void {
    super.addTableRow(itemId);
    this._changed();
  }

  override deleteTableRow(itemId: string, rowId: number): void {
    super.deleteTableRow(itemId, rowId);
    this._changed();
  }

  private _changed(): void {
    this._revision.update((revision) => revision + 1);
  }
}
