// Records as the portal sends them, for the specs of several services and screens: each factory
// gives a plain record of its type, and a test names only the fields it is about.
import type { UserData } from '../providers/auth/user-data';
import {
  AppointmentData,
  AppointmentList,
  DemographicData,
  LoginResult,
  MembershipScheme,
  Notification,
  NotificationType,
  PayerType,
} from '../providers/patient-portal';

export function makeLoginResult(overrides: LoginResult = {}): LoginResult {
  return { Token: 'tok-1', SessionID: 'sid-1', ...overrides };
}

export function makeDemographicData(overrides: DemographicData = {}): DemographicData {
  return { Key: 7, Name: 'Ann', Surname: 'Lee', EmailAddress: 'ann@example.test', ...overrides };
}

/** The patient `Auth` holds after a log-in whose loads all arrived. */
export function makeUserData(overrides: Partial<UserData> = {}): UserData {
  return { LoginResult: makeLoginResult(), DemographicData: makeDemographicData(), ...overrides };
}

export function makeNotification(overrides: Notification = {}): Notification {
  return {
    Key: 'N1',
    Type: NotificationType.Invoice,
    Message: 'An invoice is ready',
    ...overrides,
  };
}

export function makeAppointment(overrides: AppointmentData = {}): AppointmentData {
  return {
    Key: 'A1',
    Start: '2031-07-10T10:00:00',
    Type: { Name: 'GP Consultation' },
    Clinician: { FullName: 'Dr Priya Shah' },
    Site: { Name: 'Harley Street' },
    ...overrides,
  };
}

/** The first page of appointments, holding these. */
export function makeAppointmentList(items: AppointmentData[] = []): AppointmentList {
  return { Items: items, CurrentPage: 1 };
}

export function makePayerType(overrides: PayerType = {}): PayerType {
  return { Key: 'EM', Name: 'Employer', ...overrides };
}

export function makeMembershipScheme(overrides: MembershipScheme = {}): MembershipScheme {
  return { Name: 'Gold', Code: 'GOLD', BillingFrequency: 'Monthly', ...overrides };
}
