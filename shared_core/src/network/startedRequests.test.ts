/*
 * Checks how `withStartedRequests` hands over replies that are already on the way. Started replies
 * say "page" and those from the wrapped fetch say "client", so the body read back shows which path
 * served a call, while `sent` records what reached the wrapped fetch.
 */
import { withStartedRequests, type StartedRequest } from './startedRequests';

const URL = 'https://tavin.ir/srv/api/app-settings';
/**
 * Built anew for each test because a `Response` body can be read only once.
 */
const started = (): StartedRequest => ({ url: URL, headers: { 'Content-Type': 'application/json' }, reply: Promise.resolve(new Response('{"from":"page"}')) });

function fetchWith(requests: StartedRequest[]) {
  const sent: string[] = [];
  const fetchFunction = withStartedRequests(requests, (input, init) => {
    sent.push(`${init.method} ${input}`);
    return Promise.resolve(new Response('{"from":"client"}'));
  });
  const bodyOf = async (input: string, init: RequestInit) => ((await (await fetchFunction(input, init)).json()) as { from: string }).from;
  return { bodyOf, sent };
}

describe('requests the page started', () => {
  it('serves the first matching GET once, then sends as usual', async () => {
    const { bodyOf, sent } = fetchWith([started()]);
    // A `Headers` object with a lower-case name must still match the plain record in `started`, as
    // both sides are normalised before they are compared.
    const init = { method: 'GET', headers: new Headers({ 'content-type': 'application/json' }) };
    expect(await bodyOf(URL, init)).toBe('page');
    expect(await bodyOf(URL, init)).toBe('client');
    expect(sent).toEqual([`GET ${URL}`]);
  });

  // Each row departs from the started request in one respect, which is enough to leave it
  // unclaimed.
  it.each<[string, string, RequestInit]>([
    ['another address', `${URL}/shop-update`, { method: 'GET', headers: { 'Content-Type': 'application/json' } }],
    ['another method', URL, { method: 'POST', headers: { 'Content-Type': 'application/json' } }],
    ['a header more', URL, { method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' } }],
    ['another content type', URL, { method: 'GET', headers: { 'Content-Type': 'text/plain' } }],
  ])('sends a request with %s itself', async (_name, input, init) => {
    const { bodyOf, sent } = fetchWith([started()]);
    expect(await bodyOf(input, init)).toBe('client');
    expect(sent).toHaveLength(1);
  });

  it('passes on the failure of a started request, and a retry is sent', async () => {
    // The rejected promise gets its handler when `bodyOf` awaits it, in the same synchronous run,
    // so it is not reported as unhandled.
    const failing: StartedRequest = { ...started(), reply: Promise.reject(new TypeError('Failed to fetch')) };
    const { bodyOf, sent } = fetchWith([failing]);
    const init = { method: 'GET', headers: { 'Content-Type': 'application/json' } };
    await expect(bodyOf(URL, init)).rejects.toThrow('Failed to fetch');
    // The entry left the waiting list when it was handed over, before its failure was known, so
    // the retry goes to the wrapped fetch.
    expect(await bodyOf(URL, init)).toBe('client');
    expect(sent).toHaveLength(1);
  });
});
