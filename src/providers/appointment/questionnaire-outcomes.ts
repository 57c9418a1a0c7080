import { map, Observable } from 'rxjs';
import { QuestionnaireAnswer, QuestionnaireDetail } from '../patient-portal';
import { happened, notHappened, Outcome } from '../shared/outcome-check';

/** The status of a submitted questionnaire. */
const COMPLETE = 'Complete';

type Texts = readonly unknown[] | null | undefined;

const sameTexts = (a: Texts, b: Texts) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((text, i) => text === (b ?? [])[i]);

/** Whether the saved answers hold every answer that was sent, question by question. */
export function holdsAnswers(
  saved: readonly QuestionnaireAnswer[] | null | undefined,
  sent: readonly QuestionnaireAnswer[],
): boolean {
  return sent.every((answer) => {
    const kept = (saved ?? []).find((s) => s.QuestionId === answer.QuestionId);
    return (
      !!kept &&
      (kept.Answer ?? '') === (answer.Answer ?? '') &&
      sameTexts(kept.Answers, answer.Answers)
    );
  });
}

/** A save was made when the questionnaire's saved answers are the ones sent. */
export function savedOutcome(
  detail: Observable<QuestionnaireDetail>,
  sent: readonly QuestionnaireAnswer[],
): Observable<Outcome<null>> {
  return detail.pipe(map((d) => (holdsAnswers(d?.Answers, sent) ? happened(null) : notHappened)));
}

/** A submission was made when the questionnaire is complete and holds the answers sent. */
export function submittedOutcome(
  detail: Observable<QuestionnaireDetail>,
  sent: readonly QuestionnaireAnswer[],
): Observable<Outcome<null>> {
  return detail.pipe(
    map((d) =>
      d?.Status === COMPLETE && holdsAnswers(d?.Answers, sent) ? happened(null) : notHappened,
    ),
  );
}
