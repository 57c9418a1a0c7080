import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { splitCaption } from '../../directives/kelo-page-caption/caption-split';
import { textOf } from './record-node';
import { KeloServerHtmlDirective } from '../../directives/server-html/kelo-server-html';

/** The two halves of a record's heading: before and after the first blank of its label. */
export interface RecordHeadingParts {
  captionPrefix: string;
  captionSuffix: string;
}

export function recordHeading(label: unknown): RecordHeadingParts {
  const { first, rest } = splitCaption(textOf(label));
  return { captionPrefix: first, captionSuffix: rest };
}

/**
 * A record's heading, drawn as a page caption is: the first half set apart (with the caption's
 * first-word class), a non-breaking space, the rest. Both halves are server HTML, each sanitised
 * on its own, so a tag the split cut in two stays harmless text.
 */
@Component({
  selector: 'kelo-record-heading',
  imports: [KeloServerHtmlDirective],
  template: `<h1 class="kelo-caption">
    <span class="kelo-caption-first" [keloServerHtml]="prefix()"></span>&nbsp;<span
      [keloServerHtml]="suffix()"
    ></span>
  </h1>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordHeadingComponent {
  readonly prefix = input('');
  readonly suffix = input('');
}
