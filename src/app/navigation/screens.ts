import { defineScreens, ScreenClass } from './screen';

/**
 * Every screen the navigation can open, by its `screenName`, each loaded when first opened:
 * `WelcomePage: () => import('../../pages/welcome/welcome').then((m) => m.WelcomePage)`.
 */
export const SCREENS = defineScreens({
  BookAppointmentFiltersPage: () =>
    import('../../pages/book-appointment-filters/book-appointment-filters').then(
      (m) => m.BookAppointmentFiltersPage,
    ),
  BookAppointmentModulesPage: () =>
    import('../../pages/book-appointment-modules/book-appointment-modules').then(
      (m) => m.BookAppointmentModulesPage,
    ),
  BookAppointmentPage: () =>
    import('../../pages/book-appointment/book-appointment').then((m) => m.BookAppointmentPage),
  BookAppointmentPayerTypePage: () =>
    import('../../pages/book-appointment-payer-type/book-appointment-payer-type').then(
      (m) => m.BookAppointmentPayerTypePage,
    ),
  BookingFilterResultsPage: () =>
    import('../../pages/booking-filter-results/booking-filter-results').then(
      (m) => m.BookingFilterResultsPage,
    ),
  ForgotPasswordPage: () =>
    import('../../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  LoggedInWelcomePage: () =>
    import('../../pages/logged-in-welcome/logged-in-welcome').then((m) => m.LoggedInWelcomePage),
  LoginPage: () => import('../../pages/login/login').then((m) => m.LoginPage),
  LoginTouchSetupPage: () =>
    import('../../pages/login-touch-setup/login-touch-setup').then((m) => m.LoginTouchSetupPage),
  WelcomePage: () => import('../../pages/welcome/welcome').then((m) => m.WelcomePage),
});

export type ScreenName = keyof typeof SCREENS & string;

/** A loader's result as inferred also holds the registry's own `ScreenClass<unknown>`: left out here. */
type LoadedClass<C> = C extends ScreenClass<infer S> ? (unknown extends S ? never : C) : never;

/** The class a registered name loads. */
export type ScreenOf<N extends ScreenName> = LoadedClass<Awaited<ReturnType<(typeof SCREENS)[N]>>>;
