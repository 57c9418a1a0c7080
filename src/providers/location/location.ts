import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, map, Observable, of, switchMap, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { fireAndForget } from '../../platform/logger/fire-and-forget';
import { logger } from '../../platform/logger/logger';
import { GeocodedLocation } from './geocoded-location';
import { GeocodingCache } from './geocoding-cache';

export type { GeocodedLocation } from './geocoded-location';

const GEOCODE_PATH = '/maps/api/geocode/json';

/** Turns address texts into map positions, through the geocoding web service and a local cache. */
@Injectable({ providedIn: 'root' })
export class Location {
  private readonly _http = inject(HttpClient);
  private readonly _cache = new GeocodingCache(inject(KeyValueStore));

  /**
   * One look-up per subscription: the position, or undefined when the service gave no usable
   * answer; fails with the web request's error. A cached address costs no web request.
   */
  forwardGeocode(address: string, useCache = true): Observable<GeocodedLocation | undefined> {
    if (!useCache) return this._geocode(address);
    return defer(() => this._cache.find(address)).pipe(
      switchMap((cached) =>
        cached
          ? of(cached)
          : this._geocode(address).pipe(
              tap((found) => {
                if (found)
                  fireAndForget(
                    this._cache.put(address, found),
                    'The geocoding cache could not be written',
                  );
              }),
            ),
      ),
    );
  }

  private _geocode(address: string): Observable<GeocodedLocation | undefined> {
    const url =
      `${environment.geocodingServiceRootUrl}${GEOCODE_PATH}` +
      `?key=${encodeURIComponent(environment.mapsKey)}&address=${encodeURIComponent(address)}`;
    // Read as text: a body that is not JSON means no answer, not a failed request.
    return this._http.get(url, { responseType: 'text' }).pipe(
      map(readPosition),
      tap({
        next: (found) => {
          if (!found) logger.warn('Geocoding gave no usable answer');
        },
        error: () => logger.warn('Geocoding request failed'),
      }),
    );
  }
}

interface GeocodeReply {
  results?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } }[];
}

/** The first result's position, or undefined. */
function readPosition(body: string): GeocodedLocation | undefined {
  let reply: GeocodeReply;
  try {
    reply = JSON.parse(body) as GeocodeReply;
  } catch {
    return undefined;
  }
  const location = Array.isArray(reply?.results) ? reply.results[0]?.geometry?.location : undefined;
  if (!location) return undefined;
  const found = { Latitude: Number(location.lat), Longitude: Number(location.lng) };
  // A position that is not a number would only poison the cache.
  return Number.isFinite(found.Latitude) && Number.isFinite(found.Longitude) ? found : undefined;
}
