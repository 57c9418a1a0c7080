import { QuestionnaireSummary } from '../patient-portal';
import { serverDateTimeAsLocal } from '../date-helper/server-date-time';

/**
 * The questionnaires still open at `now`: each stays listed until one calendar day after its
 * `Expiration`, read as the phone's local time. Unreadable or absent expirations drop out;
 * the server's order stays.
 */
export function openQuestionnaires(
  summaries: QuestionnaireSummary[] | null | undefined,
  now: Date,
): QuestionnaireSummary[] {
  return (summaries ?? []).filter((summary) => {
    const expiry = expirationMoment(summary?.Expiration);
    if (!expiry) return false;
    expiry.setDate(expiry.getDate() + 1);
    return expiry.getTime() > now.getTime();
  });
}

/** An `Expiration` read as the phone's local time; undefined when it cannot be read. */
export function expirationMoment(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const local = serverDateTimeAsLocal(value);
  if (local) return local;
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
