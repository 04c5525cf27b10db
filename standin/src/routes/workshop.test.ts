// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { buildStandin } from '../server';
import auth, { STANDIN_USERS, STANDIN_WORKSHOPS } from './auth';
import workshop, { SEEDED_WORKSHOP_PROFILES } from './workshop';

/**
 * One server is shared by all tests in the file; what separates them is the reset before each.
 */
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = await buildStandin({ modules: [auth, workshop] });
  // Port 0 lets the system choose a free port, so parallel runs do not clash. The address returned
  // is the base of every call below.
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => app.close());
beforeEach(async () => {
  // Undoes wallet changes and created profiles. Without it the 404 expected for u-1003 would
  // depend on whether the creation test had already run.
  await control('reset');
});

/**
 * The body defaults to an empty object, so a hook called without arguments still receives valid
 * JSON.
 */
async function control(name: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}/__standin/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

/** A bearer token of the seeded person with this user id. */
async function tokenOf(userId: string): Promise<string> {
  const user = STANDIN_USERS.find((u) => u.userId === userId)!;
  // The hook is given the phone number, not the user id, hence the lookup first. Each api call
  // asks for a token of its own.
  return (await control('auth-issue', { phoneNumber: user.phoneNumber })).token as string;
}

async function api(path: string, userId: string, init: RequestInit & { workshopId?: string } = {}) {
  const headers: Record<string, string> = { authorization: `Bearer ${await tokenOf(userId)}` };
  // For a form, fetch must write the content type itself, because it adds the boundary that
  // separates the parts. Setting the header here would lose it.
  if (!(init.body instanceof FormData)) headers['content-type'] = 'application/json';
  if (init.workshopId) headers['x-tavin-workshop-id'] = init.workshopId;
  // headers comes after the spread and replaces any in init, so a test that needs its own headers
  // has to call fetch directly.
  return fetch(`${origin}/srv/api${path}`, { ...init, headers });
}

describe('workshop stand-in behind the auth module', () => {
  // An owner of one workshop need not name it, while an owner of several gets 400 until the header
  // picks one. The 404 stands for a workshop that is known but has no profile yet.
  it.each([
    ['the owner of the workshop with a full profile', 'u-1001', undefined, 200],
    ['the owner of the workshop without one', 'u-1003', undefined, 404],
    ['an owner of three workshops naming one', 'u-1002', STANDIN_WORKSHOPS.pars.id, 200],
    ['an owner of three workshops naming none', 'u-1002', undefined, 400],
  ])('answers the profile of the session’s workshop: %s', async (_name, userId, workshopId, status) => {
    expect((await api('/businesses/me/workshop', userId, { workshopId })).status).toBe(status);
  });

  // Both sessions read the same path, so the differing id and owner can come only from the session
  // and the workshop header.
  it('keeps each workshop’s data apart', async () => {
    const omid = (await (await api('/businesses/me/workshop', 'u-1001')).json()) as { id: string; ownerFullName: string };
    const pars = (await (await api('/businesses/me/workshop', 'u-1002', { workshopId: STANDIN_WORKSHOPS.pars.id })).json()) as { id: string; ownerFullName: string };
    expect(omid).toMatchObject({ id: SEEDED_WORKSHOP_PROFILES.withProfile, ownerFullName: 'علی رضایی' });
    expect(pars).toMatchObject({ id: STANDIN_WORKSHOPS.pars.id, ownerFullName: 'محمد حسینی' });
  });

  it('creates the missing profile as multipart and serves the uploaded image back', async () => {
    const form = new FormData();
    form.append('ownerFullName', 'زهرا کریمی');
    form.append('name', STANDIN_WORKSHOPS.novin.name);
    form.append('workshopTypeIds', 'wt-03');
    form.append('isActive', 'true');
    form.append('imageFile', new Blob([new Uint8Array([1, 2, 3])]), 'logo.png');
    const saved = await api('/businesses/me/workshop', 'u-1003', { method: 'POST', body: form });
    expect(saved.status).toBe(200);
    const profile = (await saved.json()) as { id: string; imageUrl: string; workshopTypes: unknown };
    expect(profile.id).toBe(SEEDED_WORKSHOP_PROFILES.withoutProfile);
    expect(profile.workshopTypes).toEqual([{ workshopTypeId: 'wt-03', name: 'صافکاری و نقاشی' }]);
    // Fetched without a token, and the returned address is relative to the server's root.
    // Comparing the three bytes shows that the upload passed through the multipart parser
    // unchanged.
    const image = await fetch(`${origin}${profile.imageUrl}`);
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    // The same request gives 404 before the profile is created, as the table above expects.
    expect((await api('/businesses/me/workshop', 'u-1003')).status).toBe(200);
  });

  // Calls fetch directly, because the api helper would label this text body as JSON.
  it('refuses a multipart body without a boundary', async () => {
    const raw = await fetch(`${origin}/srv/api/businesses/me/workshop`, {
      method: 'POST',
      body: 'name=x',
      headers: { authorization: `Bearer ${await tokenOf('u-1001')}`, 'content-type': 'multipart/form-data' },
    });
    expect(raw.status).toBe(400);
  });

  it('a payment wholly in Pelta is paid at once and takes the Pelta from the wallet', async () => {
    await control('workshop-wallet', { workshopId: SEEDED_WORKSHOP_PROFILES.withProfile, walletBalancePelta: 1000 });
    const res = await api('/workshop-subscriptions/payments', 'u-1001', {
      method: 'POST',
      body: JSON.stringify({ planCode: 'professional', durationMonths: 1, peltaAmount: 1000 }),
    });
    // The caller offers 1000 Pelta, but only the price of 390 is taken, leaving 1000 - 390 = 610.
    // With nothing left to pay in Toman, there is no payment page and the address is empty.
    expect(await res.json()).toMatchObject({ status: 'Paid', amountToman: 0, peltaAmount: 390, paymentUrl: '' });
    const profile = (await (await api('/businesses/me/workshop', 'u-1001')).json()) as { peltaBalance: number };
    expect(profile.peltaBalance).toBe(610);
  });

  // Uses the seeded wallet, so it relies on the reset. The 251 is below the 390 this plan costs
  // above, so the refusal comes from the balance and not from offering more than the price.
  it('refuses a purchase of more Pelta than the wallet holds', async () => {
    const res = await api('/workshop-subscriptions/payments', 'u-1001', {
      method: 'POST',
      body: JSON.stringify({ planCode: 'professional', durationMonths: 1, peltaAmount: 251 }),
    });
    expect(res.status).toBe(400);
  });

  it('shows one workshop’s payment to no other', async () => {
    const started = await api('/workshop-subscriptions/payments', 'u-1001', { method: 'POST', body: JSON.stringify({ planCode: 'professional', durationMonths: 3 }) });
    const { id } = (await started.json()) as { id: string };
    // The owner's 200 proves that the id exists, so the 404 on the next line can only mean that
    // the payment is hidden from the other workshop.
    expect((await api(`/workshop-subscriptions/payments/${id}`, 'u-1001')).status).toBe(200);
    expect((await api(`/workshop-subscriptions/payments/${id}`, 'u-1002', { workshopId: STANDIN_WORKSHOPS.pars.id })).status).toBe(404);
  });
});
