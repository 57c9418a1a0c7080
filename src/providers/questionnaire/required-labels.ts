import { QuestionnaireForm } from './form-model';

/** A required item's label ends in "*", which the filling screen relies on; no label reads as "". */
export function markRequired(form: QuestionnaireForm): void {
  for (const page of form.Pages) {
    for (const item of page.Items) {
      if (item.Details.required) item.Details.record = (item.Details.record ?? '') + '*';
    }
  }
}
