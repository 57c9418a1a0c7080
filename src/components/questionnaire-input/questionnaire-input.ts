import { computed, Directive, forwardRef, inject, input, Provider, Type } from '@angular/core';
import { FormItem } from '../../providers/questionnaire/form-model';
import { QuestionnaireEdits } from './questionnaire-edits';

let lastId = 0;

/** An element id no other input of the app uses. */
export function uniqueId(prefix: string): string {
  lastId += 1;
  return `${prefix}-${lastId}`;
}

/**
 * What the six item inputs share: the `item` they show and edit in place, hidden while its
 * condition hides it, labelled by its `record` as plain text. The filling screen finds the inputs
 * it placed through this class.
 */
@Directive()
export abstract class QuestionnaireInput {
  /** The id of the words under the item that say what is missing. */
  readonly describedBy = input<string>();

  protected readonly edits = inject(QuestionnaireEdits);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- `item` is the tracked reading below
  readonly boundItem = input.required<FormItem>({ alias: 'item' });
  /** The bound item, read again after every edit: nothing reading it can show stale answers. */
  readonly item = this.edits.track(this.boundItem);

  protected readonly labelId = uniqueId('questionnaire-label');

  /** A hidden item keeps its place and shows nothing. */
  protected readonly shown = computed(() => this.item().Visible !== false);

  protected label(): string {
    return this.item().Details.record ?? '';
  }

  /** The one answer the single-value inputs show. */
  protected firstAnswer(): string | undefined {
    return (this.item().SelectedAnswers as string[])[0];
  }

  /** Written before anything reacts to the change, so the engine reads the new answer. */
  protected writeFirstAnswer(text: string): void {
    const item = this.item();
    const [, ...others] = item.SelectedAnswers as string[];
    item.SelectedAnswers = [text, ...others];
  }

  /** After the patient's change: the dependants follow the new answer. */
  protected updateQuestionnaire(): void {
    const item = this.item();
    if (item.Dependant) this.edits.setItemVisibility(item);
  }
}

/** Lets the filling screen reach a placed input by the shared class. */
export function provideQuestionnaireInput(component: () => Type<QuestionnaireInput>): Provider {
  return { provide: QuestionnaireInput, useExisting: forwardRef(component) };
}
