import { expirationMoment } from '../../providers/appointment/future-questionnaires';
import { QuestionnaireSummary } from '../../providers/patient-portal';

/** The code of the questionnaires listed first. */
const FIRST_CODE = 2;

/** The status code as a number, 2 counting as -1; an absent or unreadable one after all others. */
function statusKey(summary: QuestionnaireSummary): number {
  const code: unknown = summary.StatusCode;
  const value =
    typeof code === 'number' ? code : typeof code === 'string' && code.trim() ? Number(code) : NaN;
  if (!Number.isFinite(value)) return Infinity;
  return value === FIRST_CODE ? -1 : value;
}

function expiryKey(summary: QuestionnaireSummary): number {
  return expirationMoment(summary.Expiration)?.getTime() ?? Infinity;
}

/**
 * The list's order: by status code (2 first, then ascending), then by expiry, earliest first.
 * Sorts in place and returns the list.
 */
export function sortQuestionnaires(list: QuestionnaireSummary[]): QuestionnaireSummary[] {
  return list.sort(
    (a, b) => compare(statusKey(a), statusKey(b)) || compare(expiryKey(a), expiryKey(b)),
  );
}

/** Ascending, with equal infinities equal, so the sort stays consistent. */
function compare(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
