/** The point a clinic search was made from, in degrees. */
export interface MapCenter {
  lat: number;
  long: number;
}
