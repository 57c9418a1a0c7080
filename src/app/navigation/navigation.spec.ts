/*
 * Tests the navigation layer on an `ion-nav` element: life-cycle order, entry checks, whole-stack
 * changes, queued moves, loading by name and the back button. The test screens based on
 * LoggingScreen write their moments to the shared `log`, take their entry answer from `checks` and
 * leave their newest instance in `built`. The outer beforeEach resets these and mounts the host,
 * whose directive attaches the element to the layer. Tests often empty `log` after preparing a
 * stack, so that a comparison covers a single move. Errors handed to Angular's ErrorHandler are
 * collected in `reported`.
 */
import {
  Component,
  Directive,
  ErrorHandler,
  inject,
  input,
  OnDestroy,
  OnInit,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { Navigation, page, SCREEN_REGISTRY, SHELL_NAVIGATION } from './navigation';
import { NavigationHost } from './navigation-host';
import { CanEnter, defineScreens, ScreenClass, ScreenLoader, ViewDidLoad } from './screen';
import { SCREENS } from './screens';
import { BackKeyGuard } from '../../providers/ui/back-key-guard';
import { held, settle } from '../../testing/helpers.testing';

/** What every test screen did, in order: "<moment> <screenName>". */
let log: string[];
/** Entry-check answers by screen name; a screen without one allows. */
let checks: Map<string, (screen: LoggingScreen) => boolean | Promise<boolean>>;
/** The screen of each name built last. */
let built: Map<string, LoggingScreen>;

/**
 * The decorator lets this abstract base use Angular's life-cycle hooks without being a component
 * itself.
 */
@Directive()
abstract class LoggingScreen implements OnInit, OnDestroy, CanEnter, ViewDidLoad {
  /**
   * `this.constructor` is the concrete subclass, so its own static name is read. The field is set
   * before the constructor body runs, which already logs it.
   */
  private readonly name = (this.constructor as ScreenClass).screenName;
  /** The screen's own navigation, as its buttons would use it. */
  readonly navigation = inject(Navigation);
  /** The shell's navigation, as the header and tab footer inside it use it. */
  readonly shellNavigation = inject(SHELL_NAVIGATION);
  /**
   * A screen built again under the same name replaces the earlier instance in `built`, so tests
   * reach the newest one.
   */
  constructor() {
    log.push(`built ${this.name}`);
    built.set(this.name, this);
  }
  ngOnInit(): void {
    log.push(`initialised ${this.name}`);
  }
  canEnter(): boolean | Promise<boolean> {
    // Logged before the answer is worked out, so a check that throws or rejects still leaves its
    // line.
    log.push(`check ${this.name}`);
    // A name without an entry gives undefined, which `??` turns into true. An answer of false is
    // kept, because `??` replaces only null and undefined.
    return checks.get(this.name)?.(this) ?? true;
  }
  ionViewDidLoad(): void {
    log.push(`loaded ${this.name}`);
  }
  ionViewWillEnter(): void {
    log.push(`will-enter ${this.name}`);
  }
  ionViewDidEnter(): void {
    log.push(`did-enter ${this.name}`);
  }
  ionViewWillLeave(): void {
    log.push(`will-leave ${this.name}`);
  }
  ngOnDestroy(): void {
    log.push(`destroyed ${this.name}`);
  }
}

@Component({ selector: 'kelo-first-screen', template: 'first' })
class FirstScreen extends LoggingScreen {
  static readonly screenName = 'FirstScreen';
}

@Component({ selector: 'kelo-second-screen', template: 'second' })
class SecondScreen extends LoggingScreen {
  static readonly screenName = 'SecondScreen';
}

@Component({ selector: 'kelo-third-screen', template: 'third' })
class ThirdScreen extends LoggingScreen {
  static readonly screenName = 'ThirdScreen';
}

@Component({ selector: 'kelo-closed-screen', template: 'closed' })
class ClosedScreen extends LoggingScreen {
  static readonly screenName = 'ClosedScreen';
  /**
   * Tells the layer that the hardware back button must not leave this screen.
   */
  static readonly wayBackClosed = true;
}

@Component({ selector: 'kelo-detail-screen', template: '{{ title() }} x{{ count() }}' })
class DetailScreen extends LoggingScreen {
  static readonly screenName = 'DetailScreen';
  /**
   * The defaults make a missing parameter visible: a title that was not handed over shows as
   * "untitled".
   */
  readonly title = input('untitled');
  readonly count = input(0);
  /**
   * Replaces the base's log line instead of adding to it, and records the title as it stands at
   * initialisation. That shows whether the inputs were set before this moment.
   */
  override ngOnInit(): void {
    log.push(`initialised DetailScreen with ${this.title()}`);
  }
}

/** A production build renames classes; only the static name survives. */
@Component({ selector: 'kelo-renamed-screen', template: 'renamed' })
class RenamedScreen {
  static readonly screenName = 'RenamedScreen';
}
// A class's `name` cannot be assigned but can be redefined. After this, code that read the class
// name in place of `screenName` would announce "e".
Object.defineProperty(RenamedScreen, 'name', { value: 'e' });

@Component({
  selector: 'kelo-nav-test-host',
  imports: [IonNav, NavigationHost],
  template: `<ion-nav keloNavigationHost></ion-nav>`,
})
class NavTestHost {}

/**
 * Replaces the app's own table of screens. `Misnamed` loads a screen whose static name differs
 * from its key, for the test that expects this to be refused.
 */
const testRegistry: Record<string, ScreenLoader> = {
  SecondScreen: () => Promise.resolve(SecondScreen),
  Misnamed: () => Promise.resolve(ThirdScreen),
};

describe('Navigation', () => {
  let fixture: ComponentFixture<NavTestHost>;
  let navigation: Navigation;
  let nav: HTMLIonNavElement;
  let reported: unknown[];

  /** The screen names on the stack, bottom first, and which one is shown. */
  async function stack(): Promise<{ names: string[]; active: string }> {
    // Reads the stack from the element and not from the layer, so the tests see what the container
    // really holds.
    const names: string[] = [];
    for (let i = 0; i < (await nav.getLength()); i++) {
      names.push(((await nav.getByIndex(i))?.component as { name: string }).name);
    }
    // Picks the direct child pages that are not hidden. If two were showing, the joined text would
    // be "kelo-first-screen,kelo-second-screen" and the comparison would fail.
    const shown = nav.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)');
    return { names, active: [...shown].map((e) => e.tagName.toLowerCase()).join() };
  }

  beforeEach(async () => {
    // These variables live at module level because the screen classes write to them, so they must
    // be fresh before a screen is built.
    log = [];
    checks = new Map();
    built = new Map();
    reported = [];
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: SCREEN_REGISTRY, useValue: testRegistry },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => reported.push(e) } },
      ],
    });
    fixture = TestBed.createComponent(NavTestHost);
    // The first change detection runs the directive's ngOnInit, which attaches the element.
    // Without it the layer would have no container to move in.
    fixture.detectChanges();
    nav = fixture.nativeElement.querySelector('ion-nav');
    navigation = TestBed.inject(Navigation);
  });

  // Destroying the fixture also detaches the container. A repeated destroy has no effect, so a
  // test may do it earlier itself.
  afterEach(() => fixture.destroy());

  it('takes over the container and turns the swipe-back gesture off', () => {
    expect(nav.swipeGesture).toBe(false);
    expect(nav.delegate?.constructor.name).toBe('ScreenDelegate');
  });

  it('runs the life-cycle moments in order on a push and a pop', async () => {
    expect(await navigation.setRoot(FirstScreen)).toBe(true);
    // Drops the lines of the first screen's own entry, so the next comparison holds just the push.
    log = [];
    expect(await navigation.push(SecondScreen)).toBe(true);
    // The check comes after initialisation but before the old screen starts to leave. A refusal at
    // that point can discard the new screen without disturbing the one on show.
    expect(log).toEqual([
      'built SecondScreen',
      'initialised SecondScreen',
      'check SecondScreen',
      'loaded SecondScreen',
      'will-leave FirstScreen',
      'will-enter SecondScreen',
      'did-enter SecondScreen',
    ]);
    log = [];
    expect(await navigation.pop()).toBe(true);
    // The screen below is asked again, but it is neither rebuilt nor loaded again, because its
    // instance stayed on the stack. The popped screen is destroyed last.
    expect(log).toEqual([
      'check FirstScreen',
      'will-leave SecondScreen',
      'will-enter FirstScreen',
      'did-enter FirstScreen',
      'destroyed SecondScreen',
    ]);
    expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
  });

  // These four ways to refuse must have the same effect: false at once, false through a promise, a
  // rejected promise and an exception thrown straight from the check.
  describe.each([
    ['answers false', () => false],
    ['answers false later', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('load failed'))],
    [
      'throws',
      (): boolean => {
        throw new Error('broken');
      },
    ],
  ])('an entry check that %s', (_case, refusal) => {
    it('refuses a push; the asking screen stays and the refused one is destroyed', async () => {
      await navigation.setRoot(FirstScreen);
      checks.set('SecondScreen', refusal);
      log = [];

      expect(await navigation.push(SecondScreen)).toBe(false);

      // Neither "loaded" nor "will-leave" appears: the refused screen goes from its check straight
      // to destruction, and the first screen notices nothing.
      expect(log).toEqual([
        'built SecondScreen',
        'initialised SecondScreen',
        'check SecondScreen',
        'destroyed SecondScreen',
      ]);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
      // The element must be gone from the page as well, not just from the stack.
      expect(nav.querySelector('kelo-second-screen')).toBeNull();
      // A check that throws counts as an answer of no, so it does not reach the ErrorHandler.
      expect(reported).toEqual([]);
    });

    it('refuses a pop by the screen below; the top screen stays', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      checks.set('FirstScreen', refusal);
      log = [];

      expect(await navigation.pop()).toBe(false);

      // The refusing screen is not destroyed here, unlike on a push, because it still has its
      // place on the stack.
      expect(log).toEqual(['check FirstScreen']);
      expect(await stack()).toEqual({
        names: ['FirstScreen', 'SecondScreen'],
        active: 'kelo-second-screen',
      });

      // With the refusal lifted the same pop succeeds, which shows that the refused move left
      // nothing behind to block later ones.
      checks.delete('FirstScreen');
      expect(await navigation.pop()).toBe(true);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });

    it('refuses a root change; the stack stays as it was', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      checks.set('ThirdScreen', refusal);

      expect(await navigation.setRoot(ThirdScreen)).toBe(false);
      // The refusal comes from the last page in the list, the one that would be shown on top.
      expect(await navigation.setPages([page(FirstScreen), page(ThirdScreen)])).toBe(false);

      expect(await stack()).toEqual({
        names: ['FirstScreen', 'SecondScreen'],
        active: 'kelo-second-screen',
      });
      // The log was not emptied in this test, so the missing lines cover both refused changes.
      expect(log).not.toContain('destroyed FirstScreen');
      expect(log).not.toContain('destroyed SecondScreen');
    });
  });

  it('does nothing on a pop with no screen below', async () => {
    await navigation.setRoot(FirstScreen);
    log = [];
    expect(await navigation.pop()).toBe(false);
    // With nothing below there is no screen to ask, so not even a check runs, and the false answer
    // is not an error.
    expect(log).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('makes a new root and destroys the old stack', async () => {
    await navigation.setRoot(FirstScreen);
    await navigation.push(SecondScreen);
    log = [];

    expect(await navigation.setRoot(ThirdScreen)).toBe(true);

    expect(await stack()).toEqual({ names: ['ThirdScreen'], active: 'kelo-third-screen' });
    // Leaves the order open and tolerates further lines; what counts is that the new screen was
    // asked and both old ones are gone.
    expect(log).toEqual(
      expect.arrayContaining([
        'check ThirdScreen',
        'destroyed FirstScreen',
        'destroyed SecondScreen',
      ]),
    );
    expect(nav.querySelectorAll('.ion-page')).toHaveLength(1);
  });

  it.each([
    ['slides back by default', undefined, [undefined]],
    [
      'moves forwards when told',
      { direction: 'forward' } as const,
      [expect.objectContaining({ direction: 'forward' })],
    ],
  ])('a whole-stack change %s', async (_case, options, handed) => {
    await navigation.setRoot(FirstScreen);
    // The spy goes in after the first setRoot, so it records the tested change alone.
    const setPages = vi.spyOn(nav, 'setPages');
    expect(await navigation.setRoot(ThirdScreen, undefined, options)).toBe(true);
    // Takes the second argument of the recorded calls. `[undefined]` therefore means exactly one
    // call with no options, not a lack of calls.
    expect(setPages.mock.calls.map((call) => call[1])).toEqual(handed);
  });

  it('sets a whole stack, checking the top screen and building the others only when revealed', async () => {
    await navigation.setRoot(FirstScreen);
    log = [];

    expect(
      await navigation.setPages([page(FirstScreen), page(SecondScreen), page(ThirdScreen)]),
    ).toBe(true);

    expect(await stack()).toEqual({
      names: ['FirstScreen', 'SecondScreen', 'ThirdScreen'],
      active: 'kelo-third-screen',
    });
    // The old root leaves; the new lower screens are not built yet.
    expect(log).toEqual([
      'built ThirdScreen',
      'initialised ThirdScreen',
      'check ThirdScreen',
      'loaded ThirdScreen',
      'will-leave FirstScreen',
      'will-enter ThirdScreen',
      'did-enter ThirdScreen',
      'destroyed FirstScreen',
    ]);

    log = [];
    // The middle screen is on the stack but not yet built, so a refusal on the pop builds it, asks
    // it and destroys it again.
    checks.set('SecondScreen', () => false);
    expect(await navigation.pop()).toBe(false);
    expect(log).toEqual([
      'built SecondScreen',
      'initialised SecondScreen',
      'check SecondScreen',
      'destroyed SecondScreen',
    ]);

    log = [];
    checks.delete('SecondScreen');
    expect(await navigation.pop()).toBe(true);
    // The refused instance is gone, so this pop builds a new one. The first four lines cover
    // building, checking and loading; the rest belongs to the transition.
    expect(log.slice(0, 4)).toEqual([
      'built SecondScreen',
      'initialised SecondScreen',
      'check SecondScreen',
      'loaded SecondScreen',
    ]);
    expect(await stack()).toEqual({
      names: ['FirstScreen', 'SecondScreen'],
      active: 'kelo-second-screen',
    });
  });

  it('runs one move at a time', async () => {
    await navigation.setRoot(FirstScreen);
    // A promise the test settles itself, which keeps the first move open for as long as needed.
    const slowCheck = held<boolean>();
    checks.set('SecondScreen', () => slowCheck.promise);
    log = [];

    const first = navigation.push(SecondScreen);
    const second = navigation.push(ThirdScreen);
    const back = navigation.pop();
    // Gives the two waiting moves time to start, so a layer that ran them side by side would show
    // extra lines below.
    await settle(20);
    expect(log).toEqual(['built SecondScreen', 'initialised SecondScreen', 'check SecondScreen']);

    slowCheck.resolve(true);
    expect(await Promise.all([first, second, back])).toEqual([true, true, true]);
    expect(log.indexOf('built ThirdScreen')).toBeGreaterThan(log.indexOf('did-enter SecondScreen'));
    // The first check sits at index 2, after "built" and "initialised". Searching from 3 skips it
    // and finds the one the pop makes when it reveals SecondScreen again.
    expect(log.indexOf('check SecondScreen', 3)).toBeGreaterThan(
      log.indexOf('did-enter ThirdScreen'),
    );
    expect(await stack()).toEqual({
      names: ['FirstScreen', 'SecondScreen'],
      active: 'kelo-second-screen',
    });
  });

  describe("a screen's own moves", () => {
    // Throws when the screen is missing, so a test fails with its name and not with a property
    // read on undefined.
    const screen = (name: string): LoggingScreen => {
      const found = built.get(name);
      if (!found) throw new Error(`${name} was not built`);
      return found;
    };

    // The tests in this group start from three screens, with ThirdScreen on show.
    beforeEach(async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      await navigation.push(ThirdScreen);
    });

    it('drops a move asked for on show once the screen has left the top by its turn', async () => {
      const third = screen('ThirdScreen').navigation;

      // A double tap on back: the second pop comes after the first has taken the screen away.
      expect(await Promise.all([third.pop(), third.pop()])).toEqual([true, false]);

      expect(await stack()).toEqual({
        names: ['FirstScreen', 'SecondScreen'],
        active: 'kelo-second-screen',
      });
      // A dropped move answers false without being reported, since a double tap is ordinary use.
      expect(reported).toEqual([]);
    });

    it('drops a move of a screen that a new root has replaced', async () => {
      const third = screen('ThirdScreen').navigation;
      const replaced = navigation.setRoot(FirstScreen);
      // ThirdScreen is still on show when it asks, but the root change was asked for first. By the
      // time this push has its turn the screen is gone.
      expect(await third.push(SecondScreen)).toBe(false);
      expect(await replaced).toBe(true);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });

    it('keeps a move asked for on show when the screen is on show again by its turn', async () => {
      const second = screen('SecondScreen').navigation;
      await navigation.pop();
      // SecondScreen is on top when its push is asked for. ThirdScreen then covers it and is
      // popped again, so SecondScreen is back on top when its own turn comes.
      const moves = [navigation.push(ThirdScreen), navigation.pop(), second.push(DetailScreen)];
      expect(await Promise.all(moves)).toEqual([true, true, true]);
      expect((await stack()).names).toEqual(['FirstScreen', 'SecondScreen', 'DetailScreen']);
    });

    it("runs the shell's moves, which belong to no screen", async () => {
      // The same double pop as above, but both run: the first reveals SecondScreen and the second
      // FirstScreen. There is no asking screen whose place could be lost.
      expect(await Promise.all([navigation.pop(), navigation.pop()])).toEqual([true, true]);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });

    it("runs the moves of the shell's parts inside a screen as the shell's", async () => {
      const third = screen('ThirdScreen');
      // The shell's token gives a part inside a screen the very object the app uses, while the
      // screen itself gets one of its own.
      expect(third.shellNavigation).toBe(navigation);
      expect(third.shellNavigation).not.toBe(third.navigation);
      // ThirdScreen leaves with the first pop, yet the second still runs, because neither was
      // asked for in the screen's name.
      const moves = [third.shellNavigation.pop(), third.shellNavigation.pop()];
      expect(await Promise.all(moves)).toEqual([true, true]);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });

    it('runs a move asked for in the entry check', async () => {
      let asked!: Promise<boolean>;
      checks.set('DetailScreen', (detail) => {
        // DetailScreen is not on show yet when it asks. The check returns without awaiting this
        // promise, since the push waits its turn behind the move being checked.
        asked = detail.navigation.push(SecondScreen);
        return true;
      });
      expect(await screen('ThirdScreen').navigation.push(DetailScreen)).toBe(true);
      expect(await asked).toBe(true);
      expect((await stack()).names).toEqual([
        'FirstScreen',
        'SecondScreen',
        'ThirdScreen',
        'DetailScreen',
        'SecondScreen',
      ]);
    });

    it.each([
      ['a first entry, pushed', () => screen('ThirdScreen').navigation.push(DetailScreen)],
      ['an entry on a pop that reveals it', () => navigation.pop()],
    ])('runs a push on a timer after %s was refused', async (_case, move) => {
      // Assigned by the timer and not by the move, so the test has to wait for it to exist before
      // awaiting it.
      let timed!: Promise<boolean>;
      const refuseThenPush = (refused: LoggingScreen) => {
        // The timer fires after the check has answered, so the push comes from a screen that has
        // already been refused.
        setTimeout(() => (timed = refused.navigation.push(RenamedScreen)));
        return false;
      };
      // Both names get the same check, but a case meets just one of them: DetailScreen on the
      // push, SecondScreen on the pop that would reveal it.
      checks.set('DetailScreen', refuseThenPush);
      checks.set('SecondScreen', refuseThenPush);

      expect(await move()).toBe(false);
      await vi.waitFor(() => expect(timed).toBeDefined());

      expect(await timed).toBe(true);
      // ThirdScreen stayed on top after the refusal, so the late push lands above it in both
      // cases.
      expect((await stack()).names).toEqual([
        'FirstScreen',
        'SecondScreen',
        'ThirdScreen',
        'RenamedScreen',
      ]);
    });
  });

  it('announces will-enter and did-enter with the static screen names', async () => {
    const willEnter: string[] = [];
    const didEnter: string[] = [];
    navigation.willEnter.subscribe((name) => willEnter.push(name));
    navigation.didEnter.subscribe((name) => didEnter.push(name));

    await navigation.setRoot(FirstScreen);
    await navigation.push(RenamedScreen);
    await navigation.pop();
    checks.set('SecondScreen', () => false);
    // This refused push adds nothing to either list, so three names remain: the root, the push and
    // the return by pop.
    await navigation.push(SecondScreen);

    expect(willEnter).toEqual(['FirstScreen', 'RenamedScreen', 'FirstScreen']);
    expect(didEnter).toEqual(['FirstScreen', 'RenamedScreen', 'FirstScreen']);
  });

  it('hands the parameters to the inputs before the screen is initialised', async () => {
    expect(await navigation.setRoot(DetailScreen, { title: 'Invoice', count: 3 })).toBe(true);
    // Renders the template, so the text compared below contains the input values.
    fixture.detectChanges();

    // Index 0 is "built DetailScreen", so index 1 is the initialisation, and it already knows the
    // title.
    expect(log[1]).toBe('initialised DetailScreen with Invoice');
    expect(nav.querySelector('kelo-detail-screen')?.textContent).toBe('Invoice x3');

    await navigation.setRoot(DetailScreen, { count: 1 });
    // The same class as root again is a new instance: the earlier title does not carry over and
    // the default returns.
    expect(nav.querySelector('kelo-detail-screen')?.textContent).toBe('untitled x1');
  });

  it('refuses and reports a parameter that is no input of the screen', async () => {
    await navigation.setRoot(FirstScreen);
    log = [];

    // @ts-expect-error FirstScreen declares no inputs
    expect(await navigation.push(SecondScreen, { title: 'x' })).toBe(false);

    // Not even "built" is logged, so the unknown parameter is found before the screen is made.
    expect(log).toEqual([]);
    expect(String(reported[0])).toContain('SecondScreen has no input title');
  });

  it('opens a registered screen by name, loading it on first use', async () => {
    // The names of the test registry are not among the app's real screen names, so the cast gets
    // them past the type check.
    expect(await navigation.setRoot('SecondScreen' as never)).toBe(true);
    expect(await stack()).toEqual({ names: ['SecondScreen'], active: 'kelo-second-screen' });
  });

  // The last case guards the lookup itself: a plain object also answers to names inherited from
  // Object, such as `toString`, and these must not count as registered.
  it.each([
    ['is not registered', 'Unknown', 'No screen is registered as Unknown'],
    ['loads a screen of another name', 'Misnamed', 'is named ThirdScreen'],
    ['is inherited from Object', 'toString', 'No screen is registered as toString'],
  ])('refuses and reports a name that %s', async (_case, name, message) => {
    await navigation.setRoot(FirstScreen);
    expect(await navigation.push(name as never)).toBe(false);
    expect(String(reported[0])).toContain(message);
    expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
  });

  describe('hardware back button', () => {
    /** Presses the button as the framework dispatches it: the highest registered handler runs. */
    async function pressBack(): Promise<boolean> {
      // Dispatching is synchronous, so handlers that register during the event are in this list
      // when dispatchEvent returns.
      const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: (next: () => void) => unknown) =>
              handlers.push({ priority, handler }),
          },
        }),
      );
      // Sorted with the highest priority first; only that handler is run.
      const ours = handlers.sort((a, b) => b.priority - a.priority)[0];
      let passedOn = false;
      // The handler gets a callback for passing the press on. The result is true only if it used
      // that callback, so false means the press was kept.
      await ours.handler(() => (passedOn = true));
      return passedOn;
    }

    it('pops through the layer, entry check included', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      checks.set('FirstScreen', () => false);

      // The press counts as handled although the pop was refused, so it does not fall through to a
      // handler of lower priority.
      expect(await pressBack()).toBe(false);
      expect((await stack()).active).toBe('kelo-second-screen');

      checks.delete('FirstScreen');
      expect(await pressBack()).toBe(false);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });

    it('leaves the stack alone while a blocking indicator holds the key, and pops after', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(SecondScreen);
      // Hands back the function that lets go of the key; until it is called, a press must not move
      // the stack.
      const release = TestBed.inject(BackKeyGuard).hold();

      expect(await pressBack()).toBe(false);
      // Waits a little, so a pop that was wrongly started would have shown itself by now.
      await settle();
      expect((await stack()).active).toBe('kelo-second-screen');

      release();
      expect(await pressBack()).toBe(false);
      expect((await stack()).active).toBe('kelo-first-screen');
    });

    it('leaves a screen whose way back is closed where it is', async () => {
      await navigation.setRoot(FirstScreen);
      await navigation.push(ClosedScreen);

      // The press is kept and not passed on, so a closed way back does not hand the key to another
      // handler.
      expect(await pressBack()).toBe(false);
      await settle();
      expect(await stack()).toEqual({
        names: ['FirstScreen', 'ClosedScreen'],
        active: 'kelo-closed-screen',
      });
    });

    it('passes the press on when there is no screen below', async () => {
      await navigation.setRoot(FirstScreen);
      // At the root there is nothing to pop, so the press goes on to the handler with the next
      // lower priority.
      expect(await pressBack()).toBe(true);
      expect(await stack()).toEqual({ names: ['FirstScreen'], active: 'kelo-first-screen' });
    });
  });

  it('refuses moves once the container is gone', async () => {
    // Takes the host away, which detaches the container from the layer.
    fixture.destroy();
    // The move must settle with false, so a caller that awaits it neither hangs nor has to catch
    // an error.
    expect(await navigation.setRoot(FirstScreen)).toBe(false);
    expect(String(reported[0])).toContain('No navigation container');
  });
});

describe('SCREENS', () => {
  it('holds every registered name to the screen it loads', () => {
    // The wrong registration below is a compile-time check: if the types ever accepted it, the
    // unused expect-error mark would itself fail the type check.
    const first = () => Promise.resolve(FirstScreen);
    // @ts-expect-error a screen is registered under its own screenName only
    defineScreens({ Other: first });
    expect(Object.keys(defineScreens({ FirstScreen: first }))).toEqual(['FirstScreen']);
  });

  // Builds rename classes, so only the static name can be checked once built.
  it('registers every screen under its static name', async () => {
    // Runs the app's real loaders one after another, so a loader whose import fails is caught here
    // as well as a wrong name.
    for (const [name, load] of Object.entries(SCREENS as Record<string, ScreenLoader>)) {
      expect((await load()).screenName).toBe(name);
    }
  });
});
