import { PatientPortalAPIBase } from '../api-base';
import { date, get, PAGING } from '../endpoint';

/** Documents; the creation dates come from the arguments `dobFrom` and `dobTo`. */
export class PatientPortalDocuments extends PatientPortalAPIBase {
  readonly getDocuments = this.endpoint(
    get('/documents/documents', [
      'patient',
      'name',
      date('created-from', 'dobFrom'),
      date('created-to', 'dobTo'),
      ...PAGING,
    ]),
  );
  /** Uploads a document for the patient; web transport only, and throws without a file. */
  readonly attachDocument = this.documentUpload(
    get('/documents/attach', ['patient', 'document-name', 'document-comments']),
  );
}
