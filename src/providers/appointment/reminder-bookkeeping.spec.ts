/*
 * Pins down how the stored reminder record is read back. A raw value goes through
 * `NOTIFICATIONS_DATA.read`, which either rejects it as a whole or returns a repaired record, and
 * the result is compared with the record expected. The repairs matter because an id lost from the
 * counter could be issued a second time.
 */
import { NOTIFICATIONS_DATA } from './reminder-bookkeeping';

describe('NOTIFICATIONS_DATA', () => {
  const record = { id: 2, notifications: { A1: 1, A2: 2 } };

  it('is kept under notificationsData', () => {
    expect(NOTIFICATIONS_DATA.key).toBe('notificationsData');
  });

  // The expected counter is the largest of the stored counter, taken as 0 when it is no valid id,
  // and the ids that survive in the map. With `id: '2'` and `A1: 1` that is max(0, 1) = 1; with 1,
  // 30 and 29 it is 30. In the last row `A8` and `A9` survive, so the counter 3 rises to
  // 2147483647.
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
    [
      'a counter that is text, as the highest recorded id',
      { id: '2', notifications: { A1: 1 } },
      { id: 1, notifications: { A1: 1 } },
    ],
    [
      'a counter that is not whole, as none',
      { id: 1.5, notifications: {} },
      { id: 0, notifications: {} },
    ],
    [
      'a counter beyond the ids, as the highest recorded id',
      { id: 1e300, notifications: { A1: 2 } },
      { id: 2, notifications: { A1: 2 } },
    ],
    [
      'a counter below a recorded id, raised to it',
      { id: 1, notifications: { A1: 30, A2: 29 } },
      { id: 30, notifications: { A1: 30, A2: 29 } },
    ],
    [
      'a counter above 2³¹−1, as none',
      { id: 2 ** 31, notifications: {} },
      { id: 0, notifications: {} },
    ],
    [
      'the highest counter',
      { id: 2 ** 31 - 1, notifications: {} },
      { id: 2 ** 31 - 1, notifications: {} },
    ],
    [
      'a map, keeping only its whole ids from 1 to 2³¹−1',
      {
        id: 3,
        notifications: {
          A1: 2.5,
          A2: '9',
          A3: null,
          A4: 0,
          A5: -1,
          A6: 2 ** 31,
          A7: 1e300,
          A8: 3,
          A9: 2 ** 31 - 1,
        },
      },
      { id: 2 ** 31 - 1, notifications: { A8: 3, A9: 2 ** 31 - 1 } },
    ],
  ])('reads %s', (_case, stored, expected) => {
    expect(NOTIFICATIONS_DATA.read(stored)).toEqual(expected);
  });

  // The input has to be JSON text: `JSON.parse` makes `__proto__` an own property, whereas an
  // object literal would treat it as the prototype.
  it('keeps an entry whose key is a name every record inherits, as an entry of its own', () => {
    const read = NOTIFICATIONS_DATA.read(
      JSON.parse('{"id":2,"notifications":{"__proto__":1,"toString":2}}'),
    );
    expect(Object.entries(read?.notifications ?? {})).toEqual([
      ['__proto__', 1],
      ['toString', 2],
    ]);
  });
});
