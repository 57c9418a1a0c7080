import { defineScreens, ScreenClass } from './screen';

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
  QuestionnairePage: () =>
    import('../../pages/questionnaire/questionnaire').then((m) => m.QuestionnairePage),
  QuestionnairesDetailsPage: () =>
    import('../../pages/questionnaires-details/questionnaires-details').then(
      (m) => m.QuestionnairesDetailsPage,
    ),
  QuestionnairesPage: () =>
    import('../../pages/questionnaires/questionnaires').then((m) => m.QuestionnairesPage),
  WelcomePage: () => import('../../pages/welcome/welcome').then((m) => m.WelcomePage),
});

export type ScreenName = keyof typeof SCREENS & string;

/**
 * The class a registered name loads. Read from a screen's own file, which the registry imports,
 * the loader's type also holds the registry's bare `ScreenClass<unknown>`; that member is dropped
 * so that the screen's parameters stay checked there too.
 */
export type ScreenOf<N extends ScreenName> = LoadedClass<Awaited<ReturnType<(typeof SCREENS)[N]>>>;

type LoadedClass<C> = C extends ScreenClass<infer S> ? (unknown extends S ? never : C) : never;
