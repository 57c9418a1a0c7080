/*
 * Lists a patient's questionnaires, shows one in detail, and takes its answers through to
 * submission. Lookups go through own, which keeps to the session's patient, and ownQuestionnaire,
 * which refuses an unknown key. Saving moves a questionnaire to In progress and submitting moves
 * it to Complete, after which both are refused. The handlers change the found record itself, so
 * later lookups in the same state see the new status.
 */
import { bodyText, dateQuery, requiredQuery, sameKey } from '../args';
import { patientAppointments } from '../booking';
import { dayOf, isoDay } from '../dates';
import { StoredQuestionnaire } from '../model';
import { pageOf } from '../paging';
import { Portal, PortalCall } from '../portal';
import { QuestionnaireAnswer, QuestionnaireDetail, QuestionnaireSummary } from '../records';
import { invalid, notAllowed, notFound } from '../refusals';

/** Where a questionnaire stands; the app lists code 2 first. */
export const QuestionnaireStatus = {
  Outstanding: { Status: 'Outstanding', StatusCode: 2 },
  InProgress: { Status: 'In progress', StatusCode: 3 },
  Complete: { Status: 'Complete', StatusCode: 4 },
} as const;

const patient = { session: true } as const;

/** The questionnaires that belong to the patient's appointments. */
export function registerQuestionnaireEndpoints(portal: Portal): void {
  portal.get(
    '/appointment/future-questionnaires',
    (call) => {
      const today = isoDay(call.state.now());
      // Compares days, not times, so an appointment earlier today still counts; one without a
      // readable start counts as '' and drops out.
      const upcoming = patientAppointments(call.state, call.patient!).filter(
        (a) => (dayOf(a.Start) ?? '') >= today,
      );
      return own(call)
        .filter((q) => upcoming.some((a) => sameKey(a.Key, q._appointment)))
        .map(summary);
    },
    patient,
  );

  portal.get(
    '/appointment/questionnaires',
    (call) => {
      const name = call.query('questionnaire-name')?.toLowerCase();
      // Matches the status text in any case or the code as text: both 'in progress' and '3' find
      // code 3.
      const status = call.query('status')?.toLowerCase();
      const from = dateQuery(call, 'expiration-from');
      const to = dateQuery(call, 'expiration-to');
      const found = own(call)
        .filter((q) => {
          // Without a readable expiry the day is '', which fails any expiration-from but passes
          // any expiration-to.
          const day = dayOf(q.Expiration) ?? '';
          return (
            (!name || q.Name.toLowerCase().includes(name)) &&
            (!status || q.Status.toLowerCase() === status || String(q.StatusCode) === status) &&
            (!from || day >= from) &&
            (!to || day <= to)
          );
        })
        .map(summary);
      const column = call.query('page-sort-column');
      // Any column other than exactly Name, or none at all, falls back to the expiry.
      return pageOf(call, found, (q) => (column === 'Name' ? q.Name : q.Expiration));
    },
    patient,
  );

  portal.get(
    '/appointment/questionnaire-detail',
    (call): QuestionnaireDetail => {
      const found = ownQuestionnaire(call, requiredQuery(call, 'questionnaire'));
      return { ...summary(found), Markup: found.Markup, Answers: found.Answers };
    },
    patient,
  );

  portal.post(
    '/appointment/save-questionnaire',
    (call) => {
      save(call);
      return null;
    },
    patient,
  );

  portal.get(
    '/appointment/submit-questionnaire',
    (call) => {
      submit(ownQuestionnaire(call, requiredQuery(call, 'questionnaire')));
      return null;
    },
    patient,
  );

  portal.post(
    '/appointment/save-submit-questionnaire',
    (call) => {
      // Saves first, so answers that are refused stop the submission; submit then gets the same
      // record.
      submit(save(call));
      return null;
    },
    patient,
  );
}

const own = (call: PortalCall): StoredQuestionnaire[] =>
  call.state.list('questionnaires').filter((q) => q._patient === call.patient!.Key);

function ownQuestionnaire(call: PortalCall, key: unknown): StoredQuestionnaire {
  // Searches only the patient's own, so another patient's key gets the same not-found reply as an
  // unknown one.
  const found = own(call).find((q) => sameKey(q.Key, key));
  if (!found) throw notFound('This questionnaire could not be found.');
  return found;
}

function summary(q: StoredQuestionnaire): QuestionnaireSummary {
  // Names the fields to pass on, which keeps Markup, Answers and the underscore fields out of the
  // lists.
  const { Key, Name, Description, Status, StatusCode, Expiration } = q;
  return { Key, Name, Description, Status, StatusCode, Expiration };
}

/** Keeps the answers of a questionnaire that is still open; they replace the saved ones. */
function save(call: PortalCall): StoredQuestionnaire {
  const questionnaire = ownQuestionnaire(call, bodyText(call.body, 'questionnaire'));
  // Checked before the answers are read, so a submitted questionnaire keeps what it has.
  if (questionnaire.StatusCode === QuestionnaireStatus.Complete.StatusCode) {
    throw notAllowed('This questionnaire has already been submitted.');
  }
  // answersOf throws on a bad list before the assignment, so the earlier answers and status
  // survive.
  questionnaire.Answers = answersOf(call.body['answers']);
  // Copies Status and StatusCode together so that the text and the code cannot drift apart.
  Object.assign(questionnaire, QuestionnaireStatus.InProgress);
  return questionnaire;
}

function submit(questionnaire: StoredQuestionnaire): void {
  if (questionnaire.StatusCode === QuestionnaireStatus.Complete.StatusCode) {
    throw notAllowed('This questionnaire has already been submitted.');
  }
  Object.assign(questionnaire, QuestionnaireStatus.Complete);
}

function answersOf(value: unknown): QuestionnaireAnswer[] {
  const wrong = () => invalid('The answers must be a list of answers, one for each question.');
  if (!Array.isArray(value)) throw wrong();
  return value.map((item: unknown): QuestionnaireAnswer => {
    // A null item becomes an empty object and fails the id check below, giving the usual refusal
    // instead of a TypeError.
    const answer = (item ?? {}) as Partial<QuestionnaireAnswer>;
    const id = answer.QuestionId;
    if ((typeof id !== 'string' && typeof id !== 'number') || !Array.isArray(answer.Answers)) {
      throw wrong();
    }
    const texts = answer.Answers.map(String);
    // Built afresh, so unknown fields are dropped and ids are stored as text: 7 becomes '7'.
    const record: QuestionnaireAnswer = { QuestionId: String(id), Answers: texts };
    // Left off the record unless it is text; a wrong type here does not refuse the answer.
    if (typeof answer.Answer === 'string') record.Answer = answer.Answer;
    return record;
  });
}
