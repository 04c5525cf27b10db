/*
 * Checks how the service base is built: the configured host is trimmed, loses its trailing slashes
 * and gets "/srv" appended, and the page's origin steps in without a setting.
 */
import { normalizeApiBaseUrl, resolveApiBaseUrl, tavinWebHost } from './apiBaseUrl';

describe('normalizeApiBaseUrl', () => {
  it.each([
    ['already clean', 'https://tavin.ir/srv', 'https://tavin.ir/srv'],
    ['blanks around it', '  https://tavin.ir/srv \t\n', 'https://tavin.ir/srv'],
    ['one trailing slash', 'https://tavin.ir/srv/', 'https://tavin.ir/srv'],
    ['a run of trailing slashes', 'https://tavin.ir/srv///', 'https://tavin.ir/srv'],
    ['blanks and slashes together', ' https://tavin.ir/srv// ', 'https://tavin.ir/srv'],
    ['a slash inside stays', 'https://tavin.ir/a/srv', 'https://tavin.ir/a/srv'],
  ])('%s', (_name, value, expected) => {
    expect(normalizeApiBaseUrl(value)).toBe(expected);
  });
});

describe('the configured web host', () => {
  afterEach(() => {
    // Restores the build setting so that one test's host does not reach the next.
    vi.unstubAllEnvs();
  });

  it.each([
    ['a clean host', 'https://tavin.ir', 'https://tavin.ir'],
    ['blanks and trailing slashes', '  https://tavin.ir//  ', 'https://tavin.ir'],
  ])('%s gives the service base under "/srv"', (_name, setting, host) => {
    vi.stubEnv('VITE_TAVIN_WEB_HOST', setting);
    expect(tavinWebHost()).toBe(host);
    expect(resolveApiBaseUrl()).toBe(`${host}/srv`);
  });

  it('falls back to the page’s own origin when the setting is empty', () => {
    vi.stubEnv('VITE_TAVIN_WEB_HOST', '');
    // Holds only on a page with a real origin; for the opaque "null" the code answers with its
    // fixed host.
    expect(resolveApiBaseUrl()).toBe(`${window.location.origin}/srv`);
  });
});
