/** A map position in decimal degrees. */
export interface GeocodedLocation {
  Latitude: number;
  Longitude: number;
}

/** Only an entry with both numbers present and not zero counts as a position. */
export function isUsableLocation(value: unknown): value is GeocodedLocation {
  if (!value || typeof value !== 'object') return false;
  const { Latitude, Longitude } = value as Partial<Record<keyof GeocodedLocation, unknown>>;
  return isNonZeroNumber(Latitude) && isNonZeroNumber(Longitude);
}

function isNonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}
