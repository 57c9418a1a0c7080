/*
 * Pins the storage key and runs the reader over sound and malformed stored values, expecting
 * undefined for each malformed one.
 */
import { NOTIFICATIONS_DATA } from './reminder-bookkeeping';

describe('NOTIFICATIONS_DATA', () => {
  const record = { id: 2, notifications: { A1: 1, A2: 2 } };

  it('is kept under notificationsData', () => {
    // Bookkeeping already on a device sits under this exact text, so a changed key would no longer
    // find it.
    expect(NOTIFICATIONS_DATA.key).toBe('notificationsData');
  });

  // Rows give case name, stored value and expected result; 1.5 is a number yet fails the
  // whole-number check.
  it.each([
    ['the record', record, record],
    [
      'the record before the first booking',
      { id: 0, notifications: {} },
      { id: 0, notifications: {} },
    ],
    ['nothing', null, undefined],
    ['a text', 'x', undefined],
    ['a list', [record], undefined],
    ['a record without its map', { id: 2 }, undefined],
    ['a map that is a list', { id: 2, notifications: [1, 2] }, undefined],
    ['an id that is text', { id: '2', notifications: {} }, undefined],
    ['an id that is not whole', { id: 1.5, notifications: {} }, undefined],
  ])('reads %s', (_case, stored, expected) => {
    expect(NOTIFICATIONS_DATA.read(stored)).toEqual(expected);
  });
});
