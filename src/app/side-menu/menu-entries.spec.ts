/*
 * Checks which menu entries are shown, in what order, and when a list earns a badge. Entries are
 * compared by text key, as the two subscription entries share their handler, link and screen.
 */
import { badgeCount, MENU_ENTRIES, visibleMenuEntries } from './menu-entries';

describe('side menu entries', () => {
  const links = (hasMembership: boolean) =>
    visibleMenuEntries(MENU_ENTRIES, hasMembership).map((e) => e.textKey);

  it.each([
    [false, 'SIDE_MENU.OUR_SUBSCRIPTIONS', 'SIDE_MENU.MY_SUBSCRIPTIONS'],
    [true, 'SIDE_MENU.MY_SUBSCRIPTIONS', 'SIDE_MENU.OUR_SUBSCRIPTIONS'],
  ])('with membership %s shows %s and never %s', (hasMembership, shown, hidden) => {
    expect(links(hasMembership)).toContain(shown);
    expect(links(hasMembership)).not.toContain(hidden);
  });

  it('keeps the table order', () => {
    // Thirteen of the fourteen entries: without a membership, `MY_SUBSCRIPTIONS` drops out and the
    // rest keep their places.
    expect(links(false)).toEqual([
      'SIDE_MENU.HOME',
      'SIDE_MENU.QUICK_APPOINTMENTS',
      'SIDE_MENU.OUR_SUBSCRIPTIONS',
      'SIDE_MENU.NOTIFICATIONS',
      'SIDE_MENU.FIND_A_CLINIC',
      'SIDE_MENU.OUR_PRICES',
      'SIDE_MENU.KELO_CARD',
      'SIDE_MENU.MY_ACCOUNT',
      'SIDE_MENU.MY_APPOINTMENTS',
      'SIDE_MENU.MY_MEDICAL_RECORDS',
      'SIDE_MENU.MY_INVOICES',
      'SIDE_MENU.QUESTIONNAIRES',
      'SIDE_MENU.FAQ',
    ]);
  });

  // An empty list gives null, not 0, just as a missing list does.
  it.each([
    [[], null],
    [undefined, null],
    [null, null],
    [[1, 2, 3], 3],
  ])('a list of %j shows the badge %s', (list, badge) => {
    expect(badgeCount(list)).toBe(badge);
  });
});
