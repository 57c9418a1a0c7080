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
