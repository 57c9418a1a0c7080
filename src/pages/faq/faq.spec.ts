import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import table from '../../assets/i18n/en.json';
import { environment } from '../../environments/environment';
import { FooterComponent } from '../../components/footer/footer';
import { HeaderComponent } from '../../components/header/header';
import { Analytics } from '../../platform/analytics/analytics';
import { RecordingAnalytics } from '../../platform/analytics/recording-analytics';
import { dialable } from '../../components/phone/phone-link';
import { namedEvents } from '../login/login-screens.testing';
import { FaqPage } from './faq';

describe('FaqPage', () => {
  let analytics: RecordingAnalytics;

  beforeEach(() => {
    analytics = new RecordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Analytics, useValue: analytics },
      ],
    });
    // The chrome has its own tests; here it stands aside.
    TestBed.overrideComponent(FaqPage, {
      remove: { imports: [HeaderComponent, FooterComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The shipped texts are loaded rather than samples, so changing the questions in the table can
    // change the counts expected below.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', table);
    translate.use('en');
  });

  function entered() {
    const fixture = TestBed.createComponent(FaqPage);
    const screen = fixture.componentInstance;
    // No navigation runs in the test, so entry is called by hand. It has to come before the first
    // rendering, since the list is empty until then.
    expect(screen.canEnter()).toBe(true);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const headings = () => {
      // Renders again before reading, so a tap made straight on the component shows. Each heading
      // is read as the question, a blank and its marker, which is + when closed and - when open.
      fixture.detectChanges();
      return Array.from(root.querySelectorAll('.kelo-faq-toggle')).map(
        (b) =>
          `${b.querySelector('.kelo-faq-question')?.textContent} ${b.querySelector('.kelo-faq-marker')?.textContent}`,
      );
    };
    // One boolean for each panel in page order, true where it is expanded.
    const open = () => {
      fixture.detectChanges();
      return Array.from(root.querySelectorAll('expandable')).map((e) =>
        e.classList.contains('expanded'),
      );
    };
    return { fixture, screen, root, headings, open };
  }

  it('shows the eight pairs of the text table, four of them calling the service number', () => {
    const { screen, root, headings } = entered();
    expect(headings()).toHaveLength(8);
    expect(headings().every((heading) => heading.endsWith(' +'))).toBe(true);
    // Collects, for each answer, the target and the text of its telephone links; answers without
    // one give an empty list and are filtered out below.
    const calls = Array.from(root.querySelectorAll('.kelo-faq-answer')).map((answer) =>
      Array.from(answer.querySelectorAll('a[href^="tel:"]')).map((a) => [
        a.getAttribute('href'),
        a.textContent,
      ]),
    );
    const number = environment.servicePhoneNumber;
    // Each of the four answers holds exactly one link, which dials the stripped number but shows
    // it as it is written in the environment.
    expect(calls.filter((links) => links.length > 0)).toEqual(
      Array.from({ length: 4 }, () => [[`tel:${dialable(number)}`, number]]),
    );
    // A brace pair left in an answer would mean that a placeholder was not filled with the
    // telephone values.
    expect(screen.faq().some((entry) => entry.Description.includes('{{'))).toBe(false);
    // Entering sends the screen name once and no event.
    expect(analytics.calls).toEqual([{ kind: 'screen', name: 'FAQ' }]);
  });

  it('keeps one answer open at a time and logs every tap, opening or closing', () => {
    const { screen, open, headings } = entered();
    const [first, second] = screen.faq();
    screen.expandItem(first);
    expect(open().slice(0, 3)).toEqual([true, false, false]);
    screen.expandItem(second);
    expect(open().slice(0, 3)).toEqual([false, true, false]);
    expect(headings()[1].endsWith(' -')).toBe(true);
    screen.expandItem(second);
    expect(open().every((shown) => !shown)).toBe(true);
    // Three taps give three events, though the last one closes the answer. The third entry is the
    // second question again.
    expect(namedEvents(analytics)).toEqual(
      [first, second, second].map((entry) => ({
        name: 'faq_view',
        params: { view: entry.Caption, page: 'FAQ' },
      })),
    );
  });

  it('builds the list afresh at each entry, every answer closed', () => {
    const { screen, fixture, open } = entered();
    // Leaves the fourth answer open, so the second entry has something to close.
    screen.expandItem(screen.faq()[3]);
    expect(screen.canEnter()).toBe(true);
    fixture.detectChanges();
    expect(open().every((shown) => !shown)).toBe(true);
  });
});
