import type { StartedRequest } from '@shared/network/startedRequests';

/** Where the page's script leaves the requests it started, for the app to take over. */
const STARTED_REQUESTS = '__tavinStartedRequests';

/** The maintenance check (the maintenance gate's), the request the first frame waits for. */
const MAINTENANCE_CHECK_PATH = '/api/app-settings';

/**
 * The script the page runs in its head, before the app's code has arrived: it sends the
 * maintenance check, so that its round trip overlaps the download and start of the app. It is
 * sent as the API client would send it, to the same address (the service's web host given to the
 * build, else the page's own origin, then "/srv") with the same headers; on the phone the
 * platform's fetch carries it over the native HTTP stack like every other request. Nothing here
 * may fail the page: the app sends the check itself when the script did not.
 */
export function documentStartScript(configuredWebHost: string): string {
  const host = configuredWebHost.trim().replace(/\/+$/, '');
  return `(function () {
  try {
    var host = ${JSON.stringify(host)} || (location.origin && location.origin !== 'null' ? location.origin : 'https://tavin.ir');
    var url = host + '/srv${MAINTENANCE_CHECK_PATH}';
    var headers = { 'Content-Type': 'application/json' };
    var reply = fetch(url, { method: 'GET', headers: headers, redirect: 'error' });
    reply.catch(function () {});
    window.${STARTED_REQUESTS} = [{ url: url, headers: headers, reply: reply }];
  } catch (e) {}
})();`;
}

/** The requests the page's script started, once; none when it started none. */
export function takeDocumentStartedRequests(): StartedRequest[] {
  const holder = window as unknown as Record<string, unknown>;
  const started = holder[STARTED_REQUESTS];
  delete holder[STARTED_REQUESTS];
  return Array.isArray(started) ? (started as StartedRequest[]) : [];
}
