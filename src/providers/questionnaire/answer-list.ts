/*
 * Turns a filled-in form into the flat list of answers to save, walking pages and items in order.
 * `answerOf` picks the shape of each record by the kind of item, and it leaves the form unchanged.
 */
import type { QuestionnaireAnswer } from '../patient-portal';
import { FormItem, isCheckboxItem, isTableItem, QuestionnaireForm } from './form-model';

/** One answer record per item of the whole form, hidden items and items without input included. */
export function buildAnswerList(form: QuestionnaireForm): QuestionnaireAnswer[] {
  const list: QuestionnaireAnswer[] = [];
  for (const page of form.Pages) {
    for (const item of page.Items) list.push(answerOf(item));
  }
  return list;
}

function answerOf(item: FormItem): QuestionnaireAnswer {
  const QuestionId = item.Details.id;
  // Tables go first: their `SelectedAnswers` are rows, which the text handling below could not
  // take, whatever their datatype.
  if (isTableItem(item)) {
    const rows = item.SelectedAnswers.map((row) =>
      row.items.map((cell) => cell.SelectedAnswer).join(';'),
    );
    return { QuestionId, Answers: rows };
  }
  if (isCheckboxItem(item)) {
    // The checks count here, not `SelectedAnswers`, so the texts come out in option order.
    const checked = (item.Answers ?? []).filter((option) => option.Checked);
    return { QuestionId, Answers: checked.map((option) => option.Text ?? '') };
  }
  // A copy, so later edits of the form do not reach the saved record.
  const texts = [...(item.SelectedAnswers as string[])];
  return texts.length === 1
    ? { QuestionId, Answers: texts, Answer: texts[0] }
    : { QuestionId, Answers: texts };
}
