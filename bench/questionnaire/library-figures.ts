import { Model } from 'survey-core';
import { FormPlan } from './form-plan';
import { Figure, timed } from './timing';
import { toSurvey } from './write-survey';

export interface LibraryFigures {
  build: Figure;
  change: Figure;
  shown: [number, number];
}

/**
 * The same form, answers and change in the comparison library. A build makes one model from its
 * definition text, sets the saved data and, as the engine does, drops the answers of the
 * questions that come out hidden; nothing is rendered.
 */
export async function libraryFigures(plan: FormPlan, runs: number): Promise<LibraryFigures> {
  const survey = toSurvey(plan);
  const make = () => {
    const model = new Model(JSON.parse(survey.json));
    model.data = survey.data;
    // The library keeps the answers of questions hidden from the start; setting the data again
    // without them is its cheapest way to the engine's state.
    const hidden = new Set(
      model
        .getAllQuestions()
        .filter((question) => !question.isVisible)
        .map((question) => question.name),
    );
    if (hidden.size > 0) {
      model.data = Object.fromEntries(
        Object.entries(survey.data).filter(([name]) => !hidden.has(name)),
      );
    }
    return model;
  };
  // The library builds slowly; fewer runs keep the whole benchmark within minutes.
  const build = await timed(Math.ceil(runs / 3), 2, make);

  const model = make();
  const { id, option } = plan.busiestController;
  const others = (model.getQuestionByName(id).value as string[]).filter(
    (value) => value !== option,
  );
  const setBusy = (checked: boolean) => model.setValue(id, checked ? [option, ...others] : others);
  let checked = true;
  const change = await timed(runs, 5, () => setBusy((checked = !checked)), 2);
  const dependants = model
    .getAllQuestions()
    .filter((question) => question.visibleIf?.startsWith(`{${id}}`));
  const shownNow = () => dependants.filter((question) => question.isVisible).length;
  setBusy(false);
  const hidden = shownNow();
  setBusy(true);
  return { build, change, shown: [hidden, shownNow()] };
}
