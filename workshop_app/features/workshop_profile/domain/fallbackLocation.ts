import type { LocationOption } from '@features/dashboard/domain/LocationOption';

/** A point in decimal degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a workshop is placed when nothing better is known. */
export const DEFAULT_POINT: GeoPoint = { latitude: 36.2972, longitude: 59.6067 };

/** One point per province, matched by the province's position in the service's list. */
const PROVINCE_POINTS: ReadonlyArray<readonly [number, number]> = [
  [38.0962, 46.2738],
  [37.5527, 45.0761],
  [38.2498, 48.2933],
  [32.6546, 51.668],
  [35.8327, 50.9915],
  [33.6374, 46.4227],
  [28.9234, 50.8203],
  [35.6892, 51.389],
  [32.3256, 50.8644],
  [32.8649, 59.2262],
  [36.2972, 59.6067],
  [37.4747, 57.329],
  [31.3183, 48.6706],
  [36.6769, 48.4963],
  [35.5729, 53.3971],
  [29.4963, 60.8629],
  [29.5918, 52.5837],
  [36.2688, 50.0041],
  [34.6416, 50.8746],
  [35.3149, 46.9988],
  [30.2839, 57.0834],
  [34.3142, 47.065],
  [30.6682, 51.5879],
  [36.8456, 54.4393],
  [37.2808, 49.5832],
  [33.4878, 48.3558],
  [36.5659, 53.0586],
  [34.0954, 49.7013],
  [27.1832, 56.2666],
  [34.7983, 48.5148],
  [31.8974, 54.3569],
];

/** The fallback point of `province` by its position in `locations`; the default point beyond the table or for none. */
export function fallbackLocationFor(locations: readonly LocationOption[], province: string | null): GeoPoint {
  const index = province === null ? -1 : locations.findIndex((option) => option.province === province);
  if (index < 0 || index >= PROVINCE_POINTS.length) return DEFAULT_POINT;
  const [latitude, longitude] = PROVINCE_POINTS[index];
  return { latitude, longitude };
}
