/*
 * Checks the split by sex and the name search without a page or a request. The search runs on the
 * list of the chosen segment, as on the screen, so a clinician must pass both filters to show.
 */
import { Search } from '../../pipes/search/search';
import { Clinician } from '../../providers/patient-portal';
import { cliniciansOfSex, sexSegment } from './clinician-lists';

/**
 * The cast lets the records carry sex values outside the declared type, as a reply may.
 */
const gp = (Key: string, FullName: string, SexType: unknown): Clinician =>
  ({ Key, FullName, SexType }) as Clinician;

/** The stand-in's spread of sexes, and two names that differ only in letter case. */
const REPLY = [
  gp('a', 'Dr Tom Okafor', 1),
  gp('b', 'Dr Helen Marsh', '2'),
  gp('c', 'Dr Alex Morgan', 0),
  gp('d', 'dr helen marsh', 'x'),
  gp('e', 'Dr Sam Lee', '1'),
  gp('f', 'Dr Priya Shah', 2),
  gp('g', 'Dr No Sex', undefined),
];

describe('the GP lists', () => {
  const search = new Search();
  const keys = (list: readonly Clinician[] | null | undefined) => list?.map((c) => c.Key);

  // Number and text count alike, so 1 and "1" are both male; 0, "x" and undefined match neither
  // sex.
  it.each([
    [1, ['a', 'e']],
    [2, ['b', 'f']],
  ] as const)('sex %s keeps, in reply order, the clinicians loosely of it', (sex, found) => {
    expect(keys(cliniciansOfSex(REPLY, sex))).toEqual(found);
  });

  // "MARSH" finds b and d under "any", but under "female" only b is left, because the sex of d is
  // "x".
  it.each([
    ['any', '', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    ['any', 'MARSH', ['b', 'd']],
    ['female', 'marsh', ['b']],
    ['male', 'marsh', []],
    ['female', '', ['b', 'f']],
    ['male', 'dr', ['a', 'e']],
  ] as const)('segment %s with the term %j shows %j', (segment, term, shown) => {
    const lists = {
      any: REPLY,
      male: cliniciansOfSex(REPLY, 1),
      female: cliniciansOfSex(REPLY, 2),
    };
    expect(keys(search.transform(lists[segment], term))).toEqual(shown);
  });

  // Only the exact lower-case names select a sex; a capital letter is enough to fall back to
  // "any".
  it.each([
    ['any', 'any'],
    ['male', 'male'],
    ['female', 'female'],
    [undefined, 'any'],
    ['Female', 'any'],
  ])('the control value %j is the segment %s', (value, segment) => {
    expect(sexSegment(value)).toBe(segment);
  });
});
