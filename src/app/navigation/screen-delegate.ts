import type { FrameworkDelegate, NavComponent } from '@ionic/core';
import { ScreenView } from './screen-view';

/**
 * How the container gets its screens' elements. The layer has already built and checked each
 * screen, so this only places the element and destroys the screen when the container drops it.
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly placed = new WeakMap<HTMLElement, ScreenView>();

  async attachViewToDom(
    container: HTMLElement,
    view: unknown,
    _props?: unknown,
    cssClasses: string[] = [],
  ): Promise<HTMLElement> {
    const screen = fromNavComponent(view);
    const element = screen.element();
    element.classList.add(...cssClasses);
    container.appendChild(element);
    this.placed.set(element, screen);
    screen.placed();
    return element;
  }

  async removeViewFromDom(_container: unknown, element: HTMLElement): Promise<void> {
    this.placed.get(element)?.destroy();
    this.placed.delete(element);
    element.remove();
  }
}

/** The container keeps what it is given as a screen and hands it back to the delegate unchanged. */
export function toNavComponent(view: ScreenView): NavComponent {
  return view as unknown as NavComponent;
}

/** The screen behind one of the container's entries. */
export function fromNavComponent(component: unknown): ScreenView {
  if (!(component instanceof ScreenView)) {
    throw new Error('Screens enter the navigation container only through the navigation layer');
  }
  return component;
}
