/*
 * Builds one definition through both readers and throws unless the resulting forms agree in their
 * details, pages, items and answer list.
 */
import { isDeepStrictEqual } from 'node:util';
import { JSDOM } from 'jsdom';
import type { QuestionnaireDetail } from '../../src/providers/patient-portal';
import { buildAnswerList } from '../../src/providers/questionnaire/answer-list';
import { domMarkupReader } from '../../src/providers/questionnaire/dom-markup-reader';
import { QuestionnaireForm } from '../../src/providers/questionnaire/form-model';
import { QuestionnaireEngine } from '../../src/providers/questionnaire/questionnaire-engine';
import { nodeMarkupReader } from './node-markup-reader';

/** The Node reader must build what the app's DOM reader builds, or its figures mean nothing. */
export async function checkReader(detail: QuestionnaireDetail): Promise<void> {
  // Node has no DOMParser of its own, so jsdom lends one.
  const { window } = new JSDOM('');
  const domReader = domMarkupReader((text) =>
    new window.DOMParser().parseFromString(text, 'application/xml'),
  );
  const [byDom, byNode] = await Promise.all([
    new QuestionnaireEngine(domReader).initialize(detail),
    new QuestionnaireEngine(nodeMarkupReader).initialize(detail),
  ]);
  // Closed only after both builds are done, because the DOM reader parses through this window.
  window.close();
  const seen = (form: QuestionnaireForm | undefined) =>
    form && [
      form.Details,
      form.Pages.map((page) => [page.Details, page.Items.map((item) => item.Details)]),
      buildAnswerList(form),
    ];
  // Two failed builds would both be undefined and compare as equal, so a missing DOM form is
  // refused first.
  if (!byDom || !isDeepStrictEqual(seen(byDom), seen(byNode))) {
    throw new Error('the Node reader and the DOM reader build different forms');
  }
}
