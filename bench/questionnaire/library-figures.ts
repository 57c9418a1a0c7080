/*
 * Times the comparison library on the form the engine was given. Fresh models give the build
 * figure; one more model is kept, and its busy checkbox is toggled for the change figure. The
 * dependants shown are counted unchecked, then checked, in the engine's order, so the caller can
 * compare the two.
 */
import { Model } from 'survey-core';
import { FormPlan } from './form-plan';
import { timed } from './timing';
import { toSurvey } from './write-survey';

export interface LibraryFigures {
  build: number;
  change: number;
  shown: [number, number];
}

/** The same form, answers and change in the comparison library. */
export async function libraryFigures(plan: FormPlan, runs: number): Promise<LibraryFigures> {
  const survey = toSurvey(plan);
  const make = () => {
    const model = new Model(JSON.parse(survey.json));
    model.data = survey.data;
    return model;
  };
  // The library builds slowly; fewer runs keep the whole benchmark within a minute.
  const build = await timed(Math.ceil(runs / 3), 2, make);

  const model = make();
  const { id, option } = plan.busiestController;
  // Other ticked values are kept, so a toggle changes one option only.
  const others = (model.getQuestionByName(id).value as string[]).filter(
    (value) => value !== option,
  );
  const setBusy = (checked: boolean) => model.setValue(id, checked ? [option, ...others] : others);
  let checked = true;
  const change = await timed(runs * 2, 5, () => setBusy((checked = !checked)));
  // The closing brace belongs to the prefix: `{1000}` must not match a condition on 10001.
  const dependants = model
    .getAllQuestions()
    .filter((question) => question.visibleIf?.startsWith(`{${id}}`));
  const shownNow = () => dependants.filter((question) => question.isVisible).length;
  setBusy(false);
  const hidden = shownNow();
  setBusy(true);
  return { build, change, shown: [hidden, shownNow()] };
}
