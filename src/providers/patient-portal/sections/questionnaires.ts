/*
 * Lists questionnaire forms, modules, questionnaires and results, and maintains the modules and
 * requests built from forms. Forms are passed as `formKeys` in a POST body, while the module and
 * patient stay in the query.
 */
import { PatientPortalAPIBase } from '../api-base';
import { get, PAGING, post } from '../endpoint';

/** Questionnaire forms, modules and requests. */
export class PatientPortalQuestionnaires extends PatientPortalAPIBase {
  /**
   * Spells out page size and number instead of spreading `PAGING`, as `getModules` does; neither
   * lists a sort key.
   */
  readonly getQuestionnaireForms = this.endpoint(
    get('/questionnaires/forms', [
      'module-key',
      'category',
      'form-name',
      'page-size',
      'page-number',
    ]),
  );
  readonly getModules = this.endpoint(
    get('/questionnaires/modules', ['category', 'module-name', 'page-size', 'page-number']),
  );
  readonly getQuestionnaires = this.endpoint(
    get('/questionnaires/questionnaires', ['patient', 'category', 'status', ...PAGING]),
  );
  readonly getQuestionnaireResults = this.endpoint(
    get('/questionnaires/results', ['questionnaire-request']),
  );
  readonly deleteModule = this.endpoint(get('/questionnaires/delete-module', ['module-key']));
  readonly saveModule = this.endpoint(
    post(
      '/questionnaires/save-module',
      ['module-key', 'category', 'module-name', 'shared'],
      ['formKeys'],
    ),
  );
  /**
   * Takes both a module and a list of forms; nothing here requires either of them.
   */
  readonly createRequest = this.endpoint(
    post('/questionnaires/create-request', ['patient', 'module-key'], ['formKeys']),
  );
}
