/*
 * Plays the answers of the two loads in chosen orders against `runPayerDetailsEntry` and compares
 * both the entry result and the whole log of callbacks. The loads are plain subjects, so nothing
 * arrives until `run` sends it, and each row of the table fixes one order. The callbacks all write
 * to one shared log, which makes the order of the calls part of the expectation and not just their
 * occurrence.
 */
import { Subject } from 'rxjs';
import { PayerAccount } from '../../providers/patient-portal';
import { runPayerDetailsEntry } from './payer-details-entry';

const TITLES = ['.', 'Mr', 'Ms'];
const CARDS: PayerAccount[] = [{ Id: 5521, Last4Digits: '4242' }];
const FAILURE = { Message: 'No session.' };

type Step = 'titles' | 'titles fail' | 'cards' | 'cards null' | 'cards fail';

/** Runs an entry check whose answers come in the order of `steps`. */
async function run(steps: Step[]) {
  const titles = new Subject<string[]>();
  const cards = new Subject<PayerAccount[] | null>();
  const log: string[] = [];
  // Must come before the steps: the call subscribes to both subjects at once, and a subject does
  // not replay what it sent earlier.
  const entered = runPayerDetailsEntry({
    titles,
    cards,
    hold: () => log.push('hold'),
    release: () => log.push('release'),
    onTitles: (t) => log.push(`titles ${t.join(' ')}`),
    onCards: (c) => log.push(`cards ${c.length}`),
    onError: (e) => log.push(`error ${(e as typeof FAILURE).Message}`),
  });
  for (const step of steps) {
    if (step === 'titles') titles.next(TITLES);
    if (step === 'titles fail') titles.error(FAILURE);
    if (step === 'cards') cards.next(CARDS);
    if (step === 'cards null') cards.next(null);
    if (step === 'cards fail') cards.error(FAILURE);
  }
  // The promise settles only when the titles arrive or a load fails before them, so a row with
  // 'cards' alone would hang here.
  return { entered: await entered, log };
}

describe('the payer details entry check', () => {
  // Each row holds its name, the steps, the result and the log. For 'cards fail' then 'titles',
  // the failure logs 'release' and the error, and the late titles add no line.
  it.each<[string, Step[], boolean, string[]]>([
    [
      'titles first, then cards',
      ['titles', 'cards'],
      true,
      ['hold', 'titles . Mr Ms', 'release', 'cards 1'],
    ],
    [
      'cards first, then titles',
      ['cards', 'titles'],
      true,
      ['hold', 'cards 1', 'titles . Mr Ms', 'release'],
    ],
    ['a null card list', ['titles', 'cards null'], true, ['hold', 'titles . Mr Ms', 'release']],
    [
      'cards fail after the titles: open, with the toast',
      ['titles', 'cards fail'],
      true,
      ['hold', 'titles . Mr Ms', 'release', 'error No session.'],
    ],
    [
      'cards fail before the titles: refused; the titles change nothing',
      ['cards fail', 'titles'],
      false,
      ['hold', 'release', 'error No session.'],
    ],
    [
      'titles fail before the cards: refused; the cards change nothing',
      ['titles fail', 'cards'],
      false,
      ['hold', 'release', 'error No session.'],
    ],
    [
      'titles fail after the cards',
      ['cards', 'titles fail'],
      false,
      ['hold', 'cards 1', 'release', 'error No session.'],
    ],
    [
      'both fail: one refusal, one toast',
      ['titles fail', 'cards fail'],
      false,
      ['hold', 'release', 'error No session.'],
    ],
  ])('%s', async (_case, steps, entered, log) => {
    const outcome = await run(steps);
    expect(outcome.entered).toBe(entered);
    expect(outcome.log).toEqual(log);
    expect(outcome.log.filter((line) => line === 'release')).toHaveLength(1);
  });
});
