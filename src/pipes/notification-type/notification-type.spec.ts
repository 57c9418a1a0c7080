/*
 * Checks the title of each known number and that other values come back unchanged: 3 is not split
 * into 1 and 2, and the text '1' matches nothing.
 */
import { NotificationType } from './notification-type';

describe('NotificationType', () => {
  it.each([
    [1, 'Appointment coming up soon'],
    [2, 'Outstanding questionnaire'],
    [4, 'Outstanding invoice'],
    [8, 'Outstanding messages'],
    [16, 'Action required'],
    [32, 'Referral notification'],
    [64, 'Setup required'],
    [3, 3],
    ['1', '1'],
    [0, 0],
    [undefined, undefined],
  ])('shows %j as %j', (value, text) => {
    expect(new NotificationType().transform(value)).toBe(text);
  });
});
