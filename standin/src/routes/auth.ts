/*
 * Runs phone sign-in with a one-time code, token refresh and logout from in-memory maps, and
 * guards the other API paths with a bearer check. Requesting a code stores it briefly, verifying
 * it issues an access and refresh token pair, and the guard later turns the access token back into
 * a user. Data modules read that user, or add staff, through the helpers published with ctx.share.
 * The state lives in the module's closure and is seeded by the reset handler, which must run
 * before anybody can sign in.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { StandinContext, StandinModule } from '../context';
import { API, bodyOf, sharedKey } from '../context';
import { DEMO_LOGIN } from '../demo';

/** Seeded workshops; other modules key their data by these ids. */
export const STANDIN_WORKSHOPS = {
  omid: { id: '3f6c2a1e-8b4d-4c2a-9e71-0a5b6c7d8e01', name: 'تعمیرگاه امید', city: 'تهران' },
  pars: { id: '7a1d9c3b-2e5f-4a6b-8c9d-1e2f3a4b5c02', name: 'اتوسرویس پارس', city: 'اصفهان' },
  setareh: { id: '9b2e8d4c-3f6a-4b7c-9d0e-2f3a4b5c6d03', name: 'تعمیرگاه ستاره', city: 'شیراز' },
  azadi: { id: 'c3d4e5f6-4a7b-4c8d-8e9f-3a4b5c6d7e04', name: 'مکانیکی آزادی', city: 'تبریز' },
  novin: { id: 'e5f6a7b8-5b8c-4d9e-9f0a-4b5c6d7e8f05', name: 'تعمیرگاه نوین', city: 'مشهد' },
} as const;

/**
 * The union of the seeded entries, so a membership can point only at a workshop listed above, and
 * a new entry there is accepted here without a change.
 */
type SeedWorkshop = (typeof STANDIN_WORKSHOPS)[keyof typeof STANDIN_WORKSHOPS];

/**
 * One person's place in one workshop. Rights belong to the pair, so the same person may hold
 * different ones in another workshop.
 */
interface SeedMembership {
  workshop: SeedWorkshop;
  isOwner: boolean;
  /**
   * Empty for an owner, who has no staff id.
   */
  employeeId: string;
  canCreateAdmission: boolean;
}

export interface StandinUser {
  userId: string;
  fullName: string;
  phoneNumber: string;
  /**
   * Belongs to the person, not to a workshop: addStaffMember leaves it as it was when a known
   * person joins another workshop.
   */
  isWorkshopEmployee: boolean;
  memberships: SeedMembership[];
}

const owner = (workshop: SeedWorkshop): SeedMembership => ({ workshop, isOwner: true, employeeId: '', canCreateAdmission: true });

/** Seeded people. Every seeded number signs in with the demo code. */
export const STANDIN_USERS: readonly StandinUser[] = [
  {
    userId: 'u-1001',
    fullName: 'علی رضایی',
    phoneNumber: DEMO_LOGIN?.phone ?? '09121234567',
    isWorkshopEmployee: false,
    memberships: [owner(STANDIN_WORKSHOPS.omid)],
  },
  {
    userId: 'u-1002',
    fullName: 'محمد حسینی',
    phoneNumber: '09123456789',
    isWorkshopEmployee: false,
    memberships: [owner(STANDIN_WORKSHOPS.pars), owner(STANDIN_WORKSHOPS.setareh), owner(STANDIN_WORKSHOPS.azadi)],
  },
  {
    userId: 'u-1003',
    fullName: 'زهرا کریمی',
    phoneNumber: '09351234567',
    isWorkshopEmployee: false,
    memberships: [owner(STANDIN_WORKSHOPS.novin)],
  },
  {
    userId: 'u-1004',
    fullName: 'سارا محمدی',
    phoneNumber: '09191234567',
    isWorkshopEmployee: true,
    memberships: [{ workshop: STANDIN_WORKSHOPS.omid, isOwner: false, employeeId: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c13', canCreateAdmission: true }],
  },
  {
    userId: 'u-1005',
    fullName: 'مهدی احمدی',
    phoneNumber: '09131234567',
    isWorkshopEmployee: true,
    memberships: [{ workshop: STANDIN_WORKSHOPS.omid, isOwner: false, employeeId: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c12', canCreateAdmission: false }],
  },
];

/** Who a data request comes from, as the guard saw it. */
export interface StandinAuthSession {
  user: StandinUser;
  /** The workshop the request works in: its "X-Tavin-Workshop-Id", or the user's only workshop; "" when neither. */
  workshopId: string;
  isWorkshopEmployee: boolean;
  employeeId: string;
  canCreateAdmission: boolean;
}

/** A member of staff the owner added, who signs in with the number from then on. */
export interface StandinStaffMember {
  /**
   * Becomes the sign-in key exactly as given, so it must already be trimmed and in the 09 form
   * that the two code routes accept.
   */
  phoneNumber: string;
  fullName: string;
  workshopId: string;
  employeeId: string;
  canCreateAdmission: boolean;
}

/** What the auth module shares with the data modules. */
export interface StandinAuth {
  /** The signed-in user behind a request's bearer token, or null. */
  sessionFor(request: FastifyRequest): StandinAuthSession | null;
  /** Lets an added employee sign in with the demo code, in that workshop (until the next reset). */
  addStaffMember(member: StandinStaffMember): void;
}

const AUTH = sharedKey<StandinAuth>('auth');

/** The auth helpers when the auth module is loaded, else null (data modules then serve the demo workshop). */
export function standinAuthOf(ctx: StandinContext): StandinAuth | null {
  // Callers look this up while handling a request, not while loading, so the order in which
  // modules are registered does not matter to them.
  return ctx.shared(AUTH) ?? null;
}

const ACCESS_TTL_MS = 15 * 60 * 1000;
const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * 120,000 ms; the code route reports the same constant to the client as 120 seconds.
 */
const OTP_TTL_MS = 2 * 60 * 1000;

/**
 * Paths the service answers without a token besides everything under "/api/auth/": settings and reference
 * lists, pages opened from links by people who are not signed in, and map tiles loaded as images.
 */
const OPEN_PREFIXES: readonly string[] = [
  '/api/app-settings',
  '/api/locations',
  '/api/businesses/workshop-types',
  '/api/businesses/workshops',
  '/api/map/config',
  '/api/map/tiles',
  '/api/vehicle-catalog',
  '/api/vehicles/sale-listings',
  '/api/public',
];

/** The path is `prefix` itself or lies below it. */
function isOpenPath(apiPath: string): boolean {
  if (apiPath.startsWith('/api/auth/')) return true;
  // The added slash keeps the match on whole path segments: "/api/locations/5" is open, while
  // "/api/locations-old" still needs a token.
  return OPEN_PREFIXES.some((prefix) => apiPath === prefix || apiPath.startsWith(`${prefix}/`));
}

interface AccessRecord {
  userId: string;
  expiresAt: number;
  /**
   * The refresh token issued in the same pair; logout follows this link to find the access tokens
   * it must drop.
   */
  refreshToken: string;
}

interface RefreshRecord {
  userId: string;
  expiresAt: number;
  /**
   * A used or logged-out token stays in the map with this flag set, and refresh answers it with
   * 401 just like an unknown one.
   */
  revoked: boolean;
}

interface RefreshBehaviour {
  /** Answer every refresh with this status instead of a session. */
  status: number | null;
  /** Hold every refresh without an answer (until reset or shutdown). */
  hang: boolean;
  /**
   * Waited before every refresh answer, and also before a hang or a forced status takes effect.
   */
  delayMs: number;
}

/**
 * 24 random bytes make exactly 32 base64url characters, without padding or spaces, so the token
 * fits the bearer pattern in userForBearer.
 */
const newToken = (): string => randomBytes(24).toString('base64url');
const iso = (ms: number): string => new Date(ms).toISOString();

const auth: StandinModule = (app, ctx) => {
  let usersByPhone = new Map<string, StandinUser>();
  let usersById = new Map<string, StandinUser>();
  let pendingOtps = new Map<string, { code: string; expiresAt: number }>();
  let accessTokens = new Map<string, AccessRecord>();
  let refreshTokens = new Map<string, RefreshRecord>();
  let behaviour: RefreshBehaviour = { status: null, hang: false, delayMs: 0 };
  let stats = { otpRequests: 0, verifies: 0, refreshes: 0, logouts: 0, rejected: 0 };
  // The resolve functions of refresh requests kept waiting by the hang setting; calling one lets
  // that request finish with 503.
  let held: Array<() => void> = [];

  const releaseHeld = (): void => {
    // The list is swapped out before the calls, so each waiter is released once and a refresh held
    // later starts a new list.
    const waiting = held;
    held = [];
    for (const release of waiting) release();
  };

  // Replaces the maps rather than clearing them; handlers read the variables anew and see the
  // fresh ones. Rebuilding from STANDIN_USERS also drops added staff, and every token issued
  // before stops working.
  ctx.onReset(() => {
    releaseHeld();
    usersByPhone = new Map(STANDIN_USERS.map((user) => [user.phoneNumber, user]));
    usersById = new Map(STANDIN_USERS.map((user) => [user.userId, user]));
    pendingOtps = new Map();
    accessTokens = new Map();
    refreshTokens = new Map();
    behaviour = { status: null, hang: false, delayMs: 0 };
    stats = { otpRequests: 0, verifies: 0, refreshes: 0, logouts: 0, rejected: 0 };
  });
  // A held refresh is a request still in flight, and shutdown would wait on it, so the waiters are
  // let go first.
  app.addHook('preClose', async () => releaseHeld());

  // Records a new token pair and builds the sign-in reply around it. Code sign-in, refresh and the
  // test control all come through here, so their replies have the same shape. The lifetimes are
  // parameters so that a test can ask for short ones.
  function issueSession(user: StandinUser, accessTtlMs = ACCESS_TTL_MS, refreshTtlMs = REFRESH_TTL_MS): Record<string, unknown> {
    const now = Date.now();
    const token = newToken();
    const refreshToken = newToken();
    const accessExpiresAt = now + accessTtlMs;
    const refreshExpiresAt = now + refreshTtlMs;
    refreshTokens.set(refreshToken, { userId: user.userId, expiresAt: refreshExpiresAt, revoked: false });
    accessTokens.set(token, { userId: user.userId, expiresAt: accessExpiresAt, refreshToken });
    const reply: Record<string, unknown> = {
      userId: user.userId,
      fullName: user.fullName,
      phoneNumber: user.phoneNumber,
      role: 'WorkshopOwner',
      token,
      availableWorkshops: user.memberships.map((m) => ({
        id: m.workshop.id,
        name: m.workshop.name,
        city: m.workshop.city,
        isOwner: m.isOwner,
        employeeId: m.employeeId,
        canCreateAdmission: m.canCreateAdmission,
      })),
      // The service does not remember a workshop choice: the app keeps it and names it in every request.
      selectedWorkshopId: '',
      isWorkshopEmployee: user.isWorkshopEmployee,
      accessTokenExpiresAtUtc: iso(accessExpiresAt),
      refreshToken,
      refreshTokenExpiresAtUtc: iso(refreshExpiresAt),
    };
    // An employee's admission right comes with the workshop entry.
    if (!user.isWorkshopEmployee) reply.canCreateAdmission = true;
    return reply;
  }

  // Marks the token as used up; an unknown token is ignored. With withAccessTokens the access
  // tokens issued alongside it go too, which is what separates logout from rotation.
  function revokeRefreshToken(refreshToken: string, withAccessTokens: boolean): void {
    const record = refreshTokens.get(refreshToken);
    if (record) record.revoked = true;
    if (!withAccessTokens) return;
    // A Map may lose the current entry during iteration, and the remaining entries are still
    // visited.
    for (const [token, access] of accessTokens) if (access.refreshToken === refreshToken) accessTokens.delete(token);
  }

  // Resolves the Authorization header to a user, or null when the header is malformed or the token
  // unknown or expired. The scheme name matches in any letter case.
  function userForBearer(request: FastifyRequest): StandinUser | null {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim()) : null;
    if (!match) return null;
    const record = accessTokens.get(match[1]);
    if (!record || record.expiresAt <= Date.now()) return null;
    // Looked up by id on each request rather than stored with the token, so a workshop gained
    // through addStaffMember shows up for tokens already issued.
    return usersById.get(record.userId) ?? null;
  }

  function sessionFor(request: FastifyRequest): StandinAuthSession | null {
    const user = userForBearer(request);
    if (!user) return null;
    const header = request.headers['x-tavin-workshop-id'];
    const named = typeof header === 'string' ? header.trim() : '';
    // A named workshop must be one of the user's own. Without a name, only a single membership is
    // clear enough to use: u-1001 gets its one workshop, u-1002 with three gets none.
    const membership = named
      ? user.memberships.find((m) => m.workshop.id === named)
      : user.memberships.length === 1
        ? user.memberships[0]
        : undefined;
    // Without a membership the workshop id is whatever the header named, the employee id is empty,
    // and the admission right falls back to the kind of user: true for owners, false for
    // employees. So u-1002 without a header gets "", "" and true.
    return {
      user,
      workshopId: membership?.workshop.id ?? named,
      isWorkshopEmployee: user.isWorkshopEmployee,
      employeeId: membership?.employeeId ?? '',
      canCreateAdmission: membership ? membership.canCreateAdmission : !user.isWorkshopEmployee,
    };
  }

  function addStaffMember(member: StandinStaffMember): void {
    // An id that is not seeded, including the empty one from a session without a workshop, lands
    // in the omid workshop.
    const workshop = Object.values(STANDIN_WORKSHOPS).find((w) => w.id === member.workshopId) ?? STANDIN_WORKSHOPS.omid;
    const membership: SeedMembership = { workshop, isOwner: false, employeeId: member.employeeId, canCreateAdmission: member.canCreateAdmission };
    // The phone number decides identity. For a known person the name and user id stay, and an
    // earlier membership in the same workshop is replaced, so no workshop appears twice.
    const known = usersByPhone.get(member.phoneNumber);
    // A known person gains the workshop (seeded people are copied, never changed); a new one becomes an employee.
    const user: StandinUser = known
      ? { ...known, memberships: [...known.memberships.filter((m) => m.workshop.id !== workshop.id), membership] }
      : { userId: `u-staff-${member.employeeId}`, fullName: member.fullName, phoneNumber: member.phoneNumber, isWorkshopEmployee: true, memberships: [membership] };
    usersByPhone.set(user.phoneNumber, user);
    // Both maps must hold the same object: sign-in finds people by phone, while bearer checks and
    // refresh find them by id.
    usersById.set(user.userId, user);
  }

  const shared: StandinAuth = { sessionFor, addStaffMember };
  ctx.share(AUTH, shared);

  // The guard of every data path.
  app.addHook('onRequest', async (request, reply) => {
    // The query string is cut off first, or "/api/locations?x=1" would not equal its open prefix.
    const urlPath = request.url.split('?')[0];
    if (!urlPath.startsWith(`${API}/`)) return;
    // Drops the leading "/srv" so the rest has the "/api/..." form used in OPEN_PREFIXES.
    const apiPath = urlPath.slice('/srv'.length);
    if (isOpenPath(apiPath)) return;
    const user = userForBearer(request);
    if (!user) {
      stats.rejected += 1;
      // Sending and returning the reply from the hook ends the request here, so the route handler
      // never runs.
      return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({ message: 'Unauthorized' });
    }
    const header = request.headers['x-tavin-workshop-id'];
    const named = typeof header === 'string' ? header.trim() : '';
    // Only a named workshop outside the user's memberships is refused. A request without the
    // header passes, and sessionFor then decides which workshop applies.
    if (named && !user.memberships.some((m) => m.workshop.id === named)) {
      stats.rejected += 1;
      return reply.code(403).send({ message: 'Forbidden' });
    }
  });

  app.post(`${API}/auth/otp/workshop/request`, async (request, reply) => {
    stats.otpRequests += 1;
    const phoneNumber = String(bodyOf(request).phoneNumber ?? '').trim();
    // Eleven digits starting with 09; a number with a country code is refused, not converted.
    if (!/^09\d{9}$/.test(phoneNumber)) return reply.code(400).send({ message: 'Invalid phone number.' });
    // No SMS leaves the stand-in: seeded numbers receive the demo code.
    if (usersByPhone.has(phoneNumber)) {
      // Asking again overwrites the earlier code and restarts its two minutes.
      pendingOtps.set(phoneNumber, { code: DEMO_LOGIN?.code ?? '12345', expiresAt: Date.now() + OTP_TTL_MS });
    }
    // Unknown numbers get this same answer; they find out at the verify step, where no pending
    // code exists.
    return { message: 'OTP sent.', expiresInSeconds: OTP_TTL_MS / 1000 };
  });

  app.post(`${API}/auth/otp/workshop/verify`, async (request, reply) => {
    stats.verifies += 1;
    const body = bodyOf(request);
    const phoneNumber = String(body.phoneNumber ?? '').trim();
    const code = String(body.code ?? '').trim();
    if (!/^09\d{9}$/.test(phoneNumber)) return reply.code(400).send({ message: 'Invalid phone number.' });
    const pending = pendingOtps.get(phoneNumber);
    const user = usersByPhone.get(phoneNumber);
    if (!pending || !user || pending.expiresAt < Date.now()) return reply.code(400).send({ message: 'OTP expired or not requested.' });
    // A wrong code leaves the pending entry in place, so the right one still works until it
    // expires.
    if (pending.code !== code) return reply.code(400).send({ message: 'Invalid OTP code.' });
    // Makes the code good for one sign-in; the next one needs a new request.
    pendingOtps.delete(phoneNumber);
    return issueSession(user);
  });

  app.post(`${API}/auth/refresh`, async (request, reply) => {
    stats.refreshes += 1;
    // The settings are read again after this wait, so a change made by the control during the
    // delay applies to this request.
    if (behaviour.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, behaviour.delayMs));
    if (behaviour.hang) {
      // Parks the request until releaseHeld runs. It then gets 503 and never a session, even if
      // the settings are back to normal by then.
      await new Promise<void>((resolve) => held.push(resolve));
      return reply.code(503).send({ message: 'Service unavailable' });
    }
    if (behaviour.status !== null) return reply.code(behaviour.status).send({ message: 'Refresh failed' });
    const refreshToken = String(bodyOf(request).refreshToken ?? '').trim();
    const record = refreshTokens.get(refreshToken);
    if (!record || record.revoked || record.expiresAt <= Date.now()) return reply.code(401).send({ message: 'Invalid refresh token.' });
    const user = usersById.get(record.userId);
    if (!user) return reply.code(401).send({ message: 'Invalid refresh token.' });
    // Rotation: the used refresh token stops working; access tokens already out run until they expire.
    revokeRefreshToken(refreshToken, false);
    return issueSession(user);
  });

  app.post(`${API}/auth/logout`, async (request, reply) => {
    stats.logouts += 1;
    const refreshToken = String(bodyOf(request).refreshToken ?? '').trim();
    if (!refreshToken) return reply.code(400).send({ message: 'Refresh token is required.' });
    // An unknown token is still answered with 204, so logging out twice is no error.
    revokeRefreshToken(refreshToken, true);
    return reply.code(204).send();
  });

  // Test controls.
  ctx.control('auth-issue', (body) => {
    // Issues a session without a code and without touching the sign-in counters.
    const user = usersByPhone.get(String(body.phoneNumber ?? DEMO_LOGIN?.phone ?? ''));
    if (!user) return { error: 'unknown phone number' };
    // Zero is accepted and gives a token that is already expired, because the bearer check treats
    // an expiry equal to now as past.
    const accessTtlMs = typeof body.accessTtlSeconds === 'number' ? body.accessTtlSeconds * 1000 : ACCESS_TTL_MS;
    const refreshTtlMs = typeof body.refreshTtlSeconds === 'number' ? body.refreshTtlSeconds * 1000 : REFRESH_TTL_MS;
    return issueSession(user, accessTtlMs, refreshTtlMs);
  });
  ctx.control('auth-expire-access', () => {
    const now = Date.now();
    // The minimum keeps tokens that expired earlier at their old time. Refresh tokens are
    // untouched, so a client can be tested on recovering through refresh.
    for (const record of accessTokens.values()) record.expiresAt = Math.min(record.expiresAt, now);
    return { ok: true };
  });
  ctx.control('auth-refresh', (body) => {
    // The whole setting is replaced, and fields left out return to their defaults; an empty body
    // therefore restores normal refreshes.
    behaviour = {
      status: typeof body.status === 'number' ? body.status : null,
      hang: body.hang === true,
      delayMs: typeof body.delayMs === 'number' ? body.delayMs : 0,
    };
    // Turning the hang off must also free requests already parked, which would otherwise wait for
    // a reset or shutdown.
    if (!behaviour.hang) releaseHeld();
    return behaviour;
  });
  ctx.control('auth-stats', () => ({ ...stats, activeAccessTokens: [...accessTokens.values()].filter((r) => r.expiresAt > Date.now()).length }));
};

export default auth;
