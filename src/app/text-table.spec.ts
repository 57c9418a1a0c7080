/*
 * Checks the English JSON table for order, shape and naming. The table is read once into a list of
 * name and value pairs in file order, and the three tests walk that shared list without changing
 * it. Offending names are collected and compared with an empty list, so a failure prints the names
 * themselves.
 */
import table from '../assets/i18n/en.json';

// The top-level order of the English table, as screens and translators expect to find it.
const ORDER =
  `BACK_BUTTON_TEXT OPTIONS_SEX_TYPE SIDE_MENU BOOK_APPOINTMENT_PAGE BOOK_APPOINTMENT_PAYER_TYPE_PAGE
BOOK_APPOINTMENT_CHECKOUT_PAGE BOOK_APPOINTMENT_COMPLETED_PAGE BOOK_APPOINTMENT_FILTERS_PAGE BOOKING_FILTER_DATE_PAGE
BOOKING_FILTER_GP_PAGE BOOKING_FILTER_RESULTS_PAGE BOOKING_FILTER_SITE_PAGE CLINIC_SEARCH_PAGE CLINIC_SEARCH_RESULTS_PAGE
FAQ_PAGE FORGOT_PASSWORD_PAGE INVOICES_PAGE INVOICES_DETAILS_PAGE INVOICES_PAYMENT_PAGE INVOICES_PAYMENT_HOSTED_PAGE
LOGGED_IN_WELCOME_PAGE LOGIN_PAGE LOGIN_TOUCH_SETUP_PAGE MEDICAL_RECORDS_PAGE MEDICAL_RECORDS_ITEM_PAGE MY_ACCOUNT_PAGE
MY_APPOINTMENTS_PAGE MY_APPOINTMENTS_CANCEL_PAGE NOTIFICATIONS_PAGE PRICES_PAGE CARD_PAGE SIGNUP_PAGE SIGNUP_COMPLETE_PAGE
SIGNUP_CONFIRM_PAGE SIGNUP_CORPORATE_PAGE SIGNUP_VERIFY_PAGE SUBSCRIPTIONS_PAGE SUBSCRIPTION_DISCLAIMER_PAGE
SUBSCRIPTION_PAYMENT_PAGE SUBSCRIPTION_PAYMENT_HOSTED_PAGE WELCOME_PAGE FOOTER ALERT LOADER OUTCOME LOCAL_NOTIFICATIONS AUTH
QUESTIONNAIRES_PAGE QUESTIONNAIRES_DETAILS_PAGE QUESTIONNAIRE_PAGE BOOK_APPOINTMENT_MODULES_PAGE
MEDICAL_RECORDS_ITEM_DETAILS_PAGE MEMBERSHIP_SCHEMES_PAGE SERVER_HTML FIELD_ERROR`.split(/\s+/);

describe('English text table', () => {
  const entries = Object.entries(table as Record<string, unknown>);

  it('holds only known top-level names, in their order', () => {
    const names = entries.map(([name]) => name);
    expect(names.filter((name) => !ORDER.includes(name))).toEqual([]);
    // The right side is ORDER cut down to the names present, so a listed name absent from the
    // table passes but a swapped pair fails: FAQ_PAGE before CLINIC_SEARCH_PAGE is compared with
    // CLINIC_SEARCH_PAGE before FAQ_PAGE.
    expect(names).toEqual(ORDER.filter((name) => names.includes(name)));
  });

  it('has one top-level text, the empty back-button text; everything else is a flat section', () => {
    for (const [name, value] of entries) {
      if (name === 'BACK_BUTTON_TEXT') expect(value).toBe('');
      else
        expect(Object.values(value as object).every((text) => typeof text === 'string')).toBe(true);
    }
  });

  it('writes names in upper case with underscores', () => {
    // Going one level down reaches the text names because sections are flat; the top-level text
    // adds just its own name.
    const names = entries.flatMap(([name, value]) =>
      typeof value === 'object' ? [name, ...Object.keys(value as object)] : [name],
    );
    expect(names.filter((name) => !/^[A-Z0-9_]+$/.test(name))).toEqual([]);
  });
});
