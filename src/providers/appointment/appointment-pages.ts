import { Observable } from 'rxjs';
import { toISODateString } from '../patient-portal/dates';
import { AppointmentList, Identifier } from '../patient-portal';

/** What stays the same over every page of one appointment list. */
export interface AppointmentListFilter {
  patient?: Identifier;
  appointmentTypeName?: string;
  startFrom?: Date | string;
  startTo?: Date | string;
  pageSortColumn?: string;
  pageSortDescending?: boolean;
  pageSize?: number;
}

/** The query of one page: the filter, with the dates already turned into server dates. */
export type AppointmentPageQuery = Omit<AppointmentListFilter, 'startFrom' | 'startTo'> & {
  startFrom?: string;
  startTo?: string;
  pageNumber?: number;
};

/**
 * One paged appointment list. The dates are fixed when the list is opened, so a further page
 * asked for around midnight still counts on from the first page and skips or repeats nothing.
 */
export class AppointmentPages {
  private readonly _filter: AppointmentPageQuery;

  constructor(
    filter: AppointmentListFilter,
    private readonly _fetch: (query: AppointmentPageQuery) => Observable<AppointmentList>,
  ) {
    this._filter = {
      ...filter,
      startFrom: serverDate(filter.startFrom),
      startTo: serverDate(filter.startTo),
    };
  }

  /** The first page, asked for without a page number. */
  first(): Observable<AppointmentList> {
    return this._fetch({ ...this._filter });
  }

  /** A further page: usually the last reply's `CurrentPage` plus 1. */
  page(pageNumber: number): Observable<AppointmentList> {
    return this._fetch({ ...this._filter, pageNumber });
  }
}

function serverDate(value: Date | string | undefined): string | undefined {
  return value === undefined ? undefined : (toISODateString(value) as string);
}
