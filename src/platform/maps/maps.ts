/** A point on the map in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A marker on a map; `remove` takes it off again. */
export interface MapMarker {
  onClick(handler: () => void): void;
  remove(): void;
}

/** A pop-up with content of its own, opened anchored at a marker. */
export interface MapInfoWindow {
  open(anchor: MapMarker): void;
  close(): void;
}

/** A road map drawn in one element. */
export interface SiteMap {
  addMarker(options: { position: MapPoint; title: string; icon: string }): MapMarker;
  createInfoWindow(content: HTMLElement): MapInfoWindow;
}

/** What the screens need of the maps script once it has loaded. */
export interface MapsApi {
  createRoadMap(element: HTMLElement, center: MapPoint, zoom: number): SiteMap;
}

/** The maps script, fetched at run time. */
export abstract class MapsScript {
  /** Resolves once the script is available; rejects when it reports a load error. */
  abstract load(): Promise<MapsApi>;
}
