import { portalError, PortalError } from './envelope';

/** The portal's event codes for the refusals the stand-in gives. */
export const EventCode = {
  /** Sign-up or profile change with an e-mail address that another account uses. */
  UserExists: 10001,
  InvalidDetails: 10002,
  WrongPassword: 10003,
  InvalidCode: 10004,
  NotAvailable: 10005,
  NotAllowed: 10006,
} as const;

/** The one refusal whose form the app tests for: the person already has an account. */
export const userExists = (): PortalError =>
  portalError(
    500,
    'An account with this e-mail address is already registered.',
    EventCode.UserExists,
  );

export const invalid = (message: string): PortalError =>
  portalError(400, message, EventCode.InvalidDetails);

export const notFound = (message: string): PortalError => portalError(404, message);

export const notAllowed = (message: string): PortalError =>
  portalError(409, message, EventCode.NotAllowed);
