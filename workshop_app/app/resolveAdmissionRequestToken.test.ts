/*
 * Checks how the admission-request token is picked from a route address and a launch address. Each
 * table row gives both addresses and the expected token, so the rows together fix the order: route
 * query, launch query, launch fragment, then an empty string.
 */
import { resolveAdmissionRequestToken } from './resolveAdmissionRequestToken';

/**
 * Has neither a query nor a fragment, so a token found beside it can only come from the route.
 */
const noLaunch = 'https://shop.tavin.ir/';

describe('resolveAdmissionRequestToken', () => {
  // A fragment counts only when it has its own "?": "#?admissionRequest=frag" gives "frag", while
  // "#admissionRequest=frag" parses as a bare path and gives "".
  it.each([
    ['the route query, trimmed', '/?admissionRequest=%20ar-7f3c%20', noLaunch, 'ar-7f3c'],
    ['a plus as a blank', '/?admissionRequest=+ar-7f3c+', noLaunch, 'ar-7f3c'],
    ['Persian and Arabic-Indic digits kept', '/admission-request?admissionRequest=%DB%B1%DB%B2%D9%A3', noLaunch, '۱۲٣'],
    ['the route wins over the launch address', '/?admissionRequest=route', 'https://shop.tavin.ir/?admissionRequest=launch', 'route'],
    ['a blank route value falls back to the launch query', '/?admissionRequest=%20%20', 'https://shop.tavin.ir/?admissionRequest=launch', 'launch'],
    ['the launch query when the route has none', '/', 'https://shop.tavin.ir/?admissionRequest=%20launch%20', 'launch'],
    ['the launch fragment read as an address', '/', 'https://shop.tavin.ir/#/admission-request?admissionRequest=%20frag%20', 'frag'],
    ['a fragment query without a path', '/', 'https://shop.tavin.ir/#?admissionRequest=frag', 'frag'],
    ['a blank fragment value', '/', 'https://shop.tavin.ir/#/?admissionRequest=%20', ''],
    ['a fragment without a query', '/', 'https://shop.tavin.ir/#admissionRequest=frag', ''],
    ['another key', '/?admissionrequest=x&ref=ABC', 'https://shop.tavin.ir/?token=y', ''],
    ['nothing anywhere', '/', noLaunch, ''],
    ['a launch address of a phone app', '/', 'capacitor://localhost', ''],
    ['an empty launch address', '/?admissionRequest=', '', ''],
  ])('%s', (_name, route, launch, expected) => {
    expect(resolveAdmissionRequestToken(route, launch)).toBe(expected);
  });

  it('the fragment is read only from the launch address', () => {
    // The route's query sits behind "#", so its search parameters are empty, and the launch
    // address has nothing to fall back to.
    expect(resolveAdmissionRequestToken('/#/?admissionRequest=route-fragment', noLaunch)).toBe('');
  });
});
