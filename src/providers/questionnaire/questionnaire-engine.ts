import { Observable, Subject } from 'rxjs';
import type { Identifier, QuestionnaireDetail } from '../patient-portal';
import { wireConditions } from './condition-wiring';
import { decodeString } from './decode-string';
import { FormItem, QuestionnaireForm } from './form-model';
import { ItemIndex } from './item-index';
import { MarkupElement, MarkupReader } from './markup-reader';
import { prepareMarkup } from './prepare-markup';
import { markRequired } from './required-labels';
import { SavedAnswers, setSelectedAnswers } from './saved-answers';
import { addTableRow, deleteTableRow } from './table-rows';
import { setItemDependancy, setItemVisibility } from './visibility';

/**
 * Turns a questionnaire definition and its saved answers into a paged form, and keeps the form
 * built last for the inputs' visibility and table operations. Free of any framework.
 */
export class QuestionnaireEngine {
  private readonly _forms = new Subject<QuestionnaireForm>();
  /** The items of the form built last, which the inputs' operations address. */
  private _items = new ItemIndex();

  /** One emission per completed build; keeps no value for later subscribers. */
  readonly questionnaire$: Observable<QuestionnaireForm> = this._forms.asObservable();

  constructor(private readonly _read: MarkupReader) {}

  /**
   * Starts a build and returns at once. The form is emitted on a later turn; the promise settles
   * after that with the form, or with nothing when the definition gives no form, and never fails.
   */
  initialize(questionnaireData: QuestionnaireDetail): Promise<QuestionnaireForm | undefined> {
    return this._build(questionnaireData);
  }

  /** The definition text to its root element; nothing when the reader refuses it. */
  async parseXML(data: unknown): Promise<MarkupElement | undefined> {
    return typeof data === 'string' ? this._read(data) : undefined;
  }

  prepareMarkup(markup: MarkupElement, key?: Identifier): QuestionnaireForm | undefined {
    return prepareMarkup(markup, key);
  }

  markRequired(data: QuestionnaireForm): void {
    markRequired(data);
  }

  setSelectedAnswers(item: FormItem, answers: SavedAnswers): void {
    setSelectedAnswers(item, answers);
  }

  setItemDependancy(dependantItem: FormItem): void {
    setItemDependancy(dependantItem, this._items);
  }

  decodeString(text: string): string {
    return decodeString(text);
  }

  /** Re-evaluates the dependants of `item` from its current answer. */
  setItemVisibility(item: FormItem): void {
    setItemVisibility(item, this._items);
  }

  addTableRow(itemId: string): void {
    addTableRow(this._items, itemId);
  }

  deleteTableRow(itemId: string, rowId: number): void {
    deleteTableRow(this._items, itemId, rowId);
  }

  /** Each build reads its own detail record, so builds started close together do not mix. */
  private async _build(detail: QuestionnaireDetail): Promise<QuestionnaireForm | undefined> {
    const markup = await this.parseXML(detail.Markup);
    const form = markup && this.prepareMarkup(markup, detail.Key ?? undefined);
    if (!form) return undefined;
    this._items = new ItemIndex(form);
    this.markRequired(form);
    const saved = new SavedAnswers(detail.Answers);
    const items = form.Pages.flatMap((page) => page.Items);
    for (const item of items) this.setSelectedAnswers(item, saved);
    // What registering each conditioned item in turn gives, without its quadratic cost.
    wireConditions(items, this._items);
    const emitted: QuestionnaireForm = { Details: form.Details, Pages: form.Pages };
    this._forms.next(emitted);
    return emitted;
  }
}
