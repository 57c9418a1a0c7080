import { serverDateTimeAsLocal } from '../../providers/date-helper/server-date-time';
import { ProposedAppointment, SexTypeValue } from '../../providers/patient-portal';

/** The slots of one GP on one day, in the order of the server's reply. */
export interface SlotGroup {
  /** That day's local midnight, as an ISO 8601 text in UTC. */
  readonly date: string;
  readonly clinician: string;
  /** As the server sends it. */
  readonly clinicianSexType: SexTypeValue | null | undefined;
  readonly items: ProposedAppointment[];
}

/** A slot's start read on the phone's clock, without a zone; null when it cannot be read. */
function localStart(slot: ProposedAppointment): Date | null {
  const start = slot.Start;
  const local =
    serverDateTimeAsLocal(start) ?? (typeof start === 'string' ? new Date(start) : null);
  return local && !Number.isNaN(local.getTime()) ? local : null;
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Whether a slot starts on the day of the selected date; only a date value has a day. */
export function hasExactDate(slots: readonly ProposedAppointment[], date: unknown): boolean {
  if (!(date instanceof Date)) return false;
  return slots.some((slot) => {
    const start = localStart(slot);
    return start !== null && sameDay(start, date);
  });
}

/**
 * The text of the local midnight that begins a slot's day; null without a start, or when that
 * midnight lies before the earliest instant a date can hold.
 */
function localDay(slot: ProposedAppointment): string | null {
  const start = localStart(slot);
  if (!start) return null;
  const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  return Number.isNaN(midnight.getTime()) ? null : midnight.toISOString();
}

/** Character-code order, so capitals come before small letters. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The slots grouped by local day, GP name and GP sex, in the order the groups were opened,
 * then sorted by day and name; groups equal in both keep that order. A slot whose start cannot
 * be read has no day and is left out.
 */
export function groupSlots(slots: readonly ProposedAppointment[]): SlotGroup[] {
  const groups: SlotGroup[] = [];
  for (const slot of slots) {
    const day = localDay(slot);
    if (!day) continue;
    const clinician = String(slot.Clinician?.FullName ?? '');
    const sexType = slot.Clinician?.SexType;
    const group = groups.find(
      (g) => g.date === day && g.clinician === clinician && sameSex(g.clinicianSexType, sexType),
    );
    if (group) group.items.push(slot);
    else groups.push({ date: day, clinician, clinicianSexType: sexType, items: [slot] });
  }
  return groups.sort((a, b) => byCode(a.date, b.date) || byCode(a.clinician, b.clinician));
}

/** 1 and "1" are the same sex, as the display filter reads them. */
function sameSex(a: SexTypeValue | null | undefined, b: SexTypeValue | null | undefined): boolean {
  return String(a ?? '') === String(b ?? '');
}
