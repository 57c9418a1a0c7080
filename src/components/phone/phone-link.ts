/** A telephone number as the dialler takes it: its digits and a leading +. */
export function dialable(phoneNumber: string): string {
  return phoneNumber.replace(/[^\d+]/g, '');
}

/** The placeholders of a text that links a number: `tel:{{dialNumber}}` and `{{phoneNumber}}`. */
export interface PhoneLinkParams {
  readonly phoneNumber: string;
  readonly dialNumber: string;
}

export function phoneLinkParams(phoneNumber: string): PhoneLinkParams {
  return { phoneNumber, dialNumber: dialable(phoneNumber) };
}
