import {
  ApplicationRef,
  EnvironmentInjector,
  ErrorHandler,
  inject,
  Injectable,
  InjectionToken,
  Injector,
} from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';
import { BackKeyGuard } from '../../providers/ui/back-key-guard';
import { ScreenClass, ScreenInputs, ScreenLoader, ScreenParams } from './screen';
import { ReducedMotion } from './reduced-motion';
import { fromNavComponent, ScreenDelegate, toNavComponent } from './screen-delegate';
import { Moment, MoveStands, ScreenHost, ScreenView } from './screen-view';
import { ScreenName, ScreenOf, SCREENS } from './screens';

/** A screen by its registered name (loaded on first use) or by its class. */
export type ScreenTarget = ScreenName | ScreenClass;

/** The parameters `target` accepts: its signal inputs. */
export type ParamsFor<T extends ScreenTarget> = T extends ScreenName
  ? ScreenOf<T> extends ScreenClass<infer S>
    ? ScreenInputs<S>
    : never
  : T extends ScreenClass<infer S>
    ? ScreenInputs<S>
    : never;

/** One screen of a whole-stack change; build it with `page()` so its parameters are checked. */
export interface Page {
  readonly screen: ScreenTarget;
  readonly params?: ScreenParams;
}

/** How a whole-stack change looks: it slides back unless told to move forwards. */
export interface StackChangeOptions {
  readonly direction?: 'forward' | 'back';
}

export function page<T extends ScreenTarget>(screen: T, params?: ParamsFor<T>): Page {
  return { screen, params };
}

export const SCREEN_REGISTRY = new InjectionToken<Readonly<Record<string, ScreenLoader>>>(
  'SCREEN_REGISTRY',
  { providedIn: 'root', factory: () => SCREENS },
);

/**
 * What a screen registered by that name waits for before it opens, beside its own code: by
 * default nothing.
 */
export const SCREEN_GATE = new InjectionToken<(name: string) => Promise<void>>('SCREEN_GATE', {
  providedIn: 'root',
  factory: () => () => Promise.resolve(),
});

/**
 * The app's own `Navigation`, which no screen owns. The shell's parts that sit inside a screen
 * (the header's notifications button, the footer's tabs) move with it, so their moves stay the
 * shell's; everywhere outside a screen it is the `Navigation` one injects.
 */
export const SHELL_NAVIGATION = new InjectionToken<Navigation>('SHELL_NAVIGATION', {
  providedIn: 'root',
  factory: () => inject(Navigation),
});

/** Inside a screen: that screen, whose own `Navigation` is then provided beside it. */
const OWN_SCREEN = new InjectionToken<ScreenView>('OWN_SCREEN');

/** Where the framework's own stack navigation answers the hardware back button: after menus and overlays. */
const HARDWARE_BACK_PRIORITY = 0;

/**
 * The app's one navigation stack, as everything that moves sees it.
 *
 * Every move runs after the one before has settled and resolves true when the stack moved,
 * false when it was refused or failed (failures other than a refusing entry check go to the
 * error handler); it never rejects.
 *
 * Moves and the screen they come from: each screen, and everything inside it (its header, its
 * buttons' components), injects a `Navigation` of its own, so a screen just writes
 * `inject(Navigation)` and asks. A move asked for while the screen is on show (a tap) belongs to
 * that screen: if the screen has left the top by the time the move's turn comes (a second tap
 * on back, after the first has popped it), the move resolves false and does nothing. A move
 * asked for before the screen was ever on show (from its entry check) or after its entry was
 * refused (a push on a timer) belongs to no screen and runs as asked. So do the moves of the
 * shell (side menu, footers, forced log-out, the hardware back button): it injects the app's
 * `Navigation`, which no screen owns.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly stack = inject(NavigationStack);
  /** The screen whose moves these are; none for the shell's. */
  private readonly screen = inject(OWN_SCREEN, { optional: true });

  /** The `screenName` of each screen about to become the active one (push, pop or root change). */
  get willEnter(): Observable<string> {
    return this.stack.willEnter;
  }

  /** The `screenName` of each screen that has become the active one. */
  get didEnter(): Observable<string> {
    return this.stack.didEnter;
  }

  /** The `screenName` of each active screen about to be left (covered, popped or replaced). */
  get willLeave(): Observable<string> {
    return this.stack.willLeave;
  }

  push<T extends ScreenTarget>(screen: T, params?: ParamsFor<T>): Promise<boolean> {
    return this.stack.push(page(screen, params), this.screen?.moveAskedNow());
  }

  /** Back to the screen below, if its entry check allows; after a refusal the top screen stays. */
  pop(): Promise<boolean> {
    return this.stack.pop(this.screen?.moveAskedNow());
  }

  setRoot<T extends ScreenTarget>(
    screen: T,
    params?: ParamsFor<T>,
    options?: StackChangeOptions,
  ): Promise<boolean> {
    return this.setPages([page(screen, params)], options);
  }

  /** Replaces the whole stack; the last page is the one entered, the others are built when revealed. */
  setPages(pages: readonly Page[], options?: StackChangeOptions): Promise<boolean> {
    return this.stack.setPages(pages, this.screen?.moveAskedNow(), options);
  }
}

/** The stack itself: the container, the queue of moves and the screens' moments. */
@Injectable({ providedIn: 'root' })
export class NavigationStack {
  private readonly registry = inject(SCREEN_REGISTRY);
  private readonly gate = inject(SCREEN_GATE);
  private readonly errors = inject(ErrorHandler);
  private readonly platform = inject(Platform);
  private readonly backKey = inject(BackKeyGuard);
  private readonly delegate = new ScreenDelegate();
  private readonly motion = inject(ReducedMotion);
  private readonly willEnterEvents = new Subject<string>();
  private readonly didEnterEvents = new Subject<string>();
  private readonly willLeaveEvents = new Subject<string>();
  private readonly host: ScreenHost = {
    injector: inject(EnvironmentInjector),
    appRef: inject(ApplicationRef),
    screenInjector: (view) =>
      Injector.create({
        providers: [
          { provide: OWN_SCREEN, useValue: view },
          { provide: Navigation, useClass: Navigation },
        ],
        parent: this.host.injector,
      }),
    moment: (moment, name) => this.announce(moment, name),
  };
  private container?: HTMLIonNavElement;
  private lastMove: Promise<boolean> = Promise.resolve(true);

  readonly willEnter: Observable<string> = this.willEnterEvents.asObservable();
  readonly didEnter: Observable<string> = this.didEnterEvents.asObservable();
  readonly willLeave: Observable<string> = this.willLeaveEvents.asObservable();

  /** Takes over `nav`: from now on its screens come only from here. Returns the release. */
  attach(nav: HTMLIonNavElement): () => void {
    nav.delegate = this.delegate;
    // A swipe cannot wait for an asynchronous entry check.
    nav.swipeGesture = false;
    this.container = nav;
    const back = this.platform.backButton.subscribeWithPriority(HARDWARE_BACK_PRIORITY, (next) =>
      this.hardwareBack(nav, next),
    );
    return () => {
      back.unsubscribe();
      if (this.container === nav) this.container = undefined;
    };
  }

  push(target: Page, stands?: MoveStands): Promise<boolean> {
    return this.move(stands, async (nav) => {
      const view = await this.view(target);
      return this.enter(view, () =>
        nav.push(toNavComponent(view), undefined, this.motion.withMotion()),
      );
    });
  }

  pop(stands?: MoveStands): Promise<boolean> {
    return this.move(stands, async (nav) => {
      const below = await nav.getPrevious();
      if (!below) return false;
      return this.enter(fromNavComponent(below.component), () => nav.pop(this.motion.withMotion()));
    });
  }

  setPages(
    pages: readonly Page[],
    stands?: MoveStands,
    options?: StackChangeOptions,
  ): Promise<boolean> {
    return this.move(stands, async (nav) => {
      if (pages.length === 0) throw new Error('The navigation stack needs at least one screen');
      const views = await Promise.all(pages.map((p) => this.view(p)));
      const top = views[views.length - 1];
      return this.enter(top, () =>
        nav.setPages(
          views.map((view) => ({ component: toNavComponent(view) })),
          this.motion.withMotion(options?.direction && { direction: options.direction }),
        ),
      );
    });
  }

  /** Queues `run`; when its turn comes, a move that no longer `stands` is dropped. */
  private move(
    stands: MoveStands | undefined,
    run: (nav: HTMLIonNavElement) => Promise<boolean>,
  ): Promise<boolean> {
    const moved = this.lastMove
      .then(() => {
        if (stands && !stands()) return false;
        if (!this.container) throw new Error('No navigation container is attached');
        return run(this.container);
      })
      .catch((error: unknown) => {
        this.errors.handleError(error);
        return false;
      });
    this.lastMove = moved;
    return moved;
  }

  private async enter(view: ScreenView, change: () => Promise<boolean>): Promise<boolean> {
    try {
      return (await view.canEnter()) && (await change());
    } finally {
      view.entryEnded();
    }
  }
  private async view(page: Page): Promise<ScreenView> {
    const screen = typeof page.screen === 'string' ? await this.load(page.screen) : page.screen;
    return new ScreenView(screen, page.params ?? {}, this.host);
  }

  private async load(name: string): Promise<ScreenClass> {
    const loader = Object.hasOwn(this.registry, name) ? this.registry[name] : undefined;
    if (!loader) throw new Error(`No screen is registered as ${name}`);
    const [screen] = await Promise.all([loader(), this.gate(name)]);
    if (screen.screenName !== name) {
      throw new Error(`The screen registered as ${name} is named ${screen.screenName}`);
    }
    return screen;
  }

  /**
   * The shell's own move: it belongs to no screen. While a blocking indicator guards a request,
   * or on a screen that closed its way back, the press is taken and nothing moves; an overlay
   * above the indicator has answered it already, at its higher priority.
   */
  private async hardwareBack(nav: HTMLIonNavElement, next: () => void): Promise<void> {
    if (this.backKey.blocked) return;
    const active = await nav.getActive();
    if (active && fromNavComponent(active.component).screen.wayBackClosed) return;
    if (await nav.canGoBack()) await this.pop();
    else next();
  }

  private announce(moment: Moment, name: string): void {
    if (moment === 'ionViewWillEnter') this.willEnterEvents.next(name);
    if (moment === 'ionViewDidEnter') this.didEnterEvents.next(name);
    if (moment === 'ionViewWillLeave') this.willLeaveEvents.next(name);
  }
}
