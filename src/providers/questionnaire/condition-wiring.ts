import { FormItem } from './form-model';
import { ItemIndex } from './item-index';
import { clearAnswer, currentAnswer } from './visibility';

interface Entry {
  readonly dependant: FormItem;
  shown: boolean;
}

interface ControllerState {
  /** The controller's dependants in registration order, each with its last result. */
  readonly entries: Entry[];
  /** The entries whose last result was shown: the only ones a cleared answer can change. */
  shown: Entry[];
  /** Its answer was cleared after its entries were last evaluated. */
  stale: boolean;
  /** The number of the controller's last registration. */
  last: number;
}

/**
 * Registers every item that has a first condition with its controllers and evaluates them, in
 * form order, to exactly the state that registering each item with `setItemDependancy` gives,
 * but in time linear in items plus registrations.
 *
 * Registering re-evaluates the controller's whole list, which grows quadratic with fan-out and
 * froze the screen on a large definition. A re-evaluation can only change a result when the
 * controller's answer changed since, and during a build that happens only once, when it is hidden
 * and cleared: then its shown dependants become hidden. A hidden item's answer is cleared once,
 * and each group of items sharing an id takes `Visible` from the last evaluation that wrote it,
 * which is the last registration of one of its controllers.
 *
 * Returns the number of condition evaluations made.
 */
export function wireConditions(items: readonly FormItem[], index: ItemIndex): number {
  const controllers = new Map<FormItem, ControllerState>();
  const cleared = new Set<readonly FormItem[] | FormItem>();
  const answers = new Map<FormItem, readonly unknown[]>();
  let evaluations = 0;
  let registrations = 0;

  const groupKey = (item: FormItem) =>
    item.Details.id === undefined ? item : index.withId(item.Details.id);
  const answerOf = (controller: FormItem) => {
    if (cleared.has(groupKey(controller))) return [];
    let answer = answers.get(controller);
    if (!answer) answers.set(controller, (answer = currentAnswer(controller)));
    return answer;
  };
  const hide = (dependant: FormItem) => {
    const key = groupKey(dependant);
    if (cleared.has(key)) return;
    cleared.add(key);
    for (const item of index.sameAs(dependant)) {
      clearAnswer(item);
      const state = controllers.get(item);
      if (state) state.stale = true;
    }
  };

  for (const dependant of items) {
    const condition = dependant.Conditions?.[0];
    if (!condition) continue;
    for (const controller of index.withId(condition.id)) {
      (controller.Dependant ??= []).push(dependant);
      let state = controllers.get(controller);
      if (!state)
        controllers.set(controller, (state = { entries: [], shown: [], stale: false, last: 0 }));
      state.last = registrations++;
      if (state.stale) {
        state.stale = false;
        for (const entry of state.shown) {
          evaluations += 1;
          entry.shown = false;
          hide(entry.dependant);
        }
        state.shown = [];
      }
      evaluations += 1;
      const wanted = condition.answer;
      const entry = {
        dependant,
        shown: wanted !== undefined && answerOf(controller).includes(wanted),
      };
      state.entries.push(entry);
      if (entry.shown) state.shown.push(entry);
      else hide(dependant);
    }
  }
  setVisible(controllers, registrations, groupKey, index);
  return evaluations;
}

/** Each group takes the result of the last entry written, by its controllers' last registrations. */
function setVisible(
  controllers: Map<FormItem, ControllerState>,
  registrations: number,
  groupKey: (item: FormItem) => readonly FormItem[] | FormItem,
  index: ItemIndex,
): void {
  const byLast = new Array<ControllerState | undefined>(registrations);
  for (const state of controllers.values()) byLast[state.last] = state;
  const visible = new Map<readonly FormItem[] | FormItem, { item: FormItem; shown: boolean }>();
  for (const state of byLast) {
    for (const { dependant, shown } of state?.entries ?? []) {
      visible.set(groupKey(dependant), { item: dependant, shown });
    }
  }
  for (const { item, shown } of visible.values()) {
    for (const member of index.sameAs(item)) member.Visible = shown;
  }
}
