import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { AppointmentPages } from '../../providers/appointment/appointment';
import { AppointmentData, AppointmentList } from '../../providers/patient-portal';

/** Which of its items a segment keeps from a reply. */
export type SegmentFilter = (items: AppointmentData[]) => AppointmentData[];

/** A next page, with how to take its reply. */
export interface NextPage {
  readonly request: Observable<AppointmentList>;
  /** True when the reply was for the page asked for. */
  accept(reply: AppointmentList | null | undefined): boolean;
}

const itemsOf = (reply: AppointmentList | null | undefined): AppointmentData[] =>
  Array.isArray(reply?.Items) ? reply.Items : [];

/** The first page of an opening, with how to take its reply. */
export interface FirstPage {
  readonly request: Observable<AppointmentList>;
  accept(reply: AppointmentList | null | undefined): void;
}

/**
 * One list of the appointments screen, page by page. Its rows and the last page it accepted
 * start again with each `open`; a reply to an earlier opening changes nothing. Once a page
 * asked for comes back empty, the list has ended and asks for nothing more until opened again.
 */
export class AppointmentSegment {
  private readonly _rows = signal<AppointmentData[]>([]);
  private readonly _ended = signal(false);
  private _pages: AppointmentPages | undefined;
  private _currentPage = 0;
  private _opening = 0;

  readonly rows = this._rows.asReadonly();
  readonly ended = this._ended.asReadonly();

  constructor(private readonly _laterPages: SegmentFilter) {}

  /** The page a further scroll asks for. */
  get nextPageNumber(): number {
    return this._currentPage + 1;
  }

  /** Empties the list and keeps `pages` for every page of this opening. */
  open(pages: AppointmentPages): void {
    this._opening += 1;
    this._pages = pages;
    this._currentPage = 0;
    this._rows.set([]);
    this._ended.set(false);
  }

  /** The first page; its reply's items are kept through `firstPage`. */
  first(firstPage: SegmentFilter): FirstPage {
    const pages = this._required();
    const opening = this._opening;
    return {
      request: pages.first(),
      accept: (reply) => {
        if (opening !== this._opening) return;
        const page = Number(reply?.CurrentPage);
        // A first page that names no page number is page 1 all the same.
        this._currentPage = Number.isFinite(page) ? page : 1;
        this._rows.set(firstPage(itemsOf(reply)));
      },
    };
  }

  /** The page after the last one accepted; undefined once the list has ended. */
  next(): NextPage | undefined {
    if (this._ended() || !this._pages) return undefined;
    const opening = this._opening;
    const asked = this.nextPageNumber;
    return {
      request: this._pages.page(asked),
      accept: (reply) => {
        if (opening !== this._opening || Number(reply?.CurrentPage) !== asked) return false;
        this._currentPage = asked;
        const items = itemsOf(reply);
        if (items.length === 0) this._ended.set(true);
        else this._rows.update((rows) => [...rows, ...this._laterPages(items)]);
        return true;
      },
    };
  }

  private _required(): AppointmentPages {
    if (!this._pages) throw new Error('The list was asked for before it was opened');
    return this._pages;
  }
}
