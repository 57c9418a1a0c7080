/** How one biometric prompt ended. */
export enum FingerprintVerifyResult {
  Success = 0,
  Failed = 1,
  Canceled = 2,
  SystemCanceled = 3,
  NotAvailable = 4,
  LockedOut = 5,
  UnexpectedError = 6,
}
