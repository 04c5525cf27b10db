/** Paths that need no token besides everything under "/api/auth/", tried in this order. */
export const PUBLIC_PATH_PREFIXES: readonly string[] = [
  '/api/app-settings',
  '/api/locations',
  '/api/businesses/workshop-types',
  '/api/businesses/workshops',
  '/api/map/config',
  '/api/vehicle-catalog',
  '/api/vehicles/sale-listings',
];

/** Drops a leading "/srv" that is directly followed by "/api/". */
export function stripServicePrefix(path: string): string {
  return path.replace(/^\/srv(?=\/api\/)/, '');
}

/** p equals prefix, or continues it with "/". */
export function startsWithPath(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function isAuthPath(path: string): boolean {
  return path.includes('/api/auth/');
}

export function isPublicPath(path: string): boolean {
  return PUBLIC_PATH_PREFIXES.some((prefix) => startsWithPath(path, prefix));
}

/** True for a normalised path that travels without a token. */
export function isTokenFreePath(path: string): boolean {
  return isAuthPath(path) || isPublicPath(path);
}
