/*
 * Pins how loosely typed JSON becomes a session and how it is written back. Reading is lenient: a
 * member that is missing or of the wrong type gets a default instead of raising an error. The
 * tests go from the parts to the whole: role, workshop access, the full session with its round
 * trip, then refresh token expiry and the switch of workshop. Member order counts too, as sessions
 * are compared as stored text.
 */
import { TavinDateTime } from '../time/TavinDateTime';
import { TavinAuthSession } from './TavinAuthSession';
import { TavinUserRole } from './TavinUserRole';
import { TavinWorkshopAccess } from './TavinWorkshopAccess';

/**
 * An undefined flag is left out of the object altogether, so a test can tell a missing right from
 * one that is false.
 */
const workshop = (id: string, canCreateAdmission?: boolean, isOwner = false) => ({
  id,
  name: 'تعمیرگاه امید',
  city: 'تهران',
  isOwner,
  employeeId: 'emp-1',
  ...(canCreateAdmission === undefined ? {} : { canCreateAdmission }),
});

describe('TavinUserRole.fromServerValue', () => {
  // Matching is exact: case matters, and a code counts as a number or as text in ASCII digits.
  // Other values fall back to Customer, so a garbled role does not turn into an owner or admin.
  it.each([
    ['server value', 'WorkshopOwner', 'WorkshopOwner'],
    ['the number 2', 2, 'WorkshopOwner'],
    ['the text "2"', '2', 'WorkshopOwner'],
    ['admin code as text', '4', 'Admin'],
    ['store owner', 'StoreOwner', 'StoreOwner'],
    ['wrong case', 'workshopowner', 'Customer'],
    ['Persian digit ۲', '۲', 'Customer'],
    ['Arabic-Indic digit ٢', '٢', 'Customer'],
    ['null', null, 'Customer'],
    ['missing', undefined, 'Customer'],
    ['unknown code', 9, 'Customer'],
    ['a boolean', true, 'Customer'],
  ])('%s reads as the right role', (_name, value, role) => {
    expect(TavinUserRole.fromServerValue(value)).toBe(role);
  });
});

describe('TavinWorkshopAccess.fromJson', () => {
  // Only real booleans count. The text 'false' is ignored and the right falls back on isOwner,
  // giving true; isOwner as the text 'true' reads as false, and so does the right that falls back
  // on it.
  it.each([
    ['flag given', { id: 'w', isOwner: false, canCreateAdmission: true }, true],
    ['no flag, owner', { id: 'w', isOwner: true }, true],
    ['no flag, not owner', { id: 'w', isOwner: false }, false],
    ['flag as text is ignored, takes isOwner', { id: 'w', isOwner: true, canCreateAdmission: 'false' }, true],
    ['isOwner as text reads false', { id: 'w', isOwner: 'true' }, false],
  ])('%s', (_name, json, expected) => {
    expect(TavinWorkshopAccess.fromJson(json).canCreateAdmission).toBe(expected);
  });

  it('reads missing texts as empty and numbers as their text', () => {
    const access = TavinWorkshopAccess.fromJson({ id: 17, name: null });
    expect([access.id, access.name, access.city, access.employeeId, access.isOwner]).toEqual(['17', '', '', '', false]);
  });
});

describe('TavinAuthSession.fromJson', () => {
  it('keeps only object entries with an id, in order', () => {
    // Two of the six entries stay: the one with an empty id, the number, the text and the null
    // drop out.
    const session = TavinAuthSession.fromJson({
      availableWorkshops: [workshop(''), 42, 'w-x', workshop('w-2'), null, workshop('w-3')],
    });
    expect(session.availableWorkshops.map((w) => w.id)).toEqual(['w-2', 'w-3']);
    // withSelectedWorkshop passes this same array on to the next session, so a change made through
    // one session would show in the other.
    expect(Object.isFrozen(session.availableWorkshops)).toBe(true);
  });

  it.each([
    ['an object', { id: 'w' }],
    ['a text', '[]'],
    ['null', null],
  ])('an availableWorkshops that is %s reads as empty', (_name, value) => {
    // Only a real array is read; the text '[]' is not parsed a second time.
    expect(TavinAuthSession.fromJson({ availableWorkshops: value }).availableWorkshops).toEqual([]);
  });

  it.each([
    ['employee flag as text', { isWorkshopEmployee: 'true' }, false],
    ['employee flag true', { isWorkshopEmployee: true }, true],
  ])('%s', (_name, json, expected) => {
    expect(TavinAuthSession.fromJson(json).isWorkshopEmployee).toBe(expected);
  });

  // The right is settled in steps: a boolean flag on the session wins, a non-employee has it, and
  // an employee takes it from the selected workshop or, with no selection, from the only one
  // listed. Two workshops without a selection give false even when both say true.
  it.each([
    ['explicit flag wins', { canCreateAdmission: false, isWorkshopEmployee: false }, false],
    ['non-employee without flag', { isWorkshopEmployee: false }, true],
    [
      'employee, selected workshop listed with false',
      { isWorkshopEmployee: true, selectedWorkshopId: 'w-1', availableWorkshops: [workshop('w-1', false), workshop('w-2', true)] },
      false,
    ],
    [
      'employee, selected workshop listed with true',
      { isWorkshopEmployee: true, selectedWorkshopId: 'w-2', availableWorkshops: [workshop('w-1', false), workshop('w-2', true)] },
      true,
    ],
    ['employee, no selection, two workshops', { isWorkshopEmployee: true, availableWorkshops: [workshop('w-1', true), workshop('w-2', true)] }, false],
    ['employee, no selection, one workshop with true', { isWorkshopEmployee: true, availableWorkshops: [workshop('w-1', true)] }, true],
    ['employee, one workshop without flag takes isOwner', { isWorkshopEmployee: true, availableWorkshops: [workshop('w-1', undefined, false)] }, false],
    ['employee, no workshops', { isWorkshopEmployee: true }, false],
    ['flag as text does not count', { isWorkshopEmployee: true, canCreateAdmission: 'true' }, false],
  ])('admission right: %s', (_name, json, expected) => {
    expect(TavinAuthSession.fromJson(json).canCreateAdmission).toBe(expected);
  });

  // With an offset the time is converted: 13:45:30 at +03:30 is 10:15:30 UTC. Texts without a zone
  // are read in the device's time, so their expected value is computed and the rows hold in other
  // time zones.
  it.each([
    ['UTC with Z', '2026-03-20T10:15:30.123Z', '2026-03-20T10:15:30.123Z'],
    ['offset +03:30', '2026-03-20T13:45:30+03:30', '2026-03-20T10:15:30.000Z'],
    ['microseconds', '2026-03-20T10:15:30.123456Z', '2026-03-20T10:15:30.123456Z'],
    ['date only, device-local', '2026-03-20', TavinDateTime.local(2026, 3, 20).toUtc().toIso8601String()],
    ['no zone, device-local', '2026-03-20T10:15:30', TavinDateTime.local(2026, 3, 20, 10, 15, 30).toUtc().toIso8601String()],
  ])('instant %s reads as UTC', (_name, text, expected) => {
    const session = TavinAuthSession.fromJson({ accessTokenExpiresAtUtc: text });
    expect(session.accessTokenExpiresAtUtc?.isUtc).toBe(true);
    expect(session.accessTokenExpiresAtUtc?.toIso8601String()).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['not a date', 'فردا'],
    ['Persian digits', '۲۰۲۶-۰۳-۲۰T10:15:30Z'],
    ['null', null],
  ])('instant %s reads as absent', (_name, value) => {
    // null stands for an unknown expiry, and a refresh token without an expiry counts as not
    // expired.
    expect(TavinAuthSession.fromJson({ refreshTokenExpiresAtUtc: value }).refreshTokenExpiresAtUtc).toBeNull();
  });

  it('round-trips through toJson with all twelve members in order', () => {
    const original = TavinAuthSession.fromJson({
      userId: 'u-1',
      fullName: 'علی رضایی',
      phoneNumber: '09121234567',
      role: 'WorkshopOwner',
      token: 'access',
      availableWorkshops: [workshop('w-1', true, true)],
      selectedWorkshopId: 'w-1',
      isWorkshopEmployee: false,
      canCreateAdmission: true,
      accessTokenExpiresAtUtc: '2026-03-20T13:45:30.5+03:30',
      refreshToken: 'refresh',
      refreshTokenExpiresAtUtc: null,
    });
    const json = TavinAuthSession.toJson(original);
    // Object.keys gives the members in the order they were added, so this pins their order as well
    // as their names.
    expect(Object.keys(json)).toEqual([
      'userId',
      'fullName',
      'phoneNumber',
      'role',
      'token',
      'availableWorkshops',
      'selectedWorkshopId',
      'isWorkshopEmployee',
      'canCreateAdmission',
      'accessTokenExpiresAtUtc',
      'refreshToken',
      'refreshTokenExpiresAtUtc',
    ]);
    expect(json.accessTokenExpiresAtUtc).toBe('2026-03-20T10:15:30.500Z');
    expect(json.refreshTokenExpiresAtUtc).toBeNull();
    expect(Object.keys((json.availableWorkshops as object[])[0])).toEqual(['id', 'name', 'city', 'isOwner', 'employeeId', 'canCreateAdmission']);
    // The way through text leaves only what JSON can carry, as in a session read back from
    // storage.
    const again = TavinAuthSession.fromJson(JSON.parse(JSON.stringify(json)));
    expect(TavinAuthSession.toJson(again)).toEqual(json);
    expect(again.role).toBe('WorkshopOwner');
  });
  it('reads a session stored by an earlier version and writes it back as the same text', () => {
    const stored =
      '{"userId":"u-7","fullName":"مریم کاظمی","phoneNumber":"09351234567","role":"WorkshopOwner","token":"a.b.c",' +
      '"availableWorkshops":[{"id":"w-1","name":"تعمیرگاه امید","city":"تهران","isOwner":true,"employeeId":"","canCreateAdmission":true},' +
      '{"id":"w-2","name":"تعمیرگاه شمال","city":"رشت","isOwner":false,"employeeId":"emp-4","canCreateAdmission":false}],' +
      '"selectedWorkshopId":"w-2","isWorkshopEmployee":true,"canCreateAdmission":false,' +
      '"accessTokenExpiresAtUtc":"2026-03-20T10:15:30.000Z","refreshToken":"r-1","refreshTokenExpiresAtUtc":null}';
    const session = TavinAuthSession.fromJson(JSON.parse(stored));
    expect(session.availableWorkshops[1]).toEqual({
      id: 'w-2', name: 'تعمیرگاه شمال', city: 'رشت', isOwner: false, employeeId: 'emp-4', canCreateAdmission: false,
    });
    // Compared as text, so the order of members, the written null and the three decimals of the
    // time must all match.
    expect(JSON.stringify(TavinAuthSession.toJson(session))).toBe(stored);
  });
});

describe('refresh token expiry', () => {
  // Without this, the clock set in one row would stay in force for later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['empty token, no expiry', '', null, true],
    ['token, no expiry', 'r', null, false],
    ['expiry in the past', 'r', '2026-01-01T11:59:59.999Z', true],
    ['expiry equal to now', 'r', '2026-01-01T12:00:00.000Z', false],
    ['expiry ahead', 'r', '2026-01-02T12:00:00.000Z', false],
  ])('%s', (_name, refreshToken, expiry, expired) => {
    // The clock stands at noon UTC. An expiry 1 ms earlier has passed, while one equal to now has
    // not. An empty token counts as expired even without an expiry.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1, 12) });
    const session = TavinAuthSession.fromJson({ refreshToken, refreshTokenExpiresAtUtc: expiry });
    expect(TavinAuthSession.isRefreshTokenExpired(session)).toBe(expired);
    expect(TavinAuthSession.hasRefreshToken(session)).toBe(refreshToken !== '');
  });
});

describe('withSelectedWorkshop', () => {
  const base = TavinAuthSession.fromJson({
    isWorkshopEmployee: true,
    canCreateAdmission: true,
    availableWorkshops: [workshop('w-1', false), workshop('w-2', true)],
    selectedWorkshopId: 'w-2',
  });

  // The base has the right through its own flag, with w-2 selected. Choosing w-1 takes false from
  // the list; w-9 is not listed, so there is nothing to read and the old true stays.
  it.each([
    ['a listed workshop takes its right', 'w-1', false],
    ['an unlisted id keeps the old right', 'w-9', true],
  ])('%s', (_name, id, right) => {
    const next = TavinAuthSession.withSelectedWorkshop(base, id);
    expect(next.selectedWorkshopId).toBe(id);
    expect(next.canCreateAdmission).toBe(right);
    expect(next.availableWorkshops).toBe(base.availableWorkshops);
    // The switch returns a new session and must leave the base as it was, since other code may
    // still hold it.
    expect(base.selectedWorkshopId).toBe('w-2');
    // Stored with the members in the same order as the session it came from.
    expect(Object.keys(TavinAuthSession.toJson(next))).toEqual(Object.keys(TavinAuthSession.toJson(base)));
  });
});
