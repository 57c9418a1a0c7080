/*
 * Measures the engine on one generated form and checks on the way that its rules took hold.
 * Parsing and the whole build are timed first; then a single form is initialised, and the change,
 * table-row and answer-list timings all work on it. Each of those steps therefore has to leave it
 * as it was: the busy option ends checked and the table keeps its row count.
 */
import type { QuestionnaireDetail } from '../../src/providers/patient-portal';
import { buildAnswerList } from '../../src/providers/questionnaire/answer-list';
import { FormItem, TableRow } from '../../src/providers/questionnaire/form-model';
import { MarkupReader } from '../../src/providers/questionnaire/markup-reader';
import { QuestionnaireEngine } from '../../src/providers/questionnaire/questionnaire-engine';
import { FormPlan } from './form-plan';
import { collectGarbage, Figure, figure, timed } from './timing';

export interface EngineFigures {
  read: Figure;
  build: Figure;
  change: Figure;
  tableRow: Figure;
  answerList: Figure;
  /** Dependants of the busy controller shown after it is unchecked, then checked again. */
  shown: [number, number];
}

/** The engine's figures on one form, reading definitions with `read`. */
export async function engineFigures(
  plan: FormPlan,
  detail: QuestionnaireDetail,
  runs: number,
  read: MarkupReader,
): Promise<EngineFigures> {
  const engine = new QuestionnaireEngine(read);
  const readTime = await timed(runs, 5, () => read(detail.Markup as string));
  const buildTime = await timedBuild(engine, detail, runs, 5);

  const form = await engine.initialize(detail);
  if (!form) throw new Error('the generated definition gave no form');
  const items = form.Pages.flatMap((page) => page.Items);
  const find = (id: string) => items.find((item) => item.Details.id === id) as FormItem;
  const busy = find(plan.busiestController.id);
  if (busy.Dependant?.length !== plan.busiestController.dependants) {
    throw new Error('the busy controller did not get all its dependants');
  }
  const option = busy.Answers?.find((answer) => answer.Text === plan.busiestController.option);
  if (!option) throw new Error('the busy controller lacks the option that shows its dependants');
  const setBusy = (checked: boolean) => {
    option.Checked = checked;
    engine.setItemVisibility(busy);
  };
  // Starts true because the plan saves this option as chosen, so the first call hides the
  // dependants. Calls then alternate: the 50 in a sample are 25 hides and 25 shows, and the even
  // total leaves the option checked.
  let checked = true;
  const change = await timed(runs, 5, () => setBusy((checked = !checked)), 50);
  const shownNow = () => busy.Dependant?.filter((item) => item.Visible).length ?? 0;
  setBusy(false);
  const hidden = shownNow();
  setBusy(true);

  const table = find(plan.tableId);
  const tableRow = await timed(
    runs,
    5,
    () => {
      // Adding and deleting in one step keeps the table from growing over the samples. The rows
      // are read after the add, and taking the last one relies on new rows being appended.
      engine.addTableRow(plan.tableId);
      const rows = table.SelectedAnswers as TableRow[];
      engine.deleteTableRow(plan.tableId, rows[rows.length - 1].id);
    },
    20,
  );
  const answerList = await timed(runs, 5, () => buildAnswerList(form), 5);
  return {
    read: readTime,
    build: buildTime,
    change,
    tableRow,
    answerList,
    shown: [hidden, shownNow()],
  };
}

/** From the definition text to the emission on `questionnaire$`; every run parses anew. */
export async function timedBuild(
  engine: QuestionnaireEngine,
  detail: QuestionnaireDetail,
  runs: number,
  warmup: number,
): Promise<Figure> {
  // Written by the subscriber, so a sample ends at the emission and not when initialize resolves.
  // The emission has to come first, or the sample would use an earlier run's time.
  let emitted = 0;
  const subscription = engine.questionnaire$.subscribe(() => (emitted = performance.now()));
  const samples: number[] = [];
  for (let i = 0; i < warmup + runs; i += 1) {
    collectGarbage();
    const start = performance.now();
    if (!(await engine.initialize(detail)))
      throw new Error('the generated definition gave no form');
    if (i >= warmup) samples.push(emitted - start);
  }
  subscription.unsubscribe();
  return figure(samples);
}
