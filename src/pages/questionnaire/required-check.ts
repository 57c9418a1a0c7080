import {
  FormItem,
  isCheckboxItem,
  isTableItem,
  QuestionnaireForm,
} from '../../providers/questionnaire/form-model';

/** The cell datatypes the table shows an input for. */
const CELL_INPUTS = new Set(['text', 'date']);

/**
 * The required items left unanswered on page `pageIndex`, in page order. Only items with an
 * input placed on the page (`placed`, in page order) are checked, and an item its condition hides
 * at the moment is not asked for: its answer is gone and it cannot be given.
 */
export function checkRequirements(
  form: QuestionnaireForm,
  pageIndex: number,
  placed: readonly FormItem[],
): FormItem[] {
  const requiredIds = new Set(
    form.Pages.flatMap((page) => page.Items)
      .filter((item) => item.PageIndex === pageIndex && item.Details.required)
      .map((item) => item.Details.id),
  );
  return placed.filter(
    (item) => requiredIds.has(item.Details.id) && item.Visible !== false && isMissing(item),
  );
}

/** Whether an item counts as unanswered, by its kind. */
export function isMissing(item: FormItem): boolean {
  if (isCheckboxItem(item)) {
    const options = item.Answers ?? [];
    return options.length > 0 && !options.some((option) => option.Checked);
  }
  if (isTableItem(item)) {
    // A cell without an input cannot be filled in, so it is not asked for.
    const rows = item.SelectedAnswers;
    return (
      rows.length === 1 &&
      rows[0].items.some((cell) => CELL_INPUTS.has(cell.datatype) && cell.SelectedAnswer === '')
    );
  }
  const texts = item.SelectedAnswers as string[];
  return texts.length <= 1 && !texts.some((text) => text !== '');
}

/** One line per missing item: a line break, " -" and the label less its required mark. */
export function createAlertList(missing: readonly FormItem[]): string {
  return missing.map((item) => `\n -${(item.Details.record ?? '').slice(0, -1)}`).join('');
}
