// The app-wide services, gathered so that screens import them from one place.
export { Appointment } from './appointment/appointment';
export { Auth } from './auth/auth';
export { DateHelper } from './date-helper/date-helper';
export { Finance } from './finance/finance';
export { Location } from './location/location';
export { MedicalHistory } from './medical-history/medical-history';
export { Membership } from './membership/membership';
export { Notifications } from './notifications/notifications';
export { PatientPortal } from './portal/patient-portal';
export { Questionnaire } from './questionnaire/questionnaire';
export { Telemedicine } from './telemedicine/telemedicine';
export { UI } from './ui/ui';
