import { InputSignalWithTransform, Type } from '@angular/core';

export type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

/*
 * The life of a screen on the navigation stack, in order. The layer creates every screen itself,
 * so these are the only moments a screen can count on:
 *
 *   built        constructor             the layer creates the component (lower screens of a
 *                                        set-pages only when a pop first reveals them)
 *   initialised  ngOnInit                right after its parameters are set as inputs
 *   entry check  canEnter()              before every entry: push, set-root, set-pages (top
 *                                        screen) and a pop that reveals it; anything but `true`,
 *                                        or a failure, refuses the move and the asking screen stays
 *   loaded       ionViewDidLoad()        once, when its element first joins the container (so it
 *                                        is in the document), before its first will-enter
 *   will-enter   ionViewWillEnter()
 *   on entry     ionViewDidEnter()       "did-enter"; also announced as `Navigation.didEnter`
 *   will-leave   ionViewWillLeave()
 *   did-leave    ionViewDidLeave()
 *   gone         ngOnDestroy             when it leaves the stack
 *
 * A screen refused before it ever joined the container is destroyed again at once. Parameters
 * arrive before ngOnInit as the signal inputs of the same names (`readonly regCode = input<string>()`);
 * a parameter the screen does not declare refuses the move. The layer announces will-enter and
 * did-enter (`Navigation.willEnter`, `Navigation.didEnter`) right after the screen's own hook.
 *
 * A screen moves with the `Navigation` it injects, which is its own: what it asks for from
 * will-enter on belongs to it and is dropped once it has left the top; what it asks for in its
 * entry check, or after a refused entry, belongs to no screen (see `Navigation`).
 */

/**
 * A screen: a standalone component that names itself. A production build shortens class names,
 * so `screenName` must repeat the class name; it is the screen's identity in events and analytics.
 */
export interface ScreenClass<T = unknown, N extends string = string> extends Type<T> {
  readonly screenName: N;
  /** True on a screen with no way back: the hardware back key leaves it where it is. */
  readonly wayBackClosed?: boolean;
}

/** The entry check. It must not wait for a navigation move: moves run one at a time. */
export interface CanEnter {
  canEnter(): boolean | Promise<boolean>;
}

/** Runs once, after the screen's element first joined the navigation container. */
export interface ViewDidLoad {
  ionViewDidLoad(): void;
}

/** Screen parameters, each handed to the screen input of the same name. */
export type ScreenParams = Readonly<Record<string, unknown>>;

/** The write type of a signal input; never for anything else. */
type InputValue<S> =
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the read type must be inferred too
  S extends InputSignalWithTransform<infer _Read, infer Write> ? Write : never;

type DeclaredInputs<T> = {
  readonly [K in keyof T as [InputValue<T[K]>] extends [never] ? never : K]?: InputValue<T[K]>;
};

/** The parameters a screen accepts: one optional entry per signal input, of the input's type. */
export type ScreenInputs<T> = keyof DeclaredInputs<T> extends never
  ? Record<string, never>
  : DeclaredInputs<T>;

/** Fetches a screen's code when the screen is first opened. */
export type ScreenLoader<N extends string = string> = () => Promise<ScreenClass<unknown, N>>;

/** Screen name to loader; the compiler holds every name to its class's `screenName`. */
export type ScreenRegistry<R> = { readonly [N in keyof R & string]: ScreenLoader<N> };

export function defineScreens<const R extends ScreenRegistry<R>>(screens: R): R {
  return screens;
}
