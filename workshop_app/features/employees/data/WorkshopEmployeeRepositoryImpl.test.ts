// @vitest-environment node
import employees from '@standin/src/routes/employees';
import { TavinApiException } from '@shared/network/TavinApiException';
import { type StandinHarness, startStandinHarness, TEST_TOKEN, TEST_WORKSHOP_ID } from '@testing/standinHarness';
import { WorkshopEmployeeRepositoryImpl } from './WorkshopEmployeeRepositoryImpl';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';

let standin: StandinHarness;
/**
 * Built on each call because standin gets its value only in beforeAll, after this line has run.
 */
const repository = () => new WorkshopEmployeeRepositoryImpl(standin.client);
/**
 * The path as the server receives it; the leading /srv is not part of the path the repository
 * itself asks for.
 */
const PATH = '/srv/api/workshops/me/employees';

beforeAll(async () => {
  standin = await startStandinHarness([employees]);
});
afterAll(() => standin.close());
// The server is shared by the whole suite, so each test starts from a reset. Otherwise a created
// employee or a planted fault could reach the tests after it.
beforeEach(() => standin.reset());

describe('WorkshopEmployeeRepositoryImpl over HTTP', () => {
  it('getEmployees sends GET with the session headers and reads the seeded staff in order', async () => {
    const list = await repository().getEmployees();
    // toEqual on an array also checks the order, so a list sorted differently would fail.
    expect(list.map((e) => WorkshopEmployee.fullName(e))).toEqual(['رضا کریمی', 'مهدی احمدی', 'سارا محمدی']);
    expect(list[1].canCreateAdmission).toBe(false);
    expect(list[0]).toMatchObject({ id: '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11', specialty: 'مکانیک موتور', mobileNumber: '09121234567' });
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'GET', url: PATH, query: {} });
    expect(sent.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(sent.headers['x-tavin-workshop-id']).toBe(TEST_WORKSHOP_ID);
  });

  it('createEmployee posts exactly the five members and reads the created employee back; the stand-in keeps it', async () => {
    const command = {
      firstName: 'حسین',
      lastName: 'نوری',
      specialty: 'صافکاری',
      mobileNumber: '09127778899',
      canCreateAdmission: false,
    };
    const created = await repository().createEmployee(command);
    expect(created.id).not.toBe('');
    expect(created).toMatchObject({ firstName: 'حسین', lastName: 'نوری', specialty: 'صافکاری', mobileNumber: '09127778899', canCreateAdmission: false });
    // Read before the list is fetched below, since that sends a second request.
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: PATH });
    // toStrictEqual fails on an extra member, which toMatchObject would let pass.
    expect(sent.body).toStrictEqual({ firstName: 'حسین', lastName: 'نوری', specialty: 'صافکاری', mobileNumber: '09127778899', canCreateAdmission: false });
    expect(sent.headers['content-type']).toMatch(/^application\/json/);

    const list = await repository().getEmployees();
    // The new employee is expected at the end of the list, after the seeded ones.
    expect(list.at(-1)?.id).toBe(created.id);
  });

  it('a refused creation throws the service message with its status', async () => {
    const command = { firstName: 'حسین', lastName: 'نوری', specialty: '', mobileNumber: '0912', canCreateAdmission: true };
    // The catch turns the rejection into a value. Had the creation succeeded, error would hold the
    // employee and the instance check would fail.
    const error = await repository().createEmployee(command).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ statusCode: 400, message: 'شماره موبایل پرسنل معتبر نیست.' });
  });

  // Each reply has a success status but no employee record as its body. The exception therefore
  // carries the general message and an undefined statusCode, not the 201 or 200 that was received.
  it.each([
    ['an empty body', { status: 201 }],
    ['an array', { status: 201, body: [{ id: 'x' }] }],
    ['a portal page', { status: 200, text: '<html>ورود</html>', contentType: 'text/html' }],
  ])('a creation reply with %s is a failure without a status', async (_name, fault) => {
    await standin.control('faults', { path: PATH, method: 'POST', ...fault });
    const command = { firstName: 'الف', lastName: 'ب', specialty: '', mobileNumber: '09120000000', canCreateAdmission: true };
    const error = await repository().createEmployee(command).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });

  // The 7 is skipped without failing the list, and the numeric id 5 is read as the text '5'.
  it('a list reply with one object and one number yields one employee', async () => {
    await standin.control('faults', { path: PATH, method: 'GET', status: 200, body: [{ id: 5, firstName: 'علی' }, 7] });
    const list = await repository().getEmployees();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: '5', firstName: 'علی' });
    // A missing last name must leave no trailing space in the full name.
    expect(WorkshopEmployee.fullName(list[0])).toBe('علی');
  });
});
