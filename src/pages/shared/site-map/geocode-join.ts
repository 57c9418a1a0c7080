import { Observable, Subscription } from 'rxjs';
import { MapPoint } from '../../../platform/maps/maps';
import { GeocodedLocation } from '../../../providers/location/location';
import { Site } from '../../../providers/patient-portal';
import { geocodingText } from './site-texts';

/** A site as a map screen shows it: the server's record and where geocoding put it. */
export interface MappedSite {
  readonly site: Site;
  latlng?: MapPoint;
}

/** How a join ended: every site answered, one failed, or there were none to ask. */
export type JoinOutcome = 'answered' | 'failed' | 'empty';

export interface GeocodedSites {
  sites: MappedSite[];
  outcome: JoinOutcome;
}

/**
 * Geocodes every site's address side by side; a site whose answer holds no position stays
 * without `latlng`. The first failure ends the join at once: the answers still outstanding
 * are dropped and their sites stay without a position.
 */
export function geocodeSites(
  sites: readonly Site[],
  geocode: (address: string) => Observable<GeocodedLocation | undefined>,
): Promise<GeocodedSites> {
  const mapped: MappedSite[] = sites.map((site) => ({ site }));
  if (mapped.length === 0) return Promise.resolve({ sites: mapped, outcome: 'empty' });
  return new Promise((resolve) => {
    const subscriptions: Subscription[] = [];
    let waiting = mapped.length;
    let done = false;
    const finish = (outcome: JoinOutcome) => {
      if (done) return;
      done = true;
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      resolve({ sites: mapped, outcome });
    };
    for (const entry of mapped) {
      if (done) break;
      subscriptions.push(
        geocode(geocodingText(entry.site.Address)).subscribe({
          next: (found) => {
            if (!done && found) entry.latlng = { lat: found.Latitude, lng: found.Longitude };
          },
          error: () => finish('failed'),
          complete: () => {
            waiting -= 1;
            if (waiting === 0) finish('answered');
          },
        }),
      );
    }
  });
}
