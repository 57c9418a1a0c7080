import { DestroyRef, Directive, ElementRef, OnInit, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { splitCaption } from './caption-split';

/** The class of the caption's first word, which the theme sets apart. */
export const CAPTION_FIRST_WORD_CLASS = 'kelo-caption-first';

/**
 * A screen's caption from a text key, or from a plain text that is no key, drawn once with its
 * first word in a span of its own. Both parts go in as text, never as markup.
 */
@Directive({
  selector: '[kelo-page-caption]',
})
export class KeloPageCaptionDirective implements OnInit {
  readonly caption = input<string | null | undefined>(undefined, { alias: 'kelo-page-caption' });

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const text = this.caption();
    if (!text) return;
    // Answers at once when the text table is there, else as soon as it has arrived.
    this.translate
      .get(text)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((found: unknown) => this.draw(typeof found === 'string' ? found : text));
  }

  private draw(caption: string): void {
    const { first, rest } = splitCaption(caption);
    const doc = this.host.ownerDocument;
    const span = doc.createElement('span');
    span.className = CAPTION_FIRST_WORD_CLASS;
    span.textContent = first;
    this.host.replaceChildren(span, doc.createTextNode(` ${rest}`));
  }
}
