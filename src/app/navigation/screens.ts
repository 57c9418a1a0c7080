import { defineScreens } from './screen';

/**
 * Every screen the navigation can open, by its `screenName`, each loaded when first opened:
 * `WelcomePage: () => import('../../pages/welcome/welcome').then((m) => m.WelcomePage)`.
 */
export const SCREENS = defineScreens({
  ForgotPasswordPage: () =>
    import('../../pages/forgot-password/forgot-password').then((m) => m.ForgotPasswordPage),
  LoggedInWelcomePage: () =>
    import('../../pages/logged-in-welcome/logged-in-welcome').then((m) => m.LoggedInWelcomePage),
  LoginPage: () => import('../../pages/login/login').then((m) => m.LoginPage),
  LoginTouchSetupPage: () =>
    import('../../pages/login-touch-setup/login-touch-setup').then((m) => m.LoginTouchSetupPage),
  MedicalRecordsItemDetailsPage: () =>
    import('../../pages/medical-records-item-details/medical-records-item-details').then(
      (m) => m.MedicalRecordsItemDetailsPage,
    ),
  MedicalRecordsItemPage: () =>
    import('../../pages/medical-records-item/medical-records-item').then(
      (m) => m.MedicalRecordsItemPage,
    ),
  MedicalRecordsPage: () =>
    import('../../pages/medical-records/medical-records').then((m) => m.MedicalRecordsPage),
  WelcomePage: () => import('../../pages/welcome/welcome').then((m) => m.WelcomePage),
});

export type ScreenName = keyof typeof SCREENS & string;

/** The class a registered name loads. */
export type ScreenOf<N extends ScreenName> = Awaited<ReturnType<(typeof SCREENS)[N]>>;
