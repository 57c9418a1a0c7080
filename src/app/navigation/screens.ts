/*
 * Maps each screen name to an async loader that imports the page's module when called and picks
 * the class of that name out of it. At run time `defineScreens` hands the table back unchanged;
 * its work is done by the compiler. `ScreenName` and `ScreenOf` are derived from the table, so a
 * new entry extends the names and parameter types that other code may use, and a removed one fails
 * to compile wherever its name is still typed as a `ScreenName`.
 */
import { defineScreens, ScreenClass } from './screen';

/**
 * Every screen the navigation can open, by its `screenName`, each loaded when first opened:
 * `WelcomePage: async () => (await import('../../pages/welcome/welcome')).WelcomePage`.
 */
export const SCREENS = defineScreens({
  // The import path stays a literal in each loader, as the bundler has to read it at build time to
  // split the page off. Calling a loader again is cheap: a module that has loaded is not evaluated
  // twice, so the same class comes back.
  BookAppointmentCheckoutPage: async () =>
    (await import('../../pages/book-appointment-checkout/book-appointment-checkout'))
      .BookAppointmentCheckoutPage,
  BookAppointmentCompletedPage: async () =>
    (await import('../../pages/book-appointment-completed/book-appointment-completed'))
      .BookAppointmentCompletedPage,
  BookAppointmentFiltersPage: async () =>
    (await import('../../pages/book-appointment-filters/book-appointment-filters'))
      .BookAppointmentFiltersPage,
  BookAppointmentModulesPage: async () =>
    (await import('../../pages/book-appointment-modules/book-appointment-modules'))
      .BookAppointmentModulesPage,
  // The key, the property read from the module and the class's `screenName` have to agree. Several
  // names here differ by one word only, so a loader copied from a neighbour needs all three
  // changed as well as the path.
  BookAppointmentPage: async () =>
    (await import('../../pages/book-appointment/book-appointment')).BookAppointmentPage,
  BookAppointmentPayerTypePage: async () =>
    (await import('../../pages/book-appointment-payer-type/book-appointment-payer-type'))
      .BookAppointmentPayerTypePage,
  BookingFilterDatePage: async () =>
    (await import('../../pages/booking-filter-date/booking-filter-date')).BookingFilterDatePage,
  BookingFilterGpPage: async () =>
    (await import('../../pages/booking-filter-gp/booking-filter-gp')).BookingFilterGpPage,
  BookingFilterResultsPage: async () =>
    (await import('../../pages/booking-filter-results/booking-filter-results'))
      .BookingFilterResultsPage,
  BookingFilterSitePage: async () =>
    (await import('../../pages/booking-filter-site/booking-filter-site')).BookingFilterSitePage,
  CardPage: async () => (await import('../../pages/card/card')).CardPage,
  ClinicSearchPage: async () =>
    (await import('../../pages/clinic-search/clinic-search')).ClinicSearchPage,
  ClinicSearchResultsPage: async () =>
    (await import('../../pages/clinic-search-results/clinic-search-results'))
      .ClinicSearchResultsPage,
  FaqPage: async () => (await import('../../pages/faq/faq')).FaqPage,
  ForgotPasswordPage: async () =>
    (await import('../../pages/forgot-password/forgot-password')).ForgotPasswordPage,
  InvoicesDetailsPage: async () =>
    (await import('../../pages/invoices-details/invoices-details')).InvoicesDetailsPage,
  InvoicesPage: async () => (await import('../../pages/invoices/invoices')).InvoicesPage,
  InvoicesPaymentHostedPage: async () =>
    (await import('../../pages/invoices-payment-hosted/invoices-payment-hosted'))
      .InvoicesPaymentHostedPage,
  InvoicesPaymentPage: async () =>
    (await import('../../pages/invoices-payment/invoices-payment')).InvoicesPaymentPage,
  // The Home entry of the side menu makes this screen the root.
  LoggedInWelcomePage: async () =>
    (await import('../../pages/logged-in-welcome/logged-in-welcome')).LoggedInWelcomePage,
  LoginPage: async () => (await import('../../pages/login/login')).LoginPage,
  LoginTouchSetupPage: async () =>
    (await import('../../pages/login-touch-setup/login-touch-setup')).LoginTouchSetupPage,
  MedicalRecordsItemDetailsPage: async () =>
    (await import('../../pages/medical-records-item-details/medical-records-item-details'))
      .MedicalRecordsItemDetailsPage,
  MedicalRecordsItemPage: async () =>
    (await import('../../pages/medical-records-item/medical-records-item')).MedicalRecordsItemPage,
  MedicalRecordsPage: async () =>
    (await import('../../pages/medical-records/medical-records')).MedicalRecordsPage,
  MembershipSchemesPage: async () =>
    (await import('../../pages/membership-schemes/membership-schemes')).MembershipSchemesPage,
  MyAccountPage: async () => (await import('../../pages/my-account/my-account')).MyAccountPage,
  MyAppointmentsCancelPage: async () =>
    (await import('../../pages/my-appointments-cancel/my-appointments-cancel'))
      .MyAppointmentsCancelPage,
  MyAppointmentsPage: async () =>
    (await import('../../pages/my-appointments/my-appointments')).MyAppointmentsPage,
  NotificationsPage: async () =>
    (await import('../../pages/notifications/notifications')).NotificationsPage,
  PricesPage: async () => (await import('../../pages/prices/prices')).PricesPage,
  QuestionnairePage: async () =>
    (await import('../../pages/questionnaire/questionnaire')).QuestionnairePage,
  QuestionnairesDetailsPage: async () =>
    (await import('../../pages/questionnaires-details/questionnaires-details'))
      .QuestionnairesDetailsPage,
  QuestionnairesPage: async () =>
    (await import('../../pages/questionnaires/questionnaires')).QuestionnairesPage,
  // The spec's type checks rest on this entry: `{ regCode: 'demo1' }` must compile, while `{ code:
  // 'demo1' }` and `{ regCode: 5 }` must not. Renaming the screen or its `regCode` input means
  // changing the spec too.
  SignupCompletePage: async () =>
    (await import('../../pages/signup-complete/signup-complete')).SignupCompletePage,
  SignupConfirmPage: async () =>
    (await import('../../pages/signup-confirm/signup-confirm')).SignupConfirmPage,
  SignupCorporatePage: async () =>
    (await import('../../pages/signup-corporate/signup-corporate')).SignupCorporatePage,
  SignupPage: async () => (await import('../../pages/signup/signup')).SignupPage,
  SignupVerifyPage: async () =>
    (await import('../../pages/signup-verify/signup-verify')).SignupVerifyPage,
  SubscribeDisclaimerPage: async () =>
    (await import('../../pages/subscribe-disclaimer/subscribe-disclaimer')).SubscribeDisclaimerPage,
  // Both membership variants of the subscriptions menu entry lead here. The order of the table has
  // no effect on that, as screens are looked up by name.
  SubscriptionsPage: async () =>
    (await import('../../pages/subscriptions/subscriptions')).SubscriptionsPage,
  SubscribePaymentHostedPage: async () =>
    (await import('../../pages/subscribe-payment-hosted/subscribe-payment-hosted'))
      .SubscribePaymentHostedPage,
  SubscribePaymentPage: async () =>
    (await import('../../pages/subscribe-payment/subscribe-payment')).SubscribePaymentPage,
  // The screen gate lets this name through at once and makes the others wait for the portal
  // client. It compares with the plain string `WELCOME_SCREEN`, which the compiler does not tie to
  // this key, so a rename has to be made in both places.
  WelcomePage: async () => (await import('../../pages/welcome/welcome')).WelcomePage,
});

/**
 * The keys are all strings already; the intersection lets generic code rely on that.
 */
export type ScreenName = keyof typeof SCREENS & string;

/** A loader's result as inferred also holds the registry's own `ScreenClass<unknown>`: left out here. */
type LoadedClass<C> = C extends ScreenClass<infer S> ? (unknown extends S ? never : C) : never;

/** The class a registered name loads. */
export type ScreenOf<N extends ScreenName> = LoadedClass<Awaited<ReturnType<(typeof SCREENS)[N]>>>;
