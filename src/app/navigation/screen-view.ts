import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  EnvironmentInjector,
  Injector,
  reflectComponentType,
} from '@angular/core';
import { CanEnter, ScreenClass, ScreenParams, ViewDidLoad } from './screen';

/** The container's moments, each both the DOM event it fires and the screen hook of that name. */
export const MOMENTS = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
] as const;
export type Moment = (typeof MOMENTS)[number];

type Hooks = Partial<CanEnter & ViewDidLoad & Record<Moment, () => void>>;

/** What a screen needs from the layer to be built and to report its moments. */
export interface ScreenHost {
  readonly injector: EnvironmentInjector;
  readonly appRef: ApplicationRef;
  /** What the screen and everything in it injects before the app's own: its navigation. */
  screenInjector(view: ScreenView): Injector;
  moment(moment: Moment, screenName: string): void;
}

/**
 * Where a screen stands for the moves it asks for: never shown yet (or refused, which counts
 * the same), in its entry check, on show, or left (covered, popped or replaced).
 */
type Standing = 'unshown' | 'entering' | 'shown' | 'left';

/** Whether a move asked for earlier still stands now that its turn has come. */
export type MoveStands = () => boolean;

/** One screen on the stack. Its component is built when first needed, not when stacked. */
export class ScreenView {
  private ref?: ComponentRef<Hooks>;
  private inContainer = false;
  private standing: Standing = 'unshown';

  constructor(
    readonly screen: ScreenClass,
    private readonly params: ScreenParams,
    private readonly host: ScreenHost,
  ) {
    const declared = new Set(reflectComponentType(screen)?.inputs.map((i) => i.templateName));
    for (const key of Object.keys(params)) {
      if (!declared.has(key)) throw new Error(`${screen.screenName} has no input ${key}`);
    }
  }

  get name(): string {
    return this.screen.screenName;
  }

  /** The screen's element, building the screen first if needed. */
  element(): HTMLElement {
    return this.build().location.nativeElement as HTMLElement;
  }

  /**
   * For a move this screen asks for now. Asked while it has been on show, as by a tap, the move
   * stands only while the screen is still the one on show; asked before (in its entry check)
   * or after a refused entry, nothing ties it to the screen.
   */
  moveAskedNow(): MoveStands | undefined {
    if (this.standing !== 'shown' && this.standing !== 'left') return undefined;
    return () => this.standing === 'shown';
  }

  /** The entry check; a failure refuses quietly, as the screen reports its own errors. */
  async canEnter(): Promise<boolean> {
    const screen = this.build().instance;
    this.standing = 'entering';
    if (typeof screen.canEnter !== 'function') return true;
    try {
      return (await screen.canEnter()) === true;
    } catch {
      return false;
    }
  }

  /** The move that checked this screen has ended; without an entry, it counts as never shown. */
  entryEnded(): void {
    if (this.standing === 'entering') this.standing = 'unshown';
    if (!this.inContainer) this.destroy();
  }

  /** The container took the element: the screen is loaded, once. */
  placed(): void {
    if (this.inContainer || !this.ref) return;
    this.inContainer = true;
    this.ref.instance.ionViewDidLoad?.();
    this.ref.changeDetectorRef.markForCheck();
  }

  destroy(): void {
    const ref = this.ref;
    this.ref = undefined;
    this.inContainer = false;
    if (!ref) return;
    const element = ref.location.nativeElement as HTMLElement;
    ref.destroy();
    element.remove();
  }

  private build(): ComponentRef<Hooks> {
    if (this.ref) return this.ref;
    const ref = createComponent(this.screen as ScreenClass<Hooks>, {
      environmentInjector: this.host.injector,
      elementInjector: this.host.screenInjector(this),
    });
    try {
      for (const [key, value] of Object.entries(this.params)) ref.setInput(key, value);
      this.follow(ref);
      this.host.appRef.attachView(ref.hostView);
      // Runs ngOnInit now, so a screen is initialised before its entry check.
      ref.changeDetectorRef.detectChanges();
    } catch (error) {
      ref.destroy();
      throw error;
    }
    this.ref = ref;
    return ref;
  }

  private follow(ref: ComponentRef<Hooks>): void {
    const element = ref.location.nativeElement as HTMLElement;
    for (const moment of MOMENTS) {
      element.addEventListener(moment, () => {
        if (moment === 'ionViewWillEnter') this.standing = 'shown';
        if (moment === 'ionViewWillLeave') this.standing = 'left';
        ref.instance[moment]?.();
        // The container fires these outside Angular; zoneless views must be told to redraw.
        ref.changeDetectorRef.markForCheck();
        this.host.moment(moment, this.name);
      });
    }
  }
}
