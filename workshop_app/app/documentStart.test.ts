/*
 * Runs the generated page script from its text and checks the request it sends and what it leaves
 * on `window`, then checks that the app can take those requests over only once.
 */
import { documentStartScript, takeDocumentStartedRequests } from './documentStart';

/** Runs the page's script with a recording fetch and the given origin. */
function runScript(configuredHost: string, origin: string) {
  const calls: Array<[string, RequestInit]> = [];
  const fetch = (url: string, init: RequestInit) => (calls.push([url, init]), Promise.resolve(new Response('{}')));
  const page = { location: { origin }, window: {} as Record<string, unknown> };
  // The three names become parameters of the built function, so the script's bare `fetch`,
  // `location` and `window` are the objects made here, not the test environment's.
  new Function('fetch', 'location', 'window', documentStartScript(configuredHost))(fetch, page.location, page.window);
  return { calls, left: page.window.__tavinStartedRequests as Array<{ url: string; headers: Record<string, string> }> | undefined };
}

describe("the page's own start", () => {
  it.each([
    ['the service host given to the build, trimmed and without trailing "/"', ' https://tavin.ir// ', 'https://localhost', 'https://tavin.ir/srv/api/app-settings'],
    ["the page's origin when the build names none", '', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173/srv/api/app-settings'],
    ['the built-in host on a page without an origin', '', 'null', 'https://tavin.ir/srv/api/app-settings'],
  ])('sends the maintenance check to %s, as the API client sends it', (_name, host, origin, url) => {
    // The origin counts only when the trimmed host is empty, and an origin of the text 'null'
    // counts as none.
    const { calls, left } = runScript(host, origin);
    expect(calls).toEqual([[url, { method: 'GET', headers: { 'Content-Type': 'application/json' }, redirect: 'error' }]]);
    expect(left?.map((r) => [r.url, r.headers])).toEqual([[url, { 'Content-Type': 'application/json' }]]);
  });

  it('leaves the page working when fetch is missing', () => {
    expect(() => new Function('location', 'window', documentStartScript(''))({ origin: 'null' }, {})).not.toThrow();
  });

  it('hands the started requests over once', () => {
    const reply = Promise.resolve(new Response('{}'));
    (window as unknown as Record<string, unknown>).__tavinStartedRequests = [{ url: 'u', headers: {}, reply }];
    expect(takeDocumentStartedRequests()).toHaveLength(1);
    // The first call deletes the property, so the second finds no array and returns an empty list.
    expect(takeDocumentStartedRequests()).toEqual([]);
  });
});
