import { TransferProgress } from '../../platform/files/document-files';

/**
 * The whole percentage a report shows, as text, halves rounded up; undefined while the total
 * size is unknown, so the last one shown stays.
 */
export function progressPercent({ received, total }: TransferProgress): string | undefined {
  if (total === undefined || !(total > 0) || !Number.isFinite(received)) return undefined;
  // Multiplied first: 29 of 200 is 14.5, where 29 / 200 * 100 gives 14.499….
  return String(Math.round((received * 100) / total));
}
