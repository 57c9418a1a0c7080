/*
 * Renders the directive on a single `div` and checks the DOM it leaves and what a tap on it does.
 * `shown` prepares the module with a recording browser and the one text the directive looks up,
 * renders the given HTML and returns the fixture, the element and the browser. `tap` then clicks
 * an element and returns the event, so that a test can see whether its default was prevented.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { RecordingExternalBrowser } from '../../platform/external-browser/recording-external-browser';
import { KeloServerHtmlDirective } from './kelo-server-html';

@Component({
  imports: [KeloServerHtmlDirective],
  template: `<div [keloServerHtml]="html()"></div>`,
})
class Host {
  /**
   * Typed `unknown` like the directive's input, so a test can pass an object as well as a text.
   */
  readonly html = signal<unknown>('');
}

async function shown(html: unknown) {
  const browser = new RecordingExternalBrowser();
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ExternalBrowser, useValue: browser }],
  });
  // Has to be in place before the first render: the directive reads the text with `instant`, which
  // does not wait and would answer with the key.
  TestBed.inject(TranslateService).setTranslation('en', {
    SERVER_HTML: { PICTURE_NOT_SHOWN: '(picture not shown)' },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.html.set(html);
  // The directive writes `innerHTML` from an effect, which runs with change detection; before this
  // the `div` is still empty.
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement.querySelector('div') as HTMLElement;
  return { fixture, element, browser };
}

function tap(element: Element): MouseEvent {
  // `bubbles` carries a click on an inner element up to the directive's host, and without
  // `cancelable` a call of `preventDefault` would leave `defaultPrevented` false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('KeloServerHtmlDirective', () => {
  it('shows the cleaned HTML, a picture from elsewhere as its text', async () => {
    const { element } = await shown(
      '<p class="ion-page">Hi <img src="https://other.example/p"></p><script>x</script>',
    );
    expect(element.innerHTML).toBe('<p>Hi (picture not shown)</p>');
  });

  it('keeps pictures of the server root', async () => {
    // Built from the environment, since the directive takes its allowed picture origin from the
    // same setting.
    const src = `${environment.serverRootUrl}/files/scan.png`;
    const { element } = await shown(`<img src="${src}" alt="Scan">`);
    expect(element.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // The object is no string, so it is cleaned as an empty text, and the earlier `one` must not
  // stay on the screen.
  it('follows a change of the HTML, and shows nothing for what is no text', async () => {
    const { fixture, element } = await shown('<b>one</b>');
    fixture.componentInstance.html.set({ Text: '<b>two</b>' });
    fixture.detectChanges();
    expect(element.innerHTML).toBe('');
  });

  // The `javascript:` link loses its `href` in the cleaning, so nothing opens, yet its tap is
  // still cancelled and kept from the row.
  it.each([
    ['https://other.example/page', ['https://other.example/page']],
    ['tel:03000000001', ['tel:03000000001']],
    ['javascript:window.ran=1', []],
  ])('a tap on a link to %j opens %j and never moves the page', async (href, opened) => {
    const { element, browser } = await shown(`<p><a href="${href}"><b>here</b></a></p>`);
    // Plays the row around the block: its listener sits on the parent, which the click reaches
    // unless the directive stops it.
    const rowTapped = vi.fn();
    element.parentElement?.addEventListener('click', rowTapped);
    const event = tap(element.querySelector('b') as Element);
    expect(event.defaultPrevented).toBe(true);
    expect(rowTapped).not.toHaveBeenCalled();
    expect(browser.opened).toEqual(opened);
  });

  // `closest('a')` finds no link above the paragraph, so the handler returns before it touches the
  // event.
  it('leaves a tap beside the links alone', async () => {
    const { element, browser } = await shown('<p>text <a href="https://o.example">x</a></p>');
    const event = tap(element.querySelector('p') as Element);
    expect(event.defaultPrevented).toBe(false);
    expect(browser.opened).toEqual([]);
  });
});
