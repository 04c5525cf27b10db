// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { API, type StandinModule } from '../context';
import { DEMO_LOGIN } from '../demo';
import { buildStandin } from '../server';
import auth, { STANDIN_WORKSHOPS, standinAuthOf } from './auth';

/** A data path for the guard to stand in front of; answers who the request comes from. */
const probe: StandinModule = (app, ctx) => {
  app.get(`${API}/workshops/me/probe`, async (request) => {
    // Looks the session up through the context the auth module shares, as a data route would.
    const session = standinAuthOf(ctx)?.sessionFor(request);
    // JSON drops undefined members, so null keeps all three visible in the reply when there is no
    // session.
    return { userId: session?.user.userId ?? null, workshopId: session?.workshopId ?? null, canCreateAdmission: session?.canCreateAdmission ?? null };
  });
  app.get(`${API}/businesses/workshops/near`, async () => ({ items: [] }));
};

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await buildStandin({ modules: [auth, probe] });
  // Port 0 lets the system pick a free port, so the base address has to come from what `listen`
  // returns.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
// Sessions and requested codes live in the one shared app, so each test begins by clearing them.
beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }));

async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  // Logout answers 204 with no text, which `JSON.parse` would reject; an empty reply becomes an
  // empty object.
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

async function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Runs both sign-in steps and returns the session body. The request must come first, since verify
 * refuses a number with no code pending. The demo code serves every phone number used here.
 */
async function signIn(phoneNumber: string): Promise<Record<string, unknown>> {
  await post(`${API}/auth/otp/workshop/request`, { phoneNumber });
  const verified = await post(`${API}/auth/otp/workshop/verify`, { phoneNumber, code: DEMO_LOGIN!.code });
  // Checked here so that a failed sign-in shows up at once and not as a puzzling failure later in
  // the calling test.
  expect(verified.status).toBe(200);
  return verified.body;
}

describe('stand-in sign-in', () => {
  it('the demo owner signs in with one workshop and realistic expiries', async () => {
    const session = await signIn(DEMO_LOGIN!.phone);
    expect(session).toMatchObject({ role: 'WorkshopOwner', fullName: 'علی رضایی', isWorkshopEmployee: false, canCreateAdmission: true, selectedWorkshopId: '' });
    // `toEqual` compares the whole list, so a second workshop or an extra member fails, while
    // `toMatchObject` above ignores members it does not name.
    expect(session.availableWorkshops).toEqual([{ ...STANDIN_WORKSHOPS.omid, isOwner: true, employeeId: '', canCreateAdmission: true }]);
    // The clock is read after the reply, so the time left can only be a little under the full
    // lifetime: at most 15 minutes, with one minute of slack below for a slow run.
    const accessIn = Date.parse(String(session.accessTokenExpiresAtUtc)) - Date.now();
    const refreshIn = Date.parse(String(session.refreshTokenExpiresAtUtc)) - Date.now();
    expect(accessIn).toBeGreaterThan(14 * 60_000);
    expect(accessIn).toBeLessThanOrEqual(15 * 60_000);
    expect(refreshIn).toBeGreaterThan(29 * 86_400_000);
    expect(String(session.accessTokenExpiresAtUtc)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it.each([
    ['owner of three workshops', '09123456789', 3, true],
    ['employee with the admission right', '09191234567', 1, true],
    ['employee without it', '09131234567', 1, false],
  ])('%s', async (_name, phone, count, right) => {
    const session = await signIn(phone);
    const workshops = session.availableWorkshops as Array<{ canCreateAdmission: boolean }>;
    expect(workshops).toHaveLength(count);
    // `every` is true for an empty list, so the length check before it is what makes this one
    // count.
    expect(workshops.every((w) => w.canCreateAdmission === right)).toBe(true);
  });

  it.each([
    ['an invalid number', { phoneNumber: '0912', code: '12345' }, 'Invalid phone number.'],
    ['a wrong code', { phoneNumber: '09121234567', code: '11111' }, 'Invalid OTP code.'],
  ])('verify refuses %s with 400', async (_name, body, message) => {
    // With a code pending for the valid number, the second row is refused for its wrong code and
    // not for a missing request. The first row sends the right code, so only its number can be at
    // fault.
    await post(`${API}/auth/otp/workshop/request`, { phoneNumber: '09121234567' });
    expect(await post(`${API}/auth/otp/workshop/verify`, body)).toEqual({ status: 400, body: { message } });
  });

  it('verify without a requested code is refused, and a code works once', async () => {
    // No code has been requested for this number since the reset, so even the right code is
    // refused.
    expect((await post(`${API}/auth/otp/workshop/verify`, { phoneNumber: '09351234567', code: '12345' })).status).toBe(400);
    await signIn('09351234567');
    // `signIn` has used up the code it requested, and no new request is made before this second
    // try.
    expect((await post(`${API}/auth/otp/workshop/verify`, { phoneNumber: '09351234567', code: '12345' })).status).toBe(400);
  });

  it('refresh rotates the refresh token; the used one is refused', async () => {
    const first = await signIn(DEMO_LOGIN!.phone);
    const second = await post(`${API}/auth/refresh`, { refreshToken: first.refreshToken });
    expect(second.status).toBe(200);
    // Both tokens must change: a refresh hands out a new pair.
    expect(second.body.refreshToken).not.toBe(first.refreshToken);
    expect(second.body.token).not.toBe(first.token);
    expect((await post(`${API}/auth/refresh`, { refreshToken: first.refreshToken })).status).toBe(401);
    // Replaying the used token just above must not end the session: the newer refresh token still
    // works.
    expect((await post(`${API}/auth/refresh`, { refreshToken: second.body.refreshToken })).status).toBe(200);
  });

  it('logout ends the refresh token and its access tokens', async () => {
    const session = await signIn(DEMO_LOGIN!.phone);
    expect((await post(`${API}/auth/logout`, { refreshToken: session.refreshToken })).status).toBe(204);
    // The access token is only moments old, so this 401 comes from the logout and not from its
    // expiry.
    expect((await get(`${API}/workshops/me/probe`, { Authorization: `Bearer ${session.token}` })).status).toBe(401);
    expect((await post(`${API}/auth/refresh`, { refreshToken: session.refreshToken })).status).toBe(401);
  });
});

describe('stand-in guard', () => {
  // The headers are functions because a token exists only after the test has signed in. 401 stands
  // for a missing or unknown token, 403 for a valid token used with a workshop outside the user's
  // own.
  it.each([
    ['no token', () => ({}), 401],
    ['an unknown token', () => ({ Authorization: 'Bearer nope' }), 401],
    ['a workshop the user may not use', (s: Record<string, unknown>) => ({ Authorization: `Bearer ${s.token}`, 'X-Tavin-Workshop-Id': STANDIN_WORKSHOPS.pars.id }), 403],
    ['the own workshop', (s: Record<string, unknown>) => ({ Authorization: `Bearer ${s.token}`, 'X-Tavin-Workshop-Id': STANDIN_WORKSHOPS.omid.id }), 200],
    ['no workshop header', (s: Record<string, unknown>) => ({ Authorization: `Bearer ${s.token}` }), 200],
  ])('a data path with %s', async (_name, headers, status) => {
    // Every row signs in, so the first two show that a live session does not help a request that
    // fails to present its token.
    const session = await signIn(DEMO_LOGIN!.phone);
    const reply = await get(`${API}/workshops/me/probe`, headers(session) as Record<string, string>);
    expect(reply.status).toBe(status);
    // Without the workshop header the session still resolves to a workshop: this owner has just
    // one, so both 200 rows expect the same reply.
    if (status === 200) expect(reply.body).toEqual({ userId: 'u-1001', workshopId: STANDIN_WORKSHOPS.omid.id, canCreateAdmission: true });
  });

  it('an expired access token is refused; a public path needs none', async () => {
    const session = await signIn('09131234567');
    // Ends the access token's life through a test control, which spares the test a wait of 15
    // minutes.
    await post('/__standin/auth-expire-access', {});
    expect((await get(`${API}/workshops/me/probe`, { Authorization: `Bearer ${session.token}` })).status).toBe(401);
    // Sent without any header, so a 200 shows that the guard lets this path through.
    expect((await get(`${API}/businesses/workshops/near`)).status).toBe(200);
  });

  it('sessionFor tells an employee without the admission right', async () => {
    const session = await signIn('09131234567');
    const reply = await get(`${API}/workshops/me/probe`, { Authorization: `Bearer ${session.token}` });
    // The same workshop as the demo owner's, yet the right is false: it belongs to the user's
    // place in the workshop, not to the workshop itself.
    expect(reply.body).toEqual({ userId: 'u-1005', workshopId: STANDIN_WORKSHOPS.omid.id, canCreateAdmission: false });
  });
});
