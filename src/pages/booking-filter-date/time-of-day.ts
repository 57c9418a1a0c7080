import { TimePreference } from '../../providers/appointment/booking-selection';

/** The time-of-day control's values, as the control holds them. */
export type TimeSegment = '0' | '1' | '2';

export interface TimeOfDay {
  segment: TimeSegment;
  /** The segment's own fixed English label. */
  label: string;
  /** The analytics name of the choice. */
  filter: string;
  preference: TimePreference;
}

export const TIMES_OF_DAY: readonly TimeOfDay[] = [
  { segment: '0', label: 'Any', filter: 'any', preference: 0 },
  { segment: '1', label: 'Morning', filter: 'morning', preference: 1 },
  { segment: '2', label: 'Afternoon', filter: 'afternoon', preference: 2 },
];

/** The time of day of a segment value; anything unknown counts as any time. */
export function timeOfDay(segment: unknown): TimeOfDay {
  return TIMES_OF_DAY.find((time) => time.segment === segment) ?? TIMES_OF_DAY[0];
}
