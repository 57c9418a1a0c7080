import { inject, Injectable } from '@angular/core';
import { defer, Observable, of, tap } from 'rxjs';
import { GeocodedLocation, isUsableLocation } from './geocoded-location';
import { Location } from './location';

/**
 * Positions of addresses that must not be stored on the phone (a patient's home): geocoded
 * without the persistent cache and kept in memory for this run only.
 */
@Injectable({ providedIn: 'root' })
export class PrivatePositions {
  private readonly _location = inject(Location);
  private readonly _found = new Map<string, GeocodedLocation>();

  /** As `forwardGeocode`: the position, or undefined for no usable answer; fails with the request. */
  forwardGeocode(address: string): Observable<GeocodedLocation | undefined> {
    return defer(() => {
      const known = this._found.get(address);
      if (known) return of(known);
      return this._location.forwardGeocode(address, false).pipe(
        tap((found) => {
          if (isUsableLocation(found)) this._found.set(address, found);
        }),
      );
    });
  }
}
