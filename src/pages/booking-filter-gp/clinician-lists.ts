import { numberValue } from '../../pipes/number-value';
import { Clinician } from '../../providers/patient-portal';

/** The GP screen's segments: every clinician, or those of one sex. */
export type SexSegment = 'any' | 'male' | 'female';

export const SEX_SEGMENTS: readonly { value: SexSegment; key: string }[] = [
  { value: 'any', key: 'BOOKING_FILTER_GP_PAGE.BTN_FILTER_ANY' },
  { value: 'male', key: 'BOOKING_FILTER_GP_PAGE.BTN_FILTER_MALE' },
  { value: 'female', key: 'BOOKING_FILTER_GP_PAGE.BTN_FILTER_FEMALE' },
];

/** A segment value as the control hands it over; anything unknown counts as "any". */
export function sexSegment(value: unknown): SexSegment {
  return SEX_SEGMENTS.find((segment) => segment.value === value)?.value ?? 'any';
}

/**
 * The clinicians whose `SexType` is loosely `sex`: the text "2" counts as 2. Reply order is
 * kept; any other value (0, "x", none) is listed only among all clinicians.
 */
export function cliniciansOfSex(clinicians: readonly Clinician[], sex: 1 | 2): Clinician[] {
  return clinicians.filter((clinician) => numberValue(clinician.SexType) === sex);
}
