import {
  Directive,
  ElementRef,
  Injector,
  Renderer2,
  SecurityContext,
  effect,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { ExternalBrowser } from '../../platform/external-browser/external-browser';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { cleanServerHtml, openableLink, originOf } from './server-html-cleaner';

const PICTURE_NOT_SHOWN_KEY = 'SERVER_HTML.PICTURE_NOT_SHOWN';

/**
 * The one way server HTML is shown: cleaned to plain content, then through Angular's sanitiser.
 * A tapped link never moves the app's own page: allowed ones open in the system browser.
 */
@Directive({
  selector: '[keloServerHtml]',
  host: { '(click)': 'onClick($event)' },
})
export class KeloServerHtmlDirective {
  /** The server's HTML; anything but a text shows nothing. */
  readonly keloServerHtml = input<unknown>('');

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  constructor() {
    effect(() => {
      const html = this.keloServerHtml();
      const cleaned = cleanServerHtml(typeof html === 'string' ? html : '', {
        imageOrigin: originOf(environment.serverRootUrl) ?? '',
        pictureNotShown: String(this.translate.instant(PICTURE_NOT_SHOWN_KEY)),
      });
      const safe = this.sanitizer.sanitize(SecurityContext.HTML, cleaned) ?? '';
      this.renderer.setProperty(this.host, 'innerHTML', safe);
    });
  }

  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a');
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    // The link's tap is the link's: the row around it does not take it too.
    event.stopPropagation();
    const address = openableLink(link.getAttribute('href'));
    if (!address) return;
    // Looked up at the tap: a block with no links needs no browser.
    const browser = this.injector.get(ExternalBrowser);
    fireAndForget(browser.open(address), 'A link could not be opened');
  }
}
