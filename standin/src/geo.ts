/**
 * Applies the haversine formula to coordinates in degrees, treating the earth as a sphere; one
 * degree of latitude along a meridian comes to 69.09 miles.
 */
const EARTH_RADIUS_MILES = 3958.8;

/** Great-circle distance in miles, to two decimals. */
export function milesBetween(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLong = rad(long2 - long1);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLong / 2) ** 2;
  const miles = 2 * EARTH_RADIUS_MILES * Math.asin(Math.sqrt(h));
  return Math.round(miles * 100) / 100;
}
