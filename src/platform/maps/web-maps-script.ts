/// <reference types="google.maps" />
import { environment } from '../../environments/environment';
import { MapInfoWindow, MapMarker, MapPoint, MapsApi, MapsScript, SiteMap } from './maps';

/** The one maps script address of the app, from the settings. */
export function mapsScriptUrl(): string {
  return `${environment.mapsScriptRootUrl}/maps/api/js?key=${encodeURIComponent(environment.mapsKey)}`;
}

/**
 * Loads the maps script by a script element once per run: a later call finds the element of an
 * earlier one and waits for its load, or takes it as loaded. An element whose load failed is
 * replaced, so a later screen tries again.
 */
export class WebMapsScript extends MapsScript {
  private loading: Promise<MapsApi> | undefined;

  constructor(private readonly document: Document = window.document) {
    super();
  }

  load(): Promise<MapsApi> {
    const url = mapsScriptUrl();
    const present = [...this.document.querySelectorAll('script')].find(
      (script) => script.getAttribute('src') === url,
    );
    if (present && mapsLoaded(this.document)) return Promise.resolve(new GoogleMapsApi());
    if (present && this.loading) return this.loading;
    present?.remove();
    const loading = new Promise<MapsApi>((resolve, failed) => {
      const reject = (error: Error) => {
        if (this.loading === loading) this.loading = undefined;
        failed(error);
      };
      const script = this.document.createElement('script');
      script.src = url;
      script.addEventListener('load', () =>
        mapsLoaded(this.document)
          ? resolve(new GoogleMapsApi())
          : reject(new Error('The maps script loaded without the maps')),
      );
      script.addEventListener('error', () => reject(new Error('The maps script did not load')));
      this.document.body.appendChild(script);
    });
    this.loading = loading;
    return loading;
  }
}

function mapsLoaded(document: Document): boolean {
  const scope = document.defaultView as (Window & { google?: { maps?: unknown } }) | null;
  return !!scope?.google?.maps;
}

/** The few parts of the maps JavaScript API the screens use. */
class GoogleMapsApi implements MapsApi {
  createRoadMap(element: HTMLElement, center: MapPoint, zoom: number): SiteMap {
    const map = new google.maps.Map(element, {
      center,
      zoom,
      mapTypeId: google.maps.MapTypeId.ROADMAP,
    });
    return new GoogleSiteMap(map);
  }
}

class GoogleSiteMap implements SiteMap {
  constructor(private readonly map: google.maps.Map) {}

  addMarker(options: { position: MapPoint; title: string; icon: string }): MapMarker {
    const marker = new google.maps.Marker({ ...options, map: this.map });
    return new GoogleMarker(marker);
  }

  createInfoWindow(content: HTMLElement): MapInfoWindow {
    const window = new google.maps.InfoWindow({ content });
    return {
      open: (anchor) => window.open({ map: this.map, anchor: (anchor as GoogleMarker).marker }),
      close: () => window.close(),
    };
  }
}

class GoogleMarker implements MapMarker {
  constructor(readonly marker: google.maps.Marker) {}

  onClick(handler: () => void): void {
    this.marker.addListener('click', handler);
  }

  remove(): void {
    this.marker.setMap(null);
  }
}
