/*
 * Checks the list order by sorting small lists and comparing only their keys. The cases cover the
 * rank of the codes, the expiry as tie-breaker, and codes or dates that cannot be read. The last
 * two tests cover the sorting itself: it works on the array it is given, and its result does not
 * depend on the order of the input.
 */
import { QuestionnaireSummary } from '../../providers/patient-portal';
import { sortQuestionnaires } from './questionnaire-order';

/**
 * `StatusCode` is taken as unknown and cast, so that text, null and undefined can be passed where
 * the type promises a number.
 */
const q = (Key: string, StatusCode: unknown, Expiration?: string): QuestionnaireSummary => ({
  Key,
  StatusCode: StatusCode as number,
  Expiration,
});

const keys = (list: QuestionnaireSummary[]) => sortQuestionnaires(list).map((s) => s.Key);

describe('the order of the questionnaire list', () => {
  // In the first case the codes 1, 2, 0 and 3 rank as 1, -1, 0 and 3, which gives two, zero, one,
  // three. Expiry has no say there, as no two codes are equal.
  it.each<[string, QuestionnaireSummary[], string[]]>([
    [
      'code 2 first, then the others ascending',
      [
        q('one', 1, '2026-03-01T10:00:00'),
        q('two', 2, '2026-03-09T10:00:00'),
        q('zero', 0, '2026-03-02T10:00:00'),
        q('three', 3, '2026-03-01T09:00:00'),
      ],
      ['two', 'zero', 'one', 'three'],
    ],
    [
      'the same code by expiry, the earliest first, also across one-digit fields',
      [
        q('later', 2, '2026-03-10T09:00:00'),
        q('earlier', 2, '2026-3-9T19:30:00'),
        q('same day', 2, '2026-03-10T08:59:00'),
      ],
      ['earlier', 'same day', 'later'],
    ],
    [
      'a code given as text counts as its number',
      [
        q('three', 3, '2026-03-01T10:00:00'),
        q('two as text', '2', '2026-03-05T10:00:00'),
        q('zero as text', '0', '2026-03-05T10:00:00'),
      ],
      ['two as text', 'zero as text', 'three'],
    ],
    [
      'an absent or unreadable code after every present one, then by expiry',
      [
        q('absent', undefined, '2026-03-01T10:00:00'),
        q('nine', 9, '2026-03-09T10:00:00'),
        q('null', null, '2026-02-01T10:00:00'),
        q('text', 'soon', '2026-03-02T10:00:00'),
        q('minus one', -1, '2026-03-09T10:00:00'),
      ],
      ['minus one', 'nine', 'null', 'absent', 'text'],
    ],
    [
      'code 2 and a true -1 tie, then by expiry',
      [q('minus one', -1, '2026-03-09T10:00:00'), q('two', 2, '2026-03-08T10:00:00')],
      ['two', 'minus one'],
    ],
    [
      'an unreadable expiry after the readable ones of its code',
      [q('unreadable', 2, 'soon'), q('readable', 2, '2026-03-09T10:00:00')],
      ['readable', 'unreadable'],
    ],
  ])('%s', (_case, list, order) => {
    expect(keys(list)).toEqual(order);
  });

  it('sorts the list it is given, in place', () => {
    const list = [q('one', 1, '2026-03-01T10:00:00'), q('two', 2, '2026-03-01T10:00:00')];
    // Callers that must keep their own order have to pass a copy.
    expect(sortQuestionnaires(list)).toBe(list);
    expect(list.map((s) => s.Key)).toEqual(['two', 'one']);
  });

  // Three of the codes are absent or unreadable and rank as Infinity. Comparing them by
  // subtraction would give NaN, and the result could then depend on the input order.
  it('gives every pair the same order whichever comes first', () => {
    const all = [
      q('a', undefined),
      q('b', 2),
      q('c', 'x', '2026-03-02T10:00:00'),
      q('d', 0),
      q('e', undefined, '2026-03-01T10:00:00'),
    ];
    const forwards = keys([...all]);
    expect(keys([...all].reverse())).toEqual(forwards);
  });
});
