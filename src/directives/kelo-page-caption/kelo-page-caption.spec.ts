/*
 * Tests how a caption is split and how the directive draws it from a text key. The translation
 * table arrives through a subject that the tests fire by hand, so they can render a title before
 * or after its texts exist. `show` renders the title with a given caption, and `drawn` reduces it
 * to the parts the expectations compare.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { splitCaption } from './caption-split';
import { CAPTION_FIRST_WORD_CLASS, KeloPageCaptionDirective } from './kelo-page-caption';

const TABLE = {
  FAQ_PAGE: { CAPTION: 'Frequently asked questions' },
  INVOICES_PAGE: { CAPTION: 'Invoices' },
  BOOKING_FILTER_DATE_PAGE: { CAPTION: 'Choose date & time' },
};

/**
 * A plain `Subject` keeps no value: a table sent before the loader's observable is subscribed to
 * is lost. That is why `use('en')` comes before `next` in these tests.
 */
const arriving = new Subject<typeof TABLE>();

class LateLoader implements TranslateLoader {
  getTranslation() {
    return arriving;
  }
}

@Component({
  imports: [KeloPageCaptionDirective],
  template: `<h1 [kelo-page-caption]="caption()">old</h1>`,
})
class Screen {
  readonly caption = signal<string | undefined>(undefined);
}

@Component({
  imports: [KeloPageCaptionDirective],
  template: `<ion-title kelo-page-caption="INVOICES_PAGE.CAPTION"></ion-title>`,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class PlainAttributeScreen {}

describe('splitCaption', () => {
  // Only the first blank is dropped. In the third case it is at index 6, so the rest starts at
  // index 7 and keeps the second blank.
  it.each([
    ['Frequently asked questions', 'Frequently', 'asked questions'],
    ['Invoices', 'Invoices', ''],
    ['Cancel  My appointment', 'Cancel', ' My appointment'],
    ['', '', ''],
  ])('splits %j', (text, first, rest) => {
    expect(splitCaption(text)).toEqual({ first, rest });
  });
});

describe('KeloPageCaptionDirective', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ loader: provideTranslateLoader(LateLoader) })],
    });
  });

  async function show(caption: string | undefined, tableLoaded = true): Promise<HTMLElement> {
    const translate = TestBed.inject(TranslateService);
    translate.use('en');
    if (tableLoaded) arriving.next(TABLE);
    const fixture = TestBed.createComponent(Screen);
    // The directive reads its caption once, in `ngOnInit`, so the value has to be set before the
    // first render.
    fixture.componentInstance.caption.set(caption);
    await fixture.whenStable();
    return fixture.nativeElement.querySelector('h1');
  }

  function drawn(title: HTMLElement) {
    const first = title.querySelector(`span.${CAPTION_FIRST_WORD_CLASS}`);
    // `elements` counts child elements: 1 means just the first-word span, so tags in a caption
    // were kept as text.
    return { first: first?.textContent, all: title.textContent, elements: title.children.length };
  }

  // The directive puts a blank before the rest even when the rest is empty, hence `Invoices ` with
  // a trailing blank. A key missing from the table comes back as the key itself and is drawn like
  // any text.
  it.each([
    ['FAQ_PAGE.CAPTION', 'Frequently', 'Frequently asked questions'],
    ['INVOICES_PAGE.CAPTION', 'Invoices', 'Invoices '],
    ['BOOKING_FILTER_DATE_PAGE.CAPTION', 'Choose', 'Choose date & time'],
    ['MISSING_PAGE.CAPTION', 'MISSING_PAGE.CAPTION', 'MISSING_PAGE.CAPTION '],
    ['<b>Nurse</b> <i>clinic</i>', '<b>Nurse</b>', '<b>Nurse</b> <i>clinic</i>'],
  ])('draws %j with its first word set apart, as text', async (caption, first, all) => {
    expect(drawn(await show(caption))).toEqual({ first, all, elements: 1 });
  });

  // An empty caption returns before any translation is requested, so the title's original content
  // stays.
  it.each([undefined, ''])('leaves the title alone for %j', async (caption) => {
    expect((await show(caption)).innerHTML).toBe('old');
  });

  it('takes the key as a plain attribute', async () => {
    TestBed.inject(TranslateService).use('en');
    arriving.next(TABLE);
    const fixture = TestBed.createComponent(PlainAttributeScreen);
    await fixture.whenStable();
    expect(drawn(fixture.nativeElement.querySelector('ion-title')).first).toBe('Invoices');
  });

  it('waits for the text table instead of showing the key', async () => {
    const title = await show('FAQ_PAGE.CAPTION', false);
    expect(title.textContent).toBe('old');
    // The pending request is answered inside this call, so the drawn caption can be checked
    // without another wait.
    arriving.next(TABLE);
    expect(drawn(title).first).toBe('Frequently');
  });
});
