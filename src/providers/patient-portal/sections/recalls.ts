import { PatientPortalAPIBase } from '../api-base';
import { date, get, PAGING } from '../endpoint';

/** Recalls; the due dates come from the arguments `dobFrom` and `dobTo`. */
export class PatientPortalRecalls extends PatientPortalAPIBase {
  readonly getRecalls = this.endpoint(
    get('/recalls/recalls', [
      'patient',
      date('due-from', 'dobFrom'),
      date('due-to', 'dobTo'),
      ...PAGING,
    ]),
  );
  readonly deleteRecall = this.endpoint(get('/recalls/delete', ['recall']));
}
