import { registerKeloIcons } from './components/icons/kelo-icons';

// jsdom has no matchMedia; the screen framework's menu and split pane call it.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// The app's icons, known by name as they are from start-up on.
registerKeloIcons();

// jsdom has no IntersectionObserver; the framework's inputs, selects and date picker ask for one.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds = [];
    // Nothing is ever in view, so there is nothing to report.
    observe = () => undefined;
    unobserve = () => undefined;
    disconnect = () => undefined;
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}
