/*
 * Checks the token refresh from both ends: through requests sent with the kit's API client, and
 * through direct calls on the session coordinator behind it. The tests start from a stored
 * session, script the fake service's answers, then compare what the service saw, what is still
 * stored and which headers a request carries. Token names show the order: t0 and r0 are the
 * starting pair, t1 and r1 come from the first refresh. Where timing matters, a deferred answer
 * holds a reply back, and settle() lets the waiting work run up to that point.
 */
import { getOrThrow } from '../network/ApiResult';
import { TavinUploadFile } from '../network/TavinUploadFile';
import { FA_ERROR_TEXTS as FA } from '../network/errorTexts.fixture';
import { deferred } from '../testing/deferred';
import { authKit, echo, ownerSessionJson, settle, type FakeReply } from './testing/authTestKit';
import { TavinAuthSession } from './TavinAuthSession';

/** The session headers a request sent now carries. */
async function headersNow(kit: ReturnType<typeof authKit>) {
  // This is a request like any other, so with an expiring session it could start a refresh of its
  // own. Tests that count refreshes therefore do not use it before counting.
  return getOrThrow(await kit.apiClient.getData('/api/workshops/me/probe', echo));
}

/**
 * n names both tokens, so refreshed(1) answers with t1 and r1. extra is spread last and wins over
 * them.
 */
const refreshed = (n: number, extra: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: ownerSessionJson({ token: `t${n}`, refreshToken: `r${n}`, ...extra }),
});

describe('refresh before the request', () => {
  // The margin is 120 s: 100 s left falls short of it, 200 s clears it, and -5 is an expiry
  // already past. The last two columns are the refresh calls expected and the token the request
  // then leaves with.
  it.each([
    ['expires in 100 s: refreshed first', 100, 1, 'Bearer t1'],
    ['expires in 200 s: sent as it is', 200, 0, 'Bearer t0'],
    ['already expired: refreshed first', -5, 1, 'Bearer t1'],
  ])('%s', async (_name, accessInSeconds, refreshes, authorization) => {
    const kit = authKit(ownerSessionJson({ accessInSeconds }));
    const reply = getOrThrow(await kit.apiClient.getData('/api/workshops/me/receptions', echo));
    expect(kit.service.refreshes()).toHaveLength(refreshes);
    expect(reply).toEqual({ authorization, workshopId: 'w-1' });
  });

  it('a session without access expiry is never refreshed ahead of time', async () => {
    const kit = authKit(ownerSessionJson({ accessTokenExpiresAtUtc: null }));
    // Without an expiry there is nothing to measure the margin against, so the request leaves at
    // once and only a 401 could lead the interceptor to a refresh.
    await kit.apiClient.getData('/api/workshops/me', echo);
    expect(kit.service.refreshes()).toHaveLength(0);
  });

  it('twenty parallel requests with an expiring token start one refresh and all carry the new token', async () => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: 100 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const calls = Array.from({ length: 20 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/receptions/${i}`, echo));
    await settle();
    // The refresh is still held open here. The service must have seen that one call and none of
    // the twenty requests, which wait for it instead of leaving with t0.
    expect(kit.service.paths()).toEqual(['/srv/api/auth/refresh']);
    answer.resolve(refreshed(1));
    const replies = (await Promise.all(calls)).map(getOrThrow);
    expect(kit.service.refreshes()).toHaveLength(1);
    expect(replies.every((r) => r.authorization === 'Bearer t1')).toBe(true);
    expect(kit.storedJson()?.refreshToken).toBe('r1');
  });

  it('requests do not wait for each other: a slow one holds none behind it', async () => {
    const kit = authKit(ownerSessionJson());
    const slow = deferred<FakeReply>();
    kit.service.on('/srv/api/x/slow', () => slow.promise);
    const first = kit.apiClient.postData('/api/x/slow', echo);
    // The first post is still unanswered while this one is awaited. If the interceptor sent
    // requests one after another, this line would never finish.
    expect(getOrThrow(await kit.apiClient.postData('/api/x/next', echo)).authorization).toBe('Bearer t0');
    slow.resolve({ status: 200, body: {} });
    await first;
  });

  it.each([
    ['public path', '/api/app-settings'],
    ['auth path', '/api/auth/otp/workshop/request'],
  ])('a %s gets no token from the interceptor and starts no refresh', async (_name, path) => {
    // With 10 s left, a request that took part in session handling would refresh first. These
    // paths get no stamp in onCreate, so send() passes them on without asking the coordinator.
    const kit = authKit(ownerSessionJson({ accessInSeconds: 10 }));
    const reply = getOrThrow(await kit.apiClient.postData(path, echo));
    expect(reply.authorization).toBeNull();
    expect(kit.service.refreshes()).toHaveLength(0);
  });

  it('a refresh answered with 500 lets the request go on with the session it had, deleting nothing', async () => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: 30 }));
    // With 30 s left the refresh is tried and fails, but t0 has not run out yet, so the request
    // still leaves with it. A 400, 401 or 403 here would end the session instead.
    kit.service.on('/srv/api/auth/refresh', () => ({ status: 500 }));
    const reply = getOrThrow(await kit.apiClient.getData('/api/workshops/me', echo));
    expect(reply.authorization).toBe('Bearer t0');
    expect(kit.storedJson()?.refreshToken).toBe('r0');
  });
});

describe('after a 401', () => {
  /** Answers 401 to any token in `expired`, else echoes. */
  const guard = (expired: Set<string>) => (r: { authorization?: string }) =>
    expired.has(r.authorization ?? '') ? { status: 401 } : { status: 200, body: { authorization: r.authorization, workshopId: null } };

  it('refreshes and re-sends once with the new token', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/workshops/me', guard(new Set(['Bearer t0'])));
    const reply = getOrThrow(await kit.apiClient.getData('/api/workshops/me', echo));
    expect(reply.authorization).toBe('Bearer t1');
    // The order matters: the request leaves with t0, the refresh goes out without an Authorization
    // header, and the second sending carries t1. The starting session is not refreshed ahead of
    // time, so the 401 alone causes the refresh.
    expect(kit.service.seen.map((r) => [r.path, r.authorization ?? null])).toEqual([
      ['/srv/api/workshops/me', 'Bearer t0'],
      ['/srv/api/auth/refresh', null],
      ['/srv/api/workshops/me', 'Bearer t1'],
    ]);
  });

  it('a re-sent request answered 401 again fails with that second 401', async () => {
    const kit = authKit(ownerSessionJson());
    // The two messages differ so that the test can tell which answer came back. retry marks the
    // second sending, and its reply is returned as it is, without another round of refresh and
    // sending.
    kit.service.on('/srv/api/workshops/me', (r) => ({ status: 401, body: { message: r.retry ? 'دوباره رد شد' : 'رد شد' } }));
    const result = await kit.apiClient.postData('/api/workshops/me', echo);
    expect(result).toMatchObject({ kind: 'failure', statusCode: 401, message: 'دوباره رد شد' });
    expect(kit.service.refreshes()).toHaveLength(1);
  });

  it.each([
    ['the refresh path', (kit: ReturnType<typeof authKit>) => kit.apiClient.postData('/api/auth/refresh', echo)],
    ['the refresh path with "/srv"', (kit: ReturnType<typeof authKit>) => kit.apiClient.postData('https://tavin.test/srv/api/auth/refresh', echo)],
    ['the logout path', (kit: ReturnType<typeof authKit>) => kit.apiClient.postData('/api/auth/logout', echo)],
    ['a public path', (kit: ReturnType<typeof authKit>) => kit.apiClient.postData('/api/businesses/workshops/9', echo)],
  ])('%s answered 401 is not re-sent', async (_name, call) => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('*', () => ({ status: 401 }));
    const result = await call(kit);
    expect(result).toMatchObject({ kind: 'failure', statusCode: 401 });
    expect(kit.service.seen.filter((r) => r.retry)).toHaveLength(0);
    // The handler above answers every path, a refresh included, so a single entry proves that
    // neither a second sending nor a refresh took place.
    expect(kit.service.seen).toHaveLength(1);
  });

  it('a multipart save answered 401 is refreshed and sent once more with its form built again', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/businesses/me/workshop', guard(new Set(['Bearer t0'])));
    const logo = new TavinUploadFile(new Uint8Array([1, 2]), 'logo.png');
    const reply = getOrThrow(await kit.apiClient.postMultipart('/api/businesses/me/workshop', { name: 'تعمیرگاه امید' }, { logo }, echo));
    expect(reply.authorization).toBe('Bearer t1');
    const sendings = kit.service.seen.filter((r) => r.path === '/srv/api/businesses/me/workshop');
    expect(sendings.map((r) => r.authorization)).toEqual(['Bearer t0', 'Bearer t1']);
    const [first, second] = sendings.map((r) => r.body as FormData);
    // The second sending must have a FormData object of its own, filled again from the same fields
    // and files. The checks below make sure that the text, the file name and both bytes of the
    // logo are there again.
    expect(second).not.toBe(first);
    expect(second.get('name')).toBe('تعمیرگاه امید');
    expect((second.get('logo') as File).name).toBe('logo.png');
    expect((second.get('logo') as File).size).toBe(2);
  });

  it('a multipart save answered 401 whose refresh is refused ends the session', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/businesses/me/workshop', () => ({ status: 401 }));
    // A 401 to the refresh itself is a refusal, not a passing failure, so the session ends. A 502
    // in the same place would leave it standing.
    kit.service.on('/srv/api/auth/refresh', () => ({ status: 401 }));
    const result = await kit.apiClient.postMultipart('/api/businesses/me/workshop', { name: 'x' }, {}, echo);
    expect(result.kind).toBe('failure');
    expect(kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedOut', endedBy: 'rejected' });
  });

  it('parallel 401 failures share one refresh and are re-sent with its token', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/workshops/me/*', guard(new Set(['Bearer t0'])));
    const replies = (await Promise.all(['a', 'b', 'c'].map((p) => kit.apiClient.getData(`/api/workshops/me/${p}`, echo)))).map(getOrThrow);
    // All three were rejected with t0, and all three get t1 from the same refresh, whichever of
    // them asked first.
    expect(replies.map((r) => r.authorization)).toEqual(['Bearer t1', 'Bearer t1', 'Bearer t1']);
    expect(kit.service.refreshes()).toHaveLength(1);
  });

  it('a failed refresh is shared by every request whose 401 it answers: one refresh call per burst', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/workshops/me/*', () => ({ status: 401 }));
    kit.service.on('/srv/api/auth/refresh', () => ({ status: 502 }));
    // Each request hands the coordinator the refresh count it read before sending. A 401 that
    // comes in after the shared refresh has already failed can so be matched to that try, instead
    // of starting a second one.
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/${i}`, echo)));
    // The session stands: the failure reads as the service's, not as a session that ended.
    expect(results.every((r) => r.kind === 'failure' && r.message === FA.server)).toBe(true);
    expect(kit.service.refreshes()).toHaveLength(1);
    expect(kit.storedJson()?.refreshToken).toBe('r0');
  });

  it('a 401 that arrives after a refresh finished is re-sent with the newer token', async () => {
    // 300 s clears the 120 s margin, so the first sending leaves with t0 and no refresh of its
    // own. The one refresh counted at the end is the one the test asks for itself.
    const kit = authKit(ownerSessionJson({ accessInSeconds: 300 }));
    const slow = deferred<FakeReply>();
    kit.service.on('/srv/api/slow', (r) => (r.retry ? { status: 200, body: { authorization: r.authorization, workshopId: null } } : slow.promise));
    const pending = kit.apiClient.getData('/api/slow', echo);
    await settle();
    // This refresh finishes while the first sending is still unanswered, so the session already
    // holds t1 when the 401 for t0 comes in.
    expect(await kit.coordinator.refreshSession()).toMatchObject({ token: 't1' });
    slow.resolve({ status: 401 });
    const reply = getOrThrow(await pending);
    expect(kit.service.seen.find((r) => r.path === '/srv/api/slow' && !r.retry)?.authorization).toBe('Bearer t0');
    // Re-sent with the token of that refresh, not refreshed again.
    expect(reply.authorization).toBe('Bearer t1');
    expect(kit.service.refreshes()).toHaveLength(1);
  });

  it('a refresh that fails answers the 401 with the server-failure text and keeps the session', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/srv/api/workshops/me', () => ({ status: 401 }));
    kit.service.on('/srv/api/auth/refresh', () => Promise.reject(new Error('offline')));
    const result = await kit.apiClient.getData('/api/workshops/me', echo);
    // The caller keeps the 401 of its own request but reads the service-failure text, because the
    // refresh brought no verdict on the session.
    expect(result).toMatchObject({ kind: 'failure', statusCode: 401, message: FA.server });
    expect(kit.storedJson()?.refreshToken).toBe('r0');
  });
});

describe('headers only for the service', () => {
  // An origin is scheme and host together, so the same host over another scheme counts as foreign.
  // A relative path is resolved against the service's base address and belongs to the service.
  it.each([
    ['another host', 'https://pay.example.com/srv/api/orders', null],
    ['another scheme of the same host', 'http://tavin.test/srv/api/orders', null],
    ['the service origin, absolute', 'https://tavin.test/srv/api/orders', 'Bearer t0'],
    ['a relative path', '/api/orders', 'Bearer t0'],
  ])('%s', async (_name, url, authorization) => {
    const kit = authKit(ownerSessionJson());
    const reply = getOrThrow(await kit.apiClient.getData(url, echo));
    expect(reply.authorization).toBe(authorization);
    // The two session headers go together: a request that may not carry the token must not name
    // the workshop either.
    expect(reply.workshopId).toBe(authorization ? 'w-1' : null);
  });

  it('a 401 from another host starts no refresh', async () => {
    const kit = authKit(ownerSessionJson());
    kit.service.on('/elsewhere', () => ({ status: 401 }));
    // No stamp is set for a foreign origin, so its 401 goes straight back to the caller and says
    // nothing about the session.
    await kit.apiClient.getData('https://cdn.example.com/elsewhere', echo);
    expect(kit.service.refreshes()).toHaveLength(0);
  });
});

describe('AuthSessionCoordinator', () => {
  // The last row is a successful reply, but for a Customer. It counts as a refusal like the three
  // statuses: t1 is not taken over and the session ends.
  it.each([
    ['401', { status: 401 }],
    ['400', { status: 400 }],
    ['403', { status: 403 }],
    ['another role', { status: 200, body: ownerSessionJson({ role: 'Customer', token: 't1' }) }],
  ])('a refresh answered with %s signs out', async (_name, answer) => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    kit.service.on('/srv/api/auth/refresh', () => answer as FakeReply);
    expect(await kit.coordinator.restoreSession()).toBeNull();
    expect(kit.storedJson()).toBeNull();
    expect(kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedOut', endedBy: 'rejected' });
    expect(await headersNow(kit)).toEqual({ authorization: null, workshopId: null });
    // A second restore must find nothing either, so t0 may not survive in memory or in the store.
    expect(await kit.coordinator.restoreSession()).toBeNull();
  });

  it.each([
    ['500', () => ({ status: 500 })],
    ['unreachable', () => Promise.reject(new Error('offline'))],
  ])('a refresh answered %s keeps the stored session for restore, not for the interceptor', async (_name, answer) => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    kit.service.on('/srv/api/auth/refresh', answer as () => FakeReply);
    const restored = await kit.coordinator.restoreSession();
    // The callers differ in what they accept after a failed refresh. restoreSession falls back on
    // t0 although it has expired, while ensureFreshSession was asked for a token good for 120,000
    // ms and answers null.
    expect(restored?.token).toBe('t0');
    expect(await kit.coordinator.ensureFreshSession(120_000)).toBeNull();
    expect(kit.storedJson()?.refreshToken).toBe('r0');
  });

  it('one refresh is shared; a joiner allowing the stored session gets it when the refresh fails', async () => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    // All three calls join before the answer is released. What a caller gets on failure depends on
    // its own call, not on who started the refresh: here the strict one started it, and the
    // lenient one still gets t0.
    const strict = kit.coordinator.refreshSession();
    const lenient = kit.coordinator.restoreSession();
    const another = kit.coordinator.ensureFreshSession(120_000);
    await settle();
    answer.resolve({ status: 502 });
    expect(await strict).toBeNull();
    expect((await lenient)?.token).toBe('t0');
    expect(await another).toBeNull();
    expect(kit.service.refreshes()).toHaveLength(1);
  });

  it('a refresh reply without a selected workshop keeps the old choice and re-derives the admission right', async () => {
    const workshops = [
      { id: 'w-1', name: 'اتوسرویس پارس', isOwner: false, employeeId: 'e-1', canCreateAdmission: true },
      { id: 'w-2', name: 'تعمیرگاه ستاره', isOwner: false, employeeId: 'e-2', canCreateAdmission: false },
    ];
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1, isWorkshopEmployee: true, availableWorkshops: workshops, selectedWorkshopId: 'w-2', canCreateAdmission: false }));
    // The reply turns the right of w-2 from false to true, but names no selected workshop and no
    // right of its own. The choice w-2 therefore comes from the old session and its right from the
    // new list, giving true. Derived from the reply alone it would be false, as an employee with
    // two workshops and no selection has no right.
    const newList = [workshops[0], { ...workshops[1], canCreateAdmission: true }];
    kit.service.on('/srv/api/auth/refresh', () => refreshed(1, { isWorkshopEmployee: true, availableWorkshops: newList, selectedWorkshopId: '', canCreateAdmission: undefined }));
    const session = await kit.coordinator.restoreSession();
    expect([session?.selectedWorkshopId, session?.canCreateAdmission]).toEqual(['w-2', true]);
    expect(kit.storedJson()).toMatchObject({ selectedWorkshopId: 'w-2', canCreateAdmission: true });
    expect((await headersNow(kit)).workshopId).toBe('w-2');
  });

  it.each([
    ['customer session: kept by ensureFreshSession, deleted by refreshSession', ownerSessionJson({ role: 'Customer' }), 'kept', 'deleted'],
    ['owner without refresh token: deleted by both', ownerSessionJson({ refreshToken: '', refreshTokenExpiresAtUtc: null }), 'deleted', 'deleted'],
    ['owner with expired refresh token: deleted by both', ownerSessionJson({ refreshTokenExpiresAtUtc: '2020-01-01T00:00:00Z' }), 'deleted', 'deleted'],
  ])('%s', async (_name, stored, afterEnsure, afterRefresh) => {
    const kit = authKit(stored);
    expect(await kit.coordinator.ensureFreshSession(0)).toBeNull();
    expect(kit.storedJson() ? 'kept' : 'deleted').toBe(afterEnsure);
    // A second kit with the same stored session is needed, because the first call may already have
    // deleted it from the first one.
    const again = authKit(stored);
    expect(await again.coordinator.refreshSession()).toBeNull();
    expect(again.storedJson() ? 'kept' : 'deleted').toBe(afterRefresh);
    // None of these sessions can be renewed, and that is settled from the session alone: no
    // refresh call goes out.
    expect([...kit.service.refreshes(), ...again.service.refreshes()]).toHaveLength(0);
  });

  it.each([['fail' as const], ['hang' as const]])('a secure store that does %s after start-up is no sign-out: the refresh works from memory', async (mode) => {
    vi.useFakeTimers();
    try {
      const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
      // start() runs while the store still works, so the session is in memory before the store
      // breaks. With the mode set earlier, the test would be about a session that could not be
      // read at all.
      await kit.coordinator.start();
      kit.store.mode = mode;
      const result = kit.coordinator.refreshSession();
      // A hanging store call does not settle by itself, so fake time has to move on before the
      // refresh can get past it.
      await vi.advanceTimersByTimeAsync(5000);
      expect((await result)?.token).toBe('t1');
      const probe = headersNow(kit);
      await vi.advanceTimersByTimeAsync(5000);
      expect((await probe).authorization).toBe('Bearer t1');
      kit.store.mode = 'normal';
      // No delete and a signed-in status show that a broken store is not taken for a sign-out.
      // keptOnDevice is false because t1 could not be written.
      expect(kit.store.deletes).toBe(0);
      expect(kit.coordinator.getSnapshot()).toMatchObject({ status: 'signedIn', keptOnDevice: false });
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it('sign-out during a refresh wins: the late session is neither stored nor applied', async () => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const refreshing = kit.coordinator.restoreSession();
    await settle();
    // The refresh is still out at this point. Its reply with t1 belongs to a session that is gone
    // by then, and storing it would sign the user in again.
    await kit.coordinator.clearSession();
    answer.resolve(refreshed(1));
    expect(await refreshing).toBeNull();
    expect(kit.storedJson()).toBeNull();
    expect(await headersNow(kit)).toEqual({ authorization: null, workshopId: null });
  });

  it('sign-out during a failing refresh does not bring the stored session back', async () => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const refreshing = kit.coordinator.restoreSession();
    await settle();
    await kit.coordinator.clearSession();
    // A 503 would normally let restoreSession fall back on t0. After the sign-out that fallback
    // has to be gone as well.
    answer.resolve({ status: 503 });
    expect(await refreshing).toBeNull();
    expect((await headersNow(kit)).authorization).toBeNull();
  });

  it.each([
    ['a new session', { status: 200, body: ownerSessionJson({ token: 't1', refreshToken: 'r1' }) }],
    ['a session of another role', { status: 200, body: ownerSessionJson({ role: 'Customer', token: 't1', refreshToken: 'r1' }) }],
    ['a rejection', { status: 401 }],
  ])('a sign-in while a refresh is out keeps its session when the refresh answers %s', async (_name, reply) => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const refreshing = kit.coordinator.restoreSession();
    await settle();
    // u-2 signs in before the old session's refresh is answered. Whatever that answer is, it
    // concerns the old session: a success must not replace r9, and a refusal must not sign u-2
    // out.
    await kit.coordinator.signIn(TavinAuthSession.fromJson(ownerSessionJson({ userId: 'u-2', token: 't9', refreshToken: 'r9' })));
    answer.resolve(reply as FakeReply);
    expect(await refreshing).toBeNull();
    // Gives a late write the time to land, so that a wrong one would show in the checks below.
    await settle();
    expect(kit.storedJson()).toMatchObject({ userId: 'u-2', refreshToken: 'r9' });
    expect((await headersNow(kit)).authorization).toBe('Bearer t9');
  });

  it('a workshop switch while a refresh is out is kept, with the new refresh token', async () => {
    const workshops = [
      { id: 'w-1', name: 'تعمیرگاه امید', isOwner: true },
      { id: 'w-2', name: 'اتوسرویس پارس', isOwner: true },
    ];
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1, availableWorkshops: workshops, selectedWorkshopId: 'w-1' }));
    const answer = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => answer.promise);
    const refreshing = kit.coordinator.refreshSession();
    await settle();
    // The switch comes after the refresh went out, so the reply still names w-1. The result joins
    // both: t1 and r1 from the reply, w-2 from the later choice. Unlike a new sign-in, a switch
    // does not make the reply worthless.
    await kit.coordinator.selectWorkshop('w-2');
    answer.resolve(refreshed(1, { availableWorkshops: workshops, selectedWorkshopId: 'w-1' }));
    expect(await refreshing).toMatchObject({ token: 't1', refreshToken: 'r1', selectedWorkshopId: 'w-2' });
    await settle();
    expect(kit.storedJson()).toMatchObject({ refreshToken: 'r1', selectedWorkshopId: 'w-2' });
    expect(await headersNow(kit)).toEqual({ authorization: 'Bearer t1', workshopId: 'w-2' });
  });

  it('a refresh that never answers counts as a failure after 20 s and lets every waiting request go on', async () => {
    vi.useFakeTimers();
    try {
      const kit = authKit(ownerSessionJson({ accessInSeconds: 60 }));
      kit.service.on('/srv/api/auth/refresh', () => new Promise<FakeReply>(() => {}));
      const done: number[] = [];
      // done takes the index of a request as it finishes; the comma expression then passes its
      // result on unchanged.
      const calls = Array.from({ length: 10 }, (_, i) => kit.apiClient.getData(`/api/workshops/me/${i}`, echo).then((r) => (done.push(i), r)));
      // One millisecond before the limit nothing has been sent to the workshop paths. The next one
      // ends the wait, and all ten leave with t0, which has about 40 of its 60 s left.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(done).toEqual([]);
      expect(kit.service.paths('/srv/api/workshops')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const replies = (await Promise.all(calls)).map(getOrThrow);
      expect(done).toHaveLength(10);
      expect(replies.every((r) => r.authorization === 'Bearer t0')).toBe(true);
      expect(kit.service.refreshes()).toHaveLength(1);
      expect(kit.storedJson()?.refreshToken).toBe('r0');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['kept when nothing changed meanwhile', false, 'r1', 'Bearer t1'],
    ['dropped after a sign-out', true, null, null],
  ])('a refresh answering after its limit: %s', async (_name, signOut, refreshToken, authorization) => {
    const kit = authKit(ownerSessionJson({ accessInSeconds: -1 }), { refreshTimeLimitMs: 50 });
    const late = deferred<FakeReply>();
    kit.service.on('/srv/api/auth/refresh', () => late.promise);
    // The limit ends the wait, not the call: after 50 ms the caller has null and r0 is still
    // stored. An answer that comes later is still taken if the session is the same, as otherwise
    // the new r1 would be lost.
    expect(await kit.coordinator.refreshSession()).toBeNull();
    expect(kit.storedJson()?.refreshToken).toBe('r0');
    if (signOut) await kit.coordinator.clearSession();
    late.resolve(refreshed(1));
    await settle();
    expect(kit.storedJson()?.refreshToken ?? null).toBe(refreshToken);
    expect((await headersNow(kit)).authorization).toBe(authorization);
  });
});
