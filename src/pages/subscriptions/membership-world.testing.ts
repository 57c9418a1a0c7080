/*
 * Supplies the fake surroundings in which the membership screens are tested. `MembershipWorld`
 * holds the fakes and hands them out as providers, and `configureMembershipScreen` installs them
 * before a screen is created. Membership calls stay open until the test settles them with `answer`
 * or `fail`, while loading calls, toasts and moves go into one log that shows their order. `Busy`
 * is not replaced here, so its effects become visible through the faked `UI` and `ErrorToast`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { Navigation } from '../../app/navigation/navigation';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { Auth } from '../../providers/auth/auth';
import { Membership } from '../../providers/membership/membership';
import { MembershipScheme } from '../../providers/patient-portal';
import { ErrorToast } from '../../providers/ui/error-toast';
import { UI } from '../../providers/ui/ui';
import texts from '../../assets/i18n/en.json';
import { FakeAlerts } from '../fake-alerts.testing';

export { textsOf } from '../book-appointment/booking.testing';
import { FakeStore } from '../logged-in-welcome/home.testing';

/** The membership service as the screens see it: each call waits for the test's answer. */
export class FakeMembership {
  cached: MembershipScheme | undefined;
  /** Every call in order, by operation name, with its reply. */
  readonly calls: { name: string; args: unknown[]; reply: Subject<unknown> }[] = [];

  /**
   * Answers at once and is not recorded in `calls`, unlike the operations below.
   */
  readonly getCurrentCached = () => this.cached;
  /**
   * The call is recorded when the method is invoked, not when its result is subscribed to.
   */
  getSchemes = (): Observable<unknown> => this.call('getSchemes');
  updateCurrentScheme = (): Observable<unknown> => this.call('updateCurrentScheme');
  join = (code: unknown): Observable<unknown> => this.call('join', code);
  removeOnlinePayment = (): Observable<unknown> => this.call('removeOnlinePayment');

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** Answers the oldest unanswered call of `name`; `cached` is what an update leaves cached. */
  answer(name: string, value?: unknown, cached?: MembershipScheme): void {
    const call = this.pending(name);
    // The cache changes before the reply is sent, so a subscriber that reads `getCurrentCached` in
    // its callback sees the new state. Leaving `cached` out empties it.
    if (name === 'updateCurrentScheme') this.cached = cached;
    call.reply.next(value);
    call.reply.complete();
  }

  /**
   * Ends the oldest open call of that name with an error; the cached scheme stays as it was.
   */
  fail(name: string, error: unknown): void {
    this.pending(name).reply.error(error);
  }

  /**
   * Replies already used up, so that a second `answer` for the same name moves on to the next
   * call.
   */
  private readonly answered = new Set<Subject<unknown>>();

  /**
   * Finds the oldest open call and marks it as answered. With two `join` calls, the first `answer`
   * settles the first and the next one the second; a third throws, so a test cannot answer a call
   * that was never made.
   */
  private pending(name: string) {
    const call = this.calls.find((c) => c.name === name && !this.answered.has(c.reply));
    if (!call) throw new Error(`no ${name} waits for an answer`);
    this.answered.add(call.reply);
    return call;
  }

  /**
   * A plain `Subject` replays nothing: a value sent before the screen subscribes is lost to it, so
   * the test must answer after the subscription.
   */
  private call(name: string, ...args: unknown[]): Subject<unknown> {
    const reply = new Subject<unknown>();
    this.calls.push({ name, args, reply });
    return reply;
  }
}

/** Everything the membership screens depend on, each recording what it is asked. */
export class MembershipWorld {
  readonly membership = new FakeMembership();
  readonly analytics = new RecordingAnalytics();
  readonly alerts = new FakeAlerts();
  readonly store = new FakeStore();
  /**
   * Read through a closure at each `isLoggedIn` call, so a test may change it after the providers
   * have been installed.
   */
  loggedIn = false;
  /** Loading calls, toasts and moves, in order. */
  readonly log: string[] = [];
  readonly moves: { screen: string; params?: unknown }[] = [];
  /** How the next moves settle. */
  moveAnswer: Promise<boolean> | boolean = true;

  private readonly navigation = {
    // Records the move before waiting and logs "pushed" after `moveAnswer` has settled. A held
    // promise therefore keeps a move visibly under way, and a rejected one leaves "pushed" out.
    push: async (screen: string, params?: unknown) => {
      // Leaves the `params` key out altogether when none were given.
      this.moves.push(params === undefined ? { screen } : { screen, params });
      this.log.push(`push ${screen}`);
      const answer = await this.moveAnswer;
      this.log.push(`pushed ${screen}`);
      return answer;
    },
  };

  /**
   * Hands out this world's own instances, so whatever a screen does can be read back from its
   * fields.
   */
  providers(): Provider[] {
    return [
      provideTranslateService(),
      { provide: Membership, useValue: this.membership },
      { provide: Auth, useValue: { isLoggedIn: () => this.loggedIn } },
      { provide: Analytics, useValue: this.analytics },
      { provide: Navigation, useValue: this.navigation },
      { provide: AlertController, useValue: this.alerts },
      { provide: KeyValueStore, useValue: this.store },
      {
        provide: UI,
        useValue: {
          loadingPresent: () => this.log.push('loading'),
          loadingDismiss: () => this.log.push('loading closed'),
        },
      },
      {
        provide: ErrorToast,
        useValue: {
          // Logs just the `Message`, which lets a test expect an entry such as "toast Scheme
          // closed".
          show: async (error: unknown) => {
            this.log.push(`toast ${(error as { Message?: string }).Message}`);
          },
        },
      },
    ];
  }

  /** The named events sent so far, by name. */
  events(): string[] {
    // `flatMap` filters and maps in one step: other kinds of call yield an empty list and vanish.
    return this.analytics.calls.flatMap((call) => (call.kind === 'event' ? [call.name] : []));
  }

  /** The `page` of each event sent so far. */
  eventPages(): unknown[] {
    return this.analytics.calls.flatMap((call) =>
      call.kind === 'event' ? [call.params['page']] : [],
    );
  }

  screenNames(): string[] {
    return this.analytics.calls.flatMap((call) => (call.kind === 'screen' ? [call.name] : []));
  }
}

/**
 * Sets up `screen` in `world`, with the chrome standing aside and the English text table;
 * `own` stands in for providers of the screen's own.
 */
export function configureMembershipScreen(
  screen: Type<unknown>,
  world: MembershipWorld,
  own: Provider[] = [],
): void {
  // The providers and overrides have to be in place before the first `TestBed.inject` below, which
  // builds the test module and closes it to further changes.
  TestBed.configureTestingModule({ providers: world.providers() });
  // With the header and footer components removed, their tags are unknown to the template; the
  // schema makes Angular accept such hyphenated elements.
  TestBed.overrideComponent(screen, {
    remove: { imports: [HeaderComponent, FooterComponent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // `set` replaces the component's whole provider list, so it is skipped when there is nothing to
  // put in its place.
  if (own.length > 0) TestBed.overrideComponent(screen, { set: { providers: own } });
  const translate = TestBed.inject(TranslateService);
  // Loads the real English table, so tests can expect the words a user reads instead of the text
  // keys.
  translate.setTranslation('en', texts);
  translate.use('en');
}
