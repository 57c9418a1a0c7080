import { BookingSelection } from '../../providers/appointment/booking-selection';
import { TimePreference } from '../../providers/appointment/booking-selection';
import {
  AppointmentModule,
  AppointmentType,
  Clinician,
  PayerType,
  ProposedAppointment,
  Site,
} from '../../providers/patient-portal';

/*
 * What each step of the booking wizard writes to the booking selection, in one place. The
 * screens keep no booking state of their own: a step writes here, the next screen reads it.
 */

/** Where the entry check goes on: load the types, or ask who pays first. */
export type EntryRoad = 'load' | 'askPayerType';

/**
 * Every run of the entry check, allowed or not: a new booking keeps only the payer type, the
 * appointment type and the clinician sex. One payer type is chosen for the patient; with none,
 * the selection forgets any payer type, which may be the previous patient's.
 */
export function startBooking(
  selection: BookingSelection,
  payerTypes: readonly PayerType[] | null | undefined,
  payerTypeChosen: boolean,
): EntryRoad {
  selection.setSelectedAppointment(undefined);
  selection.setSelectedClinician(undefined);
  selection.setSelectedSite(undefined);
  selection.setSelectedTimePreference(undefined);
  selection.setSelectedDate(undefined);
  selection.setSelectedModules(undefined);
  const count = payerTypes?.length ?? 0;
  if (count === 0) selection.setSelectedPayerType(undefined);
  if (count === 1) selection.setSelectedPayerType(payerTypes?.[0]);
  return count > 1 && !payerTypeChosen ? 'askPayerType' : 'load';
}

/** Before the payer-type choice: on its way there, and at each entry of that screen. */
export function forgetPayerType(selection: BookingSelection): void {
  selection.setSelectedPayerType(undefined);
}

export function choosePayerType(selection: BookingSelection, payerType: PayerType): void {
  selection.setSelectedPayerType(payerType);
}

/** Where booking a type goes on: the options hub, or the choice of one of its modules. */
export type TypeRoad = 'hub' | 'modules';

export function modulesOf(type: AppointmentType): AppointmentModule[] {
  return Array.isArray(type.Modules) ? type.Modules : [];
}

/** A type with several modules is chosen on the modules screen, so nothing is written yet. */
export function bookType(selection: BookingSelection, type: AppointmentType): TypeRoad {
  const modules = modulesOf(type);
  if (modules.length > 1) return 'modules';
  selection.setSelectedAppointmentType(type);
  if (modules.length === 1) selection.setSelectedModules(modules[0].Key);
  return 'hub';
}

/**
 * A module of a type with several. Another module than the selection's starts the search
 * afresh, but for the date; true when it was another.
 */
export function chooseModule(
  selection: BookingSelection,
  type: AppointmentType,
  module: AppointmentModule,
): boolean {
  selection.setSelectedAppointmentType(type);
  const held = selection.getSelectedModules() ?? [];
  if (held.some((entry) => entry.Key === module.Key)) return false;
  selection.setSelectedModules(module.Key);
  selection.setSelectedAppointment(undefined);
  selection.setSelectedClinician(undefined);
  selection.setSelectedSite(undefined);
  selection.setSelectedTimePreference(undefined);
  return true;
}

/** "Clear selection" on the options hub: the type, modules, payer type and sex stay. */
export function clearFilters(selection: BookingSelection): void {
  selection.setSelectedAppointment(undefined);
  selection.setSelectedClinician(undefined);
  selection.setSelectedSite(undefined);
  selection.setSelectedTimePreference(undefined);
  selection.setSelectedDate(undefined);
}

/** "First available appointment": any GP and clinic, from the chosen day and time of day. */
export function firstAvailable(selection: BookingSelection): void {
  selection.setSelectedAppointment(undefined);
  selection.setSelectedClinician(undefined);
  selection.setSelectedSite(undefined);
}

/** The GP filter: the clinician only; the clinician sex stays as it was. */
export function chooseClinician(selection: BookingSelection, clinician: Clinician): void {
  selection.setSelectedClinician(clinician);
}

/** The date filter: the day from which slots are searched, and the time of day. */
export function chooseDateAndTime(
  selection: BookingSelection,
  date: Date,
  timePreference: TimePreference,
): void {
  selection.setSelectedDate(date);
  selection.setSelectedTimePreference(timePreference);
}

export function chooseSlot(selection: BookingSelection, slot: ProposedAppointment): void {
  selection.setSelectedAppointment(slot);
}

/**
 * A clinic found by the finder starts a booking of its type there. Modules and a slot of
 * another type would go out with the wrong type, so they go; the payer type, GP, date and time
 * of day stay.
 */
export function chooseFoundClinic(
  selection: BookingSelection,
  type: AppointmentType | null | undefined,
  site: Site,
): void {
  const held = selection.getSelectedAppointmentType();
  if (String(held?.Key) !== String(type?.Key)) {
    selection.setSelectedModules(undefined);
    selection.setSelectedAppointment(undefined);
  }
  selection.setSelectedAppointmentType(type);
  selection.setSelectedSite(site);
}
