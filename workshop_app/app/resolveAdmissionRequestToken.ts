const QUERY_KEY = 'admissionRequest';
const anyBase = 'http://address.invalid/';

function parse(address: string): URL | null {
  try {
    return new URL(address, anyBase);
  } catch {
    return null;
  }
}

/**
 * The public admission-request token: the "admissionRequest" query value of the route address,
 * else of the launch address, else of the launch address's fragment read as an address; "" when none.
 */
export function resolveAdmissionRequestToken(routeAddress: string, launchAddress: string): string {
  const launch = parse(launchAddress);
  for (const address of [parse(routeAddress), launch]) {
    const value = address?.searchParams.get(QUERY_KEY)?.trim() ?? '';
    if (value !== '') return value;
  }
  // The fragment as written in the address, without its "#".
  if (!launch || launch.hash === '') return '';
  const inner = parse(launch.hash.slice(1));
  const value = inner?.searchParams.get(QUERY_KEY);
  return value === null || value === undefined ? '' : value.trim();
}

