import { signal } from '@angular/core';
import {
  AppointmentType,
  Clinician,
  Identifier,
  PayerType,
  ProposedAppointment,
  SexTypeValue,
  Site,
} from '../patient-portal';
import { isEmptyValue } from '../patient-portal/query';

/** The chosen module, as the clinician, clinic and slot queries send it. */
export interface SelectedModule {
  Key: Identifier;
}

/** 0 any time, 1 morning, 2 afternoon. */
export type TimePreference = 0 | 1 | 2;

type Absent = null | undefined;

/**
 * What the patient has chosen so far in the booking flow, held between screens. Each setter
 * stores what it is given, absent included; nothing here changes a field by itself.
 */
export class BookingSelection {
  private readonly _selectedPayerType = signal<PayerType | Absent>(undefined);
  private readonly _selectedAppointmentType = signal<AppointmentType | Absent>(undefined);
  private readonly _selectedModules = signal<SelectedModule[] | undefined>(undefined);
  private readonly _selectedClinician = signal<Clinician | Absent>(undefined);
  private readonly _selectedClinicianSex = signal<SexTypeValue | Absent>(undefined);
  private readonly _selectedSite = signal<Site | Absent>(undefined);
  /** A date, or the text a stored booking brings back. */
  private readonly _selectedDate = signal<Date | string | Absent>(undefined);
  private readonly _selectedTimePreference = signal<TimePreference | Absent>(undefined);
  private readonly _selectedAppointment = signal<ProposedAppointment | Absent>(undefined);

  getSelectedPayerType(): PayerType | Absent {
    return this._selectedPayerType();
  }

  setSelectedPayerType(payerType: PayerType | Absent): void {
    this._selectedPayerType.set(payerType);
  }

  getSelectedAppointmentType(): AppointmentType | Absent {
    return this._selectedAppointmentType();
  }

  setSelectedAppointmentType(appointmentType: AppointmentType | Absent): void {
    this._selectedAppointmentType.set(appointmentType);
  }

  getSelectedModules(): SelectedModule[] | undefined {
    return this._selectedModules();
  }

  /** Takes a module key: an empty one clears the modules, any other replaces them with it alone. */
  setSelectedModules(key: Identifier | Absent): void {
    this._selectedModules.set(isEmptyValue(key) ? undefined : [{ Key: key }]);
  }

  getSelectedClinician(): Clinician | Absent {
    return this._selectedClinician();
  }

  setSelectedClinician(clinician: Clinician | Absent): void {
    this._selectedClinician.set(clinician);
  }

  getSelectedClinicianSex(): SexTypeValue | Absent {
    return this._selectedClinicianSex();
  }

  setSelectedClinicianSex(sex: SexTypeValue | Absent): void {
    this._selectedClinicianSex.set(sex);
  }

  getSelectedSite(): Site | Absent {
    return this._selectedSite();
  }

  setSelectedSite(site: Site | Absent): void {
    this._selectedSite.set(site);
  }

  getSelectedDate(): Date | string | Absent {
    return this._selectedDate();
  }

  setSelectedDate(date: Date | string | Absent): void {
    this._selectedDate.set(date);
  }

  getSelectedTimePreference(): TimePreference | Absent {
    return this._selectedTimePreference();
  }

  setSelectedTimePreference(preference: TimePreference | Absent): void {
    this._selectedTimePreference.set(preference);
  }

  getSelectedAppointment(): ProposedAppointment | Absent {
    return this._selectedAppointment();
  }

  setSelectedAppointment(appointment: ProposedAppointment | Absent): void {
    this._selectedAppointment.set(appointment);
  }
}
