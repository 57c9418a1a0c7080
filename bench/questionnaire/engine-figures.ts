/*
 * Measures the questionnaire engine on one generated form and returns median times, the heap kept
 * and how many dependants show. Reading and building are timed first, on throwaway results. One
 * more form is then built and kept for the change, table-row and answer-list timings, so each of
 * those steps has to leave it fit for the next.
 */
import type { QuestionnaireDetail } from '../../src/providers/patient-portal';
import { buildAnswerList } from '../../src/providers/questionnaire/answer-list';
import { FormItem, TableRow } from '../../src/providers/questionnaire/form-model';
import { QuestionnaireEngine } from '../../src/providers/questionnaire/questionnaire-engine';
import { FormPlan } from './form-plan';
import { nodeMarkupReader } from './node-markup-reader';
import { retained, timed } from './timing';

export interface EngineFigures {
  read: number;
  build: number;
  change: number;
  tableRow: number;
  answerList: number;
  heap: number | undefined;
  /** Dependants of the busy controller shown after it is unchecked, then checked again. */
  shown: [number, number];
}

export async function engineFigures(
  plan: FormPlan,
  detail: QuestionnaireDetail,
  runs: number,
): Promise<EngineFigures> {
  const engine = new QuestionnaireEngine(nodeMarkupReader);
  const build = async () => {
    const form = await engine.initialize(detail);
    if (!form) throw new Error('the generated definition gave no form');
    return form;
  };
  const read = await timed(runs, 5, () => nodeMarkupReader(detail.Markup as string));
  const buildTime = await timed(runs, 5, build);

  const form = await build();
  const items = form.Pages.flatMap((page) => page.Items);
  const find = (id: string) => items.find((item) => item.Details.id === id) as FormItem;
  const busy = find(plan.busiestController.id);
  // A form with fewer dependants linked would still run, but would time a smaller change than the
  // plan describes.
  if (busy.Dependant?.length !== plan.busiestController.dependants) {
    throw new Error('the busy controller did not get all its dependants');
  }
  const option = busy.Answers?.find((answer) => answer.Text === plan.busiestController.option);
  if (!option) throw new Error('the busy controller lacks the option that shows its dependants');
  const setBusy = (checked: boolean) => {
    option.Checked = checked;
    engine.setItemVisibility(busy);
  };
  let checked = true;
  // The flag flips before the call, so the first call unchecks and each later one is a real
  // change. The median covers hiding and showing alike.
  const change = await timed(runs * 10, 10, () => setBusy((checked = !checked)));
  const shownNow = () => busy.Dependant?.filter((item) => item.Visible).length ?? 0;
  setBusy(false);
  // Counted before the box is checked again; the second count is taken in the return value, so
  // nothing in between may toggle it.
  const hidden = shownNow();
  setBusy(true);

  const table = find(plan.tableId);
  // Adding and deleting within one step keeps the row count steady, so later runs do not time an
  // ever longer table.
  const tableRow = await timed(runs * 10, 10, () => {
    engine.addTableRow(plan.tableId);
    const rows = table.SelectedAnswers as TableRow[];
    engine.deleteTableRow(plan.tableId, rows[rows.length - 1].id);
  });
  const answerList = await timed(runs * 3, 5, () => buildAnswerList(form));
  // Engine and form are returned together, so both stay reachable while the heap is measured.
  const heap = await retained(async () => {
    const fresh = new QuestionnaireEngine(nodeMarkupReader);
    return [fresh, await fresh.initialize(detail)];
  });
  return {
    read,
    build: buildTime,
    change,
    tableRow,
    answerList,
    heap,
    shown: [hidden, shownNow()],
  };
}
