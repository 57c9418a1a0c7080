/*
 * Prices free slots, books them and cancels bookings again. A slot is one object that moves
 * between two places: book takes it out of the shared slot list and keeps it on the appointment,
 * and cancel puts it back. What a booking costs comes from the slot and the patient's payer type,
 * what a cancellation costs from the appointment type and the time left, and raiseInvoice records
 * either charge. Stored records point to each other by keys in "_" fields, which the view
 * functions turn into names for the reply.
 */
import { randomBytes } from 'node:crypto';
import { sameKey } from './args';
import { dateTimeToMinute, parseServerDateTime } from './dates';
import { portalError } from './envelope';
import { invoiceView, ownInvoice, raiseInvoice, CURRENCY } from './invoices';
import {
  FreeSlot,
  PatientAccount,
  StoredAppointment,
  StoredAppointmentType,
  StoredClinician,
  StoredSite,
} from './model';
import { AppointmentData, Clinician, Invoice, Key, ProposedAppointment } from './records';
import { EventCode, invalid, notAllowed, notFound } from './refusals';
import { State } from './state';

/** Free slots, bookings and cancellations, with their fees and charges. */

const HOUR = 3_600_000;
/**
 * Applies only to a type that sets no period of its own; a period of 0 counts as set and allows
 * free cancellation until the start.
 */
const DEFAULT_FREE_CANCELLATION_HOURS = 24;

/**
 * Throws instead of returning undefined, so callers use the result unchecked. Some call it just
 * for that refusal, to turn down an unknown type key.
 */
export function appointmentType(state: State, key: Key): StoredAppointmentType {
  const type = state.list('appointment-types').find((t) => sameKey(t.Key, key));
  if (!type) throw notFound('This appointment type is not known.');
  return type;
}

const clinicianOf = (state: State, key: Key): StoredClinician | undefined =>
  state.list('clinicians').find((c) => sameKey(c.Key, key));

/** A clinician as the portal shows one. */
export const clinicianRecord = ({ Key, FullName, SexType }: StoredClinician): Clinician => ({
  Key,
  FullName,
  SexType,
});

/**
 * An unknown clinician gives a record with the key and an empty name, so one missing entry does
 * not make a whole list of slots or appointments fail. A missing type, by contrast, does.
 */
function clinicianView(state: State, key: Key): Clinician {
  const clinician = clinicianOf(state, key);
  return clinician ? clinicianRecord(clinician) : { Key: key, FullName: '', SexType: 0 };
}

const siteOf = (state: State, key: Key | undefined): StoredSite | undefined =>
  key === undefined ? undefined : state.list('sites').find((s) => sameKey(s.Key, key));

/** What a slot costs the patient under a payer type; employers and insurers may cover it. */
export function feeFor(
  state: State,
  patient: PatientAccount | undefined,
  slot: FreeSlot,
  payerType: unknown,
): number {
  if (!slot._fee) return 0;
  // Naming a payer type is not enough: the patient must hold it and it must cover fees. With a
  // slot fee of 80, a holder of a covering type pays 0, while a visitor without an account who
  // names the same type pays 80.
  const covered =
    patient?._payerTypes?.some((key) => sameKey(key, payerType)) &&
    state.list('payer-types').some((p) => sameKey(p.Key, payerType) && p._coversFees);
  return covered ? 0 : slot._fee;
}

/** A free slot as the portal offers it; it carries the payer type it was priced for. */
export function proposedView(
  state: State,
  slot: FreeSlot,
  patient: PatientAccount | undefined,
  payerType: string | undefined,
): ProposedAppointment {
  const { _type, _clinician, _site } = slot;
  const type = appointmentType(state, _type);
  const site = siteOf(state, _site);
  // This price is for display; book works the fee out again from the stored slot.
  const fee = feeFor(state, patient, slot, payerType);
  // Server fields the app does not know travel as they stand; "_" fields never leave.
  return {
    ...slot,
    Type: { Key: type.Key, Name: type.Name },
    Clinician: clinicianView(state, _clinician),
    Site: site && { Key: site.Key, Name: site.Name, Address: site.Address },
    Invoice: fee > 0 ? { TotalGross: fee, CurrencyCode: CURRENCY } : undefined,
    PayerType: payerType,
  };
}

export function appointmentView(state: State, stored: StoredAppointment): AppointmentData {
  const { Key, Start, Finish, TelemedicineConnection, _type, _clinician, _site, _invoice } = stored;
  const type = appointmentType(state, _type);
  const site = siteOf(state, _site);
  const invoice = state.list('invoices').find((i) => sameKey(i.Key, _invoice));
  // The appointment's own Telemedicine value wins, even when it is false; the type decides only
  // when none is stored. An invoice that is no longer in the list leaves Invoice undefined.
  return {
    Key,
    Start,
    Finish,
    Type: { Key: type.Key, Name: type.Name },
    Clinician: clinicianView(state, _clinician),
    Site: site && { Key: site.Key, Name: site.Name },
    Telemedicine: stored.Telemedicine ?? type.TelemedicineOption === true,
    TelemedicineConnection,
    Invoice: invoice && invoiceView(state, invoice),
  };
}

/**
 * An unreadable start counts as 0, the beginning of 1970, and so as long past: such a slot cannot
 * be booked and such an appointment cannot be cancelled.
 */
export const startOf = (record: { Start: string }): number =>
  parseServerDateTime(record.Start)?.getTime() ?? 0;

/**
 * The array is new, so callers may sort it freely, but its elements are the stored appointments
 * themselves and changes to them last.
 */
export function patientAppointments(state: State, patient: PatientAccount): StoredAppointment[] {
  return state.list('appointments').filter((a) => a._patient === patient.Key);
}

/** Books the free slot that a proposed appointment names, exactly as it was offered. */
export function book(state: State, patient: PatientAccount, proposed: unknown): AppointmentData {
  // The type tests must come first, because "in" throws a TypeError on a value that is not an
  // object.
  if (!proposed || typeof proposed !== 'object' || !('Key' in proposed)) {
    throw invalid('The appointment to book is missing.');
  }
  const offer = proposed as ProposedAppointment;
  const slots = state.list('slots');
  const slot = slots.find((s) => sameKey(s.Key, offer.Key));
  // Start is compared as text, so an offer must return it exactly as it was sent:
  // "2030-05-01T09:00" does not match "2030-05-01T09:00:00". Beyond this, only the payer type is
  // read from the offer; times, type and fee come from the stored slot.
  if (!slot || slot.Start !== offer.Start || startOf(slot) <= state.now().getTime()) {
    throw portalError(
      409,
      'This appointment is no longer available. Please choose another time.',
      EventCode.NotAvailable,
    );
  }
  if (patientAppointments(state, patient).some((a) => a.Start === slot.Start)) {
    throw notAllowed('You already have an appointment at this time.');
  }
  const type = appointmentType(state, slot._type);
  const appointment: StoredAppointment = {
    Key: state.nextKey('A-'),
    Start: slot.Start,
    Finish: slot.Finish,
    Telemedicine: type.TelemedicineOption === true,
    _patient: patient.Key,
    _type: slot._type,
    _clinician: slot._clinician,
    _site: slot._site,
    _slot: slot,
  };
  // The link is made once and stored, so later views of the appointment show the same one.
  if (appointment.Telemedicine) {
    const key = randomBytes(12).toString('hex');
    appointment.TelemedicineConnection = `${state.practice().VideoJoinUrl}?key=${key}`;
  }
  // A fee of 0 raises no invoice and leaves _invoice unset, which cancel tests before it looks for
  // an invoice to withdraw.
  const fee = feeFor(state, patient, slot, offer['PayerType']);
  if (fee > 0) {
    appointment._invoice = raiseInvoice(state, patient, fee, [
      { TypeName: 'Appointment', Name: `${type.Name}, ${dateTimeToMinute(slot.Start)}` },
    ]).Key;
  }
  // Nothing between finding the slot and removing it waits, so two requests cannot take the same
  // slot. An await added in between would break that.
  slots.splice(slots.indexOf(slot), 1);
  state.list('appointments').push(appointment);
  return appointmentView(state, appointment);
}

/**
 * Searches the patient's own appointments only, so the key of another patient's appointment gets
 * the same answer as an unknown key.
 */
export function ownAppointment(
  state: State,
  patient: PatientAccount,
  key: unknown,
): StoredAppointment {
  const appointment = patientAppointments(state, patient).find((a) => sameKey(a.Key, key));
  if (!appointment) throw notFound('This appointment could not be found.');
  return appointment;
}

/** Free up to the type's notice period before the start, the type's charge after it. */
export function cancellationFee(state: State, appointment: StoredAppointment): number {
  const ahead = startOf(appointment) - state.now().getTime();
  if (ahead <= 0) {
    throw notAllowed('This appointment has already started and can no longer be cancelled.');
  }
  const type = appointmentType(state, appointment._type);
  // With the default, notice is 24 × 3,600,000 = 86,400,000 ms. A start 30 hours ahead, or exactly
  // 24, costs nothing; 23 hours ahead costs the type's late fee, or 0 if it has none.
  const notice = (type._freeCancellationHours ?? DEFAULT_FREE_CANCELLATION_HOURS) * HOUR;
  return ahead >= notice ? 0 : (type._lateCancellationFee ?? 0);
}

/**
 * Cancels an appointment: its slot is free again, an unpaid booking invoice is withdrawn,
 * and a late cancellation is charged on an invoice of its own, which is the answer.
 */
export function cancel(state: State, patient: PatientAccount, key: unknown): Invoice | null {
  const appointment = ownAppointment(state, patient, key);
  // Must run before anything is removed: it throws for an appointment that has started, which then
  // stays in place.
  const fee = cancellationFee(state, appointment);
  const appointments = state.list('appointments');
  // indexOf finds the appointment by identity, which works because ownAppointment returns the
  // stored object. For a copy it would give -1, and splice would remove the last appointment
  // instead.
  appointments.splice(appointments.indexOf(appointment), 1);
  if (appointment._slot) state.list('slots').push(appointment._slot);
  if (appointment._invoice !== undefined) {
    const invoice = ownInvoice(state, patient, appointment._invoice);
    const invoices = state.list('invoices');
    // Only an invoice with nothing paid goes; once any amount is paid, it stays in the list.
    if (invoice.Paid === 0) invoices.splice(invoices.indexOf(invoice), 1);
  }
  if (fee === 0) return null;
  const type = appointmentType(state, appointment._type);
  const when = dateTimeToMinute(appointment.Start);
  const charge = raiseInvoice(state, patient, fee, [
    { TypeName: 'Cancellation charge', Name: `Late cancellation of ${type.Name}, ${when}` },
  ]);
  return invoiceView(state, charge);
}
