/*
 * Renders the welcome screen with a recording analytics and a navigation stub, and checks its
 * texts, its buttons and the order in which a button's work is done. Both recorders are renewed
 * before each test. The stub notes how many analytics calls had been made when a screen was asked
 * for, which turns the order into a plain text to compare.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Navigation } from '../../app/navigation/navigation';
import { FooterLoginComponent } from '../../components/footer-login/footer-login';
import { HeaderComponent } from '../../components/header/header';
import { KeloFooterMarginDirective } from '../../directives/kelo-footer-margin/kelo-footer-margin';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { WelcomePage } from './welcome';

/**
 * The template looks its texts up by these keys, so the tests can compare real wording instead of
 * key names.
 */
const TEXTS = {
  WELCOME_PAGE: {
    TEXT_INTRO: 'Book an appointment with a GP, have a video consultation and much more',
    TEXT_BOOK_AN_APPOINTMENT: 'Book an appointment',
    TEXT_FIND_A_CLINIC: 'Find a clinic',
    TEXT_OUR_PRICING_PLANS: 'Our pricing plans',
  },
};

describe('WelcomePage', () => {
  let analytics: RecordingAnalytics;
  let moves: string[];

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    moves = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Analytics, useValue: analytics },
        {
          provide: Navigation,
          useValue: {
            // Reads the call count at the moment of the push; a count taken after the test step
            // could not tell which came first.
            push: async (name: string) => {
              // The event is reported before the screen is asked for.
              moves.push(`push ${name} after ${analytics.calls.length} analytics calls`);
              return true;
            },
          },
        },
      ],
    });
    // The chrome has its own tests; here it stands aside.
    TestBed.overrideComponent(WelcomePage, {
      remove: { imports: [HeaderComponent, FooterLoginComponent, KeloFooterMarginDirective] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The texts are loaded and the language chosen before a component is created, so the first
    // render already has them.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  // Returns texts read once after the first render; they do not follow later changes.
  function render() {
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      page: fixture.componentInstance,
      intro: element.querySelector('.kelo-welcome-intro')?.textContent?.trim(),
      buttons: [...element.querySelectorAll('ion-button')].map((b) => b.textContent?.trim()),
    };
  }

  it('names itself "Home" to analytics when built, and shows its intro', () => {
    const { intro } = render();
    // Exact equality also proves that rendering sends nothing besides the one screen report of the
    // constructor.
    expect(analytics.calls).toEqual([{ kind: 'screen', name: 'Home' }]);
    expect(intro).toBe('Book an appointment with a GP, have a video consultation and much more');
  });

  it('offers booking, the clinic finder and the pricing plans', () => {
    expect(render().buttons).toEqual(['Book an appointment', 'Find a clinic', 'Our pricing plans']);
  });

  // `as const` keeps the method names as literal types, which lets `page[operation]()` type-check.
  it.each([
    ['onBookAppointment', 'home_appt_cta', 'BookAppointmentPage'],
    ['onFindAClinic', 'home_clinic_cta', 'ClinicSearchPage'],
    ['onPrices', 'home_pricing_cta', 'PricesPage'],
  ] as const)('%s reports %s on "Home", then pushes %s', (operation, event, screen) => {
    const { page } = render();
    // Nothing is awaited: the event and the push both happen synchronously within the call, so the
    // checks can follow at once.
    void page[operation]();
    expect(analytics.calls.at(-1)).toEqual({
      kind: 'event',
      name: event,
      params: { page: 'Home' },
    });
    // The two calls are the screen report of the constructor and the button's event. Pushing
    // before reporting would read "after 1 analytics calls".
    expect(moves).toEqual([`push ${screen} after 2 analytics calls`]);
  });
});
