/** A telephone number as the dialler takes it: its digits and a leading +. */
export function dialable(phoneNumber: string): string {
  return phoneNumber.replace(/[^\d+]/g, '');
}
