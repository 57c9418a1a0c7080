import { QuestionnaireSummary } from '../patient-portal';
import { SERVER_DATE_TIME_PATTERN } from '../date-helper/server-date-time';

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
    const expiry = localDateTime(summary?.Expiration);
    if (!expiry) return false;
    expiry.setDate(expiry.getDate() + 1);
    return expiry.getTime() > now.getTime();
  });
}

function localDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const fields = SERVER_DATE_TIME_PATTERN.exec(value);
  if (fields) {
    const [year, month, day, hour, minute, second] = fields.slice(1).map(Number);
    return new Date(year, month - 1, day, hour, minute, second);
  }
  const parsed = new Date(value);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}
