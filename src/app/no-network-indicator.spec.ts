/*
 * Feeds the indicator sequences of disconnects and connects, with a fake overlay that records when
 * it is shown and dismissed, then compares the counts with `isShown`.
 */
import { settle } from '../testing/helpers.testing';
import { Dismissible, NoNetworkIndicator } from './no-network-indicator';

describe('NoNetworkIndicator', () => {
  function indicator() {
    const shown: Dismissible[] = [];
    const dismissed: Dismissible[] = [];
    const subject = new NoNetworkIndicator(async () => {
      const one: Dismissible = {
        dismiss: async () => {
          dismissed.push(one);
          return true;
        },
      };
      shown.push(one);
      return one;
    });
    return { subject, shown, dismissed };
  }

  it.each([
    ['one disconnect', ['off'], 1, 0],
    ['two disconnects without a connect between them', ['off', 'off'], 1, 0],
    ['two disconnects, then one connect', ['off', 'off', 'on'], 1, 1],
    ['a connect with nothing shown', ['on'], 0, 0],
    ['off, on, off', ['off', 'on', 'off'], 2, 1],
  ])('%s', async (_case, events, shownCount, dismissedCount) => {
    const { subject, shown, dismissed } = indicator();
    for (const event of events) {
      if (event === 'off') subject.disconnected();
      else subject.connected();
      // Lets the opening or closing finish before the next event, so the table covers completed
      // steps; the test below covers the overlap.
      await settle();
    }
    expect(shown.length).toBe(shownCount);
    expect(dismissed.length).toBe(dismissedCount);
    // One more shown than dismissed means one is still up: off, on, off gives 2 > 1, so true; off,
    // off, on gives 1 > 1, so false.
    expect(subject.isShown).toBe(shownCount > dismissedCount);
  });

  it('removes an indicator that was still opening when the network came back', async () => {
    const { subject, shown, dismissed } = indicator();
    subject.disconnected();
    // Called without settling first, so the dismissal has to wait on the promise of the overlay
    // still opening.
    subject.connected();
    await settle();
    expect(shown.length).toBe(1);
    expect(dismissed).toEqual(shown);
  });
});
