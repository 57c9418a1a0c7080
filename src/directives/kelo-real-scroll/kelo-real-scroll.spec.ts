/*
 * Mounts the directive on a loader inside an `ion-content` and checks which `ionInfinite` signals
 * reach the screen. Each test builds its own fixture with `create()`, plays input on a row and
 * signals on the loader, then reads two records: the loaders handed on in `reloads`, and the calls
 * of the mocked `complete`. The order of those steps matters, because the directive keeps a single
 * flag that scrolling sets and the next signal uses up.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { settle } from '../../testing/helpers.testing';
import { InfiniteLoader, KeloRealScrollDirective } from './kelo-real-scroll';

/**
 * The schema lets the template compile with `ion-` tags that this component does not import.
 */
@Component({
  imports: [KeloRealScrollDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content>
    <p class="row">row</p>
    <ion-infinite-scroll (keloRealScroll)="reloads.push($event)"></ion-infinite-scroll>
  </ion-content>`,
})
class ListHost {
  readonly reloads: InfiniteLoader[] = [];
}

describe('KeloRealScrollDirective', () => {
  function create() {
    const fixture = TestBed.createComponent(ListHost);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const loader = element.querySelector('ion-infinite-scroll') as HTMLElement & InfiniteLoader;
    const completed = vi.fn(async () => undefined);
    // Set after the first change detection, which is early enough: the directive calls `complete`
    // only when a signal arrives.
    loader.complete = completed;
    // The directive listens on `ion-content`, so an event sent on this row gets there only by
    // bubbling; without `bubbles: true` it would count for nothing.
    const row = element.querySelector('.row')!;
    return {
      fixture,
      loader,
      completed,
      reloads: fixture.componentInstance.reloads,
      /** The patient's input on a row inside the content. */
      input: (event: Event) => row.dispatchEvent(event),
      end: () => loader.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true })),
    };
  }

  it('ends at once a signal that no scrolling of the patient led to', async () => {
    const { reloads, completed, end } = create();
    end();
    end();
    await settle();
    expect(reloads).toEqual([]);
    expect(completed).toHaveBeenCalledTimes(2);
  });

  // The first signal clears the flag and is handed on, the second finds it cleared: one entry in
  // `reloads`, one call of `complete`.
  it.each<[string, () => Event]>([
    ['a wheel turned down', () => new WheelEvent('wheel', { deltaY: 120, bubbles: true })],
    ['a finger moving', () => new Event('touchmove', { bubbles: true })],
    ['Page Down', () => new KeyboardEvent('keydown', { key: 'PageDown', bubbles: true })],
    ['End', () => new KeyboardEvent('keydown', { key: 'End', bubbles: true })],
  ])(
    'hands on one signal after %s, and ends the next without new scrolling',
    async (_case, make) => {
      const { loader, reloads, completed, input, end } = create();
      input(make());
      end();
      end();
      await settle();
      expect(reloads).toEqual([loader]);
      expect(completed).toHaveBeenCalledTimes(1);
    },
  );

  // A `deltaY` of -120 is not above 0, the two keys are not in the scroll-down set, and a click is
  // not listened for at all.
  it.each<[string, () => Event]>([
    ['a wheel turned up', () => new WheelEvent('wheel', { deltaY: -120, bubbles: true })],
    ['a letter key', () => new KeyboardEvent('keydown', { key: 'a', bubbles: true })],
    ['Page Up', () => new KeyboardEvent('keydown', { key: 'PageUp', bubbles: true })],
    ['a tap', () => new MouseEvent('click', { bubbles: true })],
  ])('does not count %s as scrolling to the end', async (_case, make) => {
    const { reloads, completed, input, end } = create();
    input(make());
    end();
    await settle();
    expect(reloads).toEqual([]);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('hands on again after new scrolling', async () => {
    const { reloads, input, end } = create();
    for (let i = 0; i < 3; i += 1) {
      input(new WheelEvent('wheel', { deltaY: 50, bubbles: true }));
      end();
    }
    // Three rounds of input and signal give three entries. No `settle()` is needed, as an output
    // emits synchronously.
    expect(reloads).toHaveLength(3);
  });

  it('stops listening when the list goes', async () => {
    const { fixture, reloads, input, end } = create();
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    const removed = vi.spyOn(content, 'removeEventListener');
    fixture.destroy();
    // The names come in the order in which `ngOnInit` added the listeners.
    expect(removed.mock.calls.map(([name]) => name)).toEqual(['wheel', 'touchmove', 'keydown']);
    input(new WheelEvent('wheel', { deltaY: 50, bubbles: true }));
    end();
    expect(reloads).toEqual([]);
  });
});
