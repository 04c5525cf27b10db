// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { API } from '../context';
import { DEMO_LOGIN } from '../demo';
import { buildStandin } from '../server';
import auth, { STANDIN_WORKSHOPS } from './auth';
import employees from './employees';

let app: FastifyInstance;
/**
 * Filled in once the server listens; port 0 lets the system pick a free port, so parallel runs do
 * not collide.
 */
let base: string;

beforeAll(async () => {
  app = await buildStandin({ modules: [auth, employees] });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => app.close());
// Both modules keep their data in memory on one shared server, so without this reset an employee
// added by one test would exist in the next.
beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }));

/**
 * Always parses a JSON body, so it does not suit a route that answers 204 with nothing.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The first reply is not checked: an unknown number also gets a 200 there, and only the verify
 * step returns 400.
 */
async function signIn(phoneNumber: string) {
  await post(`${API}/auth/otp/workshop/request`, { phoneNumber });
  return post(`${API}/auth/otp/workshop/verify`, { phoneNumber, code: DEMO_LOGIN!.code });
}

/**
 * The right is false on purpose, since the route turns a missing value into true; only false shows
 * that the given value is carried through.
 */
const newEmployee = { firstName: 'نیما', lastName: 'صادقی', specialty: 'جلوبندی', mobileNumber: '09157654321', canCreateAdmission: false };

describe('stand-in employees', () => {
  it('an employee the owner adds signs in with the number at once, in that workshop with the right as given; a reset forgets', async () => {
    const owner = await signIn(DEMO_LOGIN!.phone);
    // Proves the number is unknown beforehand, so the later 200 can come only from the added
    // employee.
    expect((await signIn(newEmployee.mobileNumber)).status).toBe(400);
    const created = await post(`${API}/workshops/me/employees`, newEmployee, String(owner.body.token));
    expect(created.status).toBe(201);

    const employee = await signIn(newEmployee.mobileNumber);
    expect(employee.status).toBe(200);
    expect(employee.body).toMatchObject({ fullName: 'نیما صادقی', isWorkshopEmployee: true });
    // Compares the full list, so the new person must belong to this one workshop and no other,
    // under the id the create call returned.
    expect(employee.body.availableWorkshops).toEqual([{ ...STANDIN_WORKSHOPS.omid, isOwner: false, employeeId: created.body.id, canCreateAdmission: false }]);

    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect((await signIn(newEmployee.mobileNumber)).status).toBe(400);
  });

  it.each([
    ['a number already on the staff', { ...newEmployee, mobileNumber: '09131234567' }, 409],
    ['a number with the country code', { ...newEmployee, mobileNumber: '989157654321' }, 400],
    ['no last name', { ...newEmployee, lastName: ' ' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    // A fresh sign-in is needed in each case because the reset before it discards all tokens.
    const owner = await signIn(DEMO_LOGIN!.phone);
    expect((await post(`${API}/workshops/me/employees`, body, String(owner.body.token))).status).toBe(status);
  });
});
