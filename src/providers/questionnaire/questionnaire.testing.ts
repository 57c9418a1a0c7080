import type { QuestionnaireAnswer, QuestionnaireDetail } from '../patient-portal';
import { browserMarkupReader } from './dom-markup-reader';
import { FormItem, QuestionnaireForm } from './form-model';
import { MarkupElement } from './markup-reader';
import { QuestionnaireEngine } from './questionnaire-engine';

export const readMarkup = browserMarkupReader();

/** The root element of a definition the reader must accept. */
export function element(xml: string): MarkupElement {
  const root = readMarkup(xml);
  if (!root) throw new Error('the reader refused the definition');
  return root;
}

/** A definition of one page holding `items`. */
export function onePage(items: string, pageAttributes = ''): string {
  return `<Questionnaire><Pages><Page${pageAttributes}>${items}</Page></Pages></Questionnaire>`;
}

export function detail(
  Markup: string,
  Answers?: QuestionnaireAnswer[],
  Key: string | number = 'q-1',
): QuestionnaireDetail {
  return { Key, Markup, Answers };
}

/** Builds a definition with a fresh engine; fails when no form comes out. */
export async function build(
  markup: string,
  answers?: QuestionnaireAnswer[],
): Promise<{ engine: QuestionnaireEngine; form: QuestionnaireForm; items: FormItem[] }> {
  const engine = new QuestionnaireEngine(readMarkup);
  const form = await engine.initialize(detail(markup, answers));
  if (!form) throw new Error('the definition gave no form');
  return { engine, form, items: form.Pages.flatMap((page) => page.Items) };
}

/** The first item with `id`. */
export function byId(items: FormItem[], id: string): FormItem {
  const found = items.find((item) => item.Details.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}
