import { FormItem, isCheckboxItem, isTableItem } from './form-model';
import { ItemIndex } from './item-index';

/**
 * Re-evaluates every dependant of `controller` (and the items sharing its id) from the
 * controller's current answer. A hidden item loses its answer for good; its own dependants are
 * left as they are until it is evaluated as a controller in turn.
 */
export function setItemVisibility(controller: FormItem, items: ItemIndex): void {
  let answer = currentAnswer(controller);
  for (const dependant of controller.Dependant ?? []) {
    const wanted = dependant.Conditions?.[0]?.answer;
    const shown = wanted !== undefined && answer.includes(wanted);
    for (const item of items.sameAs(dependant)) {
      item.Visible = shown;
      if (shown) continue;
      clearAnswer(item);
      if (item === controller) answer = currentAnswer(controller);
    }
  }
}

/** Registers `dependant` with every controller its first condition names, and evaluates each. */
export function setItemDependancy(dependant: FormItem, items: ItemIndex): void {
  for (const controller of items.withId(dependant.Conditions?.[0]?.id)) {
    (controller.Dependant ??= []).push(dependant);
    setItemVisibility(controller, items);
  }
}

/** A checkbox answers with its checked options; a table never satisfies a condition. */
export function currentAnswer(controller: FormItem): readonly unknown[] {
  if (isTableItem(controller)) return [];
  if (isCheckboxItem(controller)) {
    return (controller.Answers ?? []).filter((option) => option.Checked).map((o) => o.Text);
  }
  return controller.SelectedAnswers;
}

/** A hidden item loses its answer, and a checkbox its checks. */
export function clearAnswer(item: FormItem): void {
  item.SelectedAnswers = [];
  if (isCheckboxItem(item)) {
    for (const option of item.Answers ?? []) option.Checked = false;
  }
}
