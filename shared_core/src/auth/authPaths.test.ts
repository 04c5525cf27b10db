/*
 * Pins down which request paths travel without a token and how the "/srv" prefix is dropped. The
 * first table goes through `isTokenFreePath`, which joins the auth rule with the public prefixes,
 * so a slip in either shows up here.
 */
import { isAuthPath, isTokenFreePath, stripServicePrefix } from './authPaths';

describe('path rules', () => {
  // The near misses guard the boundary: "/api/businesses/workshopsX" begins with a listed prefix
  // but neither equals it nor continues it with "/", so it needs a token.
  it.each([
    ['auth refresh', '/api/auth/refresh', true],
    ['auth anywhere in the path', '/x/api/auth/otp/workshop/verify', true],
    ['app settings', '/api/app-settings', true],
    ['update check under app settings', '/api/app-settings/shop-update', true],
    ['workshops list', '/api/businesses/workshops', true],
    ['workshops deeper', '/api/businesses/workshops/12/services', true],
    ['workshops continued by other characters', '/api/businesses/workshopsX', false],
    ['workshop profile of the owner', '/api/businesses/me/workshop', false],
    ['workshop types', '/api/businesses/workshop-types', true],
    ['locations', '/api/locations/provinces', true],
    ['map config', '/api/map/config', true],
    ['map tiles', '/api/map/tiles/1/2/3', false],
    ['vehicle catalog', '/api/vehicle-catalog/manufacturers', true],
    ['sale listings', '/api/vehicles/sale-listings', true],
    ['sale listings continued', '/api/vehicles/sale-listings-mine', false],
    ['receptions', '/api/workshops/me/receptions', false],
    ['Persian segment', '/api/workshops/me/پذیرش', false],
  ])('%s', (_name, path, free) => {
    expect(isTokenFreePath(path)).toBe(free);
  });

  // In "/srv/srv/api/a" the first "/srv" is followed by "/srv/", not "/api/", so nothing is
  // dropped.
  it.each([
    ['"/srv" before "/api/"', '/srv/api/auth/refresh', '/api/auth/refresh'],
    ['no prefix', '/api/workshops/me', '/api/workshops/me'],
    ['"/srv" not followed by "/api/"', '/srv/other', '/srv/other'],
    ['"/srvx"', '/srvx/api/a', '/srvx/api/a'],
    ['only the leading one', '/srv/srv/api/a', '/srv/srv/api/a'],
  ])('strip %s', (_name, path, expected) => {
    expect(stripServicePrefix(path)).toBe(expected);
  });

  // The rule searches for "/api/auth/" with its closing slash.
  it('"/api/auth" without a trailing segment is not an auth path', () => {
    expect(isAuthPath('/api/auth')).toBe(false);
  });
});
