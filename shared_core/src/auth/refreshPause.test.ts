/*
 * Checks what a failed refresh does to later requests: a failure that says nothing about the token
 * pauses refreshing and keeps the session, while a refusal ends it. Each case sends requests the
 * fake service answers with 401 and then looks at the refreshes it saw or at the session's state.
 * The test owns the clock and can swap the refresh handler midway, so the pause passes without
 * real waiting. A last table checks which bodies `readSessionReply` accepts.
 */
import { getOrThrow } from '../network/ApiResult';
import { FA_ERROR_TEXTS as FA } from '../network/errorTexts.fixture';
import { REFRESH_PAUSE_MS } from './AuthSessionCoordinator';
import { readSessionReply } from './readSessionReply';
import { authKit, echo, ownerSessionJson, type FakeHandler } from './testing/authTestKit';

/**
 * Stays pending for good, so a refresh answered by it can end only from the waiting side.
 */
const never: FakeHandler = () => new Promise(() => undefined);

/** A kit whose token t0 the service no longer takes, with a clock the test moves. */
function revokedKit(refresh: FakeHandler) {
  let now = 1_000_000;
  const kit = authKit(ownerSessionJson(), { now: () => now, refreshTimeLimitMs: 20 });
  // A request with t0 gets 401; otherwise the reply repeats the header, so the result tells which
  // token the request finally carried.
  kit.service.on('/srv/api/workshops/me/*', (r) =>
    r.authorization === 'Bearer t0' ? { status: 401 } : { status: 200, body: { authorization: r.authorization, workshopId: null } },
  );
  let answer: FakeHandler = refresh;
  // Looks up `answer` at each call, so `refreshWith` changes the reply without registering a new
  // handler.
  kit.service.on('/srv/api/auth/refresh', (r) => answer(r));
  // The requests start together, without waiting for one another, so their 401 replies compete for
  // the same refresh.
  const burst = (count: number) => Promise.all(Array.from({ length: count }, (_, i) => kit.apiClient.getData(`/api/workshops/me/${i}`, echo)));
  return {
    kit,
    burst,
    later: (ms: number) => (now += ms),
    refreshWith: (handler: FakeHandler) => (answer = handler),
  };
}

describe('a refresh that failed without the token being refused pauses refreshing', () => {
  // The last two rows are well-formed JSON with status 200; they count as failures because
  // `readSessionReply` takes only non-blank strings as tokens.
  it.each<[string, FakeHandler]>([
    ['500', () => ({ status: 500 })],
    ['503 with a page', () => ({ status: 503, text: '<html>down</html>', contentType: 'text/html' })],
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['no answer within the limit', never],
    ['a portal page answered 200', () => ({ status: 200, text: '<html>login</html>', contentType: 'text/html' })],
    ['a token that is a number', () => ({ status: 200, body: ownerSessionJson({ token: 12345, refreshToken: 'r1' }) })],
    ['a refresh token that is an object', () => ({ status: 200, body: ownerSessionJson({ token: 't1', refreshToken: { v: 'r1' } }) })],
  ])('%s: twenty requests make one refresh, none says the session ended, the next refresh waits 30 s', async (_name, refresh) => {
    const run = revokedKit(refresh);
    const first = await run.burst(20);
    expect(first.every((r) => r.kind === 'failure' && r.message === FA.server)).toBe(true);
    expect(run.kit.service.refreshes()).toHaveLength(1);

    // One millisecond before the pause ends, forty requests in all have still caused a single
    // refresh.
    run.later(REFRESH_PAUSE_MS - 1);
    const within = await run.burst(20);
    expect(within.every((r) => r.kind === 'failure' && r.message === FA.server)).toBe(true);
    expect(run.kit.service.refreshes()).toHaveLength(1);
    expect(run.kit.coordinator.getSnapshot().status).toBe('signedIn');
    expect(run.kit.storedJson()?.refreshToken).toBe('r0');

    // The clock now stands exactly `REFRESH_PAUSE_MS` past the failure, and refreshing must work
    // again at that very instant.
    run.later(1);
    run.refreshWith(() => ({ status: 200, body: ownerSessionJson({ token: 't1', refreshToken: 'r1' }) }));
    const after = getOrThrow(await run.kit.apiClient.getData('/api/workshops/me/x', echo));
    expect(after.authorization).toBe('Bearer t1');
    expect(run.kit.service.refreshes()).toHaveLength(2);
  });

  it('a refresh the service refuses ends the session at once, with no pause', async () => {
    const run = revokedKit(() => ({ status: 401 }));
    await run.burst(3);
    expect(run.kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedOut', endedBy: 'rejected' });
  });

  it('a new sign-in starts without the pause of the session before it', async () => {
    const run = revokedKit(() => ({ status: 500 }));
    await run.burst(1);
    // The new session carries t0 again, which the service still answers with 401, so it needs a
    // refresh at once. If the earlier pause outlived the sign-in, the request below would fail
    // instead of arriving with t6.
    await run.kit.coordinator.signIn(readSessionReply(ownerSessionJson({ token: 't0', refreshToken: 'r5' })));
    run.refreshWith(() => ({ status: 200, body: ownerSessionJson({ token: 't6', refreshToken: 'r6' }) }));
    expect(getOrThrow(await run.kit.apiClient.getData('/api/workshops/me/x', echo)).authorization).toBe('Bearer t6');
  });
});

describe('a session reply', () => {
  const reply = (members: Record<string, unknown>) => ownerSessionJson(members);

  it.each([
    ['both tokens texts', reply({}), true],
    ['token a number', reply({ token: 12345 }), false],
    ['token an object', reply({ token: { value: 't' } }), false],
    ['token blank', reply({ token: '  ' }), false],
    ['refresh token a number', reply({ refreshToken: 7 }), false],
    ['refresh token missing', reply({ refreshToken: undefined }), false],
    ['refresh token true', reply({ refreshToken: true }), false],
    ['not an object', '<html></html>', false],
  ])('%s: a session %s', (_name, body, isSession) => {
    // The trip through JSON text drops undefined members, so `refreshToken: undefined` arrives as
    // a missing member, as it would in a real reply.
    const read = () => readSessionReply(JSON.parse(JSON.stringify(body)) as unknown);
    if (isSession) expect(read().token).toBe('t0');
    else expect(read).toThrow(FA.server);
  });
});
