// @vitest-environment node
import invoices from '@standin/src/routes/invoices';
import reception from '@standin/src/routes/reception';
import { TavinApiException } from '@shared/network/TavinApiException';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { type StandinHarness, startStandinHarness } from '@testing/standinHarness';
import type { WorkshopReception } from '../domain/WorkshopReception';
import { WorkshopReceptionRepositoryImpl } from './WorkshopReceptionRepositoryImpl';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';

/**
 * One harness serves the whole file and is assigned in beforeAll, so nothing may touch it while
 * the tests are still being declared.
 */
let standin: StandinHarness;
/**
 * A function because the client does not exist yet when this line runs; each call builds a
 * repository on the running harness.
 */
const repository = () => new WorkshopReceptionRepositoryImpl(standin.client);
/**
 * Base path of the reception calls, compared with the recorded URLs in full, prefix included.
 */
const R = '/srv/api/workshops/me/receptions';
/**
 * Id of an employee in the seeded data; the service line test checks that it comes back as a full
 * record with a name.
 */
const REZA = '7d0c2a51-3f6e-4b8a-9c1d-2e4f6a8b0c11';
const HOUR_MS = 3_600_000;

/** Today's date in Iran, as the board holds it (its own fields). */
function iranToday(): TavinDateTime {
  // 12,600,000 ms are Iran's 3.5 hours ahead of UTC. After the shift the UTC getters read Iran's
  // calendar: 20:30:30 UTC becomes 00:00:30 on the next day, whatever zone the test machine is in.
  const d = new Date(Date.now() + 12_600_000);
  return TavinDateTime.utc(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/**
 * Takes fractions and negatives: -0.25 is a quarter of an hour ago, 0 is now and 30 is tomorrow or
 * later. The sign decides whether an admission counts as an arrival or a reservation.
 */
const inHours = (hours: number) => TavinDateTime.fromMillisecondsSinceEpoch(Date.now() + hours * HOUR_MS).toUtc();

/**
 * Leaves out the options, so vehicles carried over from earlier days are part of the list.
 */
async function receptionsOfToday(): Promise<WorkshopReception[]> {
  return repository().getReceptionsForDate(iranToday());
}

beforeAll(async () => {
  standin = await startStandinHarness([reception, invoices]);
});
afterAll(() => standin.close());
// Puts the seeded data back and starts a fresh request log, so tests may change receptions freely
// and may count requests or address them by position.
beforeEach(() => standin.reset());

describe('the day board', () => {
  // An undefined option means the argument is left out entirely, which shows that carry-over is on
  // by default. The dates sit close to midnight on purpose: 23:30 UTC is the next day in Iran, yet
  // the query must keep the date's own fields, 2025-03-05.
  it.each([
    ['a local date shortly after midnight', TavinDateTime.local(2025, 3, 5, 0, 30), undefined, 'date=2025-03-05&includeCarryover=true'],
    ['a UTC value late in the day is not shifted', TavinDateTime.utc(2025, 3, 5, 23, 30), undefined, 'date=2025-03-05&includeCarryover=true'],
    ['without carry-over', TavinDateTime.local(2025, 12, 31, 23, 59), false, 'date=2025-12-31&includeCarryover=false'],
    ['a year below 1000 is padded', TavinDateTime.utc(999, 1, 2), true, 'date=0999-01-02&includeCarryover=true'],
  ])('getReceptionsForDate for %s', async (_name, date, includeCarryover, query) => {
    await repository().getReceptionsForDate(date, includeCarryover === undefined ? undefined : { includeCarryover });
    // Fails if the call caused more than one request, so a needless extra read would show up here.
    const sent = await standin.onlyRequest();
    expect(sent.method).toBe('GET');
    expect(sent.url).toBe(`${R}?${query}`);
  });

  it("today's desk holds every state, and carry-over adds the vehicles still in the workshop", async () => {
    const today = await receptionsOfToday();
    const statuses = today.map((r) => r.status);
    expect(statuses).toEqual(expect.arrayContaining(['Reserved', 'Present', 'Completed', 'Delivered']));
    const own = await repository().getReceptionsForDate(iranToday(), { includeCarryover: false });
    // Carry-over is not marked on the records, so it is found as the difference by id between the
    // list with it and the list without it.
    const carried = today.filter((r) => !own.some((o) => o.id === r.id));
    expect(carried.length).toBeGreaterThanOrEqual(2);
    for (const r of carried) {
      expect(r.admittedAtUtc?.isBefore(TavinDateTime.fromMillisecondsSinceEpoch(Date.now()))).toBe(true);
      // A carried vehicle must still be in the workshop, so neither the status nor the instant may
      // say that it was delivered.
      expect(r.status === 'Delivered' || r.deliveredAtUtc !== null).toBe(false);
    }
    // The records arrive whole: customers, vehicles and instants read as UTC.
    const present = today.find((r) => r.status === 'Present' && r.acceptedByEmployee !== null)!;
    expect(WorkshopCustomer.displayName(present.customer)).not.toBe('');
    // The unescaped dot stands for the plate's letter, as in 12ب345-67; the digits must be Latin
    // ones, since \d does not match Persian digits.
    expect(present.vehicle.plateNumber).toMatch(/^\d\d.\d\d\d-\d\d$/);
    expect(present.admittedAtUtc?.isUtc).toBe(true);
    // Completed but not handed over: this seeded case must still have money outstanding.
    const awaiting = today.find((r) => r.status === 'Completed' && r.deliveredAtUtc === null)!;
    expect(awaiting.invoice!.payableAmount).toBeGreaterThan(awaiting.invoice!.paidAmount);
  });
});

describe("the seeded desk across Iran's midnight", () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Midnight in Iran falls at 20:30 UTC. The three instants are 23:30 on the 26th, 00:00:30 on the
  // 27th and 00:30 on the 27th, so a day taken from UTC would be wrong in the last two.
  it.each([
    ['half an hour before', '2026-12-26T20:00:00Z', '2026-12-26'],
    ['half a minute after', '2026-12-26T20:30:30Z', '2026-12-27'],
    ['half an hour after', '2026-12-26T21:00:00Z', '2026-12-27'],
  ])('%s, the day holds every state, all of it already happened or booked', async (_name, instant, day) => {
    // Only Date is faked. The timers stay real because the requests to the harness may wait on
    // them and would hang on a frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(instant));
    // The reset in beforeEach ran on the real clock, so the data is seeded once more, now around
    // the chosen instant.
    await standin.reset();
    expect(iranToday().toIso8601String().slice(0, 10)).toBe(day);

    const own = await repository().getReceptionsForDate(iranToday(), { includeCarryover: false });
    expect(own.map((r) => r.status)).toEqual(expect.arrayContaining(['Reserved', 'Present', 'Completed', 'Delivered']));
    expect(own.some((r) => r.status === 'Present' && r.invoice === null)).toBe(true);
    const now = Date.parse(instant);
    // A reservation may lie in the future, so it is left out; every other reception must have its
    // steps in the past.
    for (const r of own.filter((x) => x.status !== 'Reserved')) {
      const steps = [r.admittedAtUtc, r.completedAtUtc, r.deliveredAtUtc].filter((t) => t !== null).map((t) => t.millisecondsSinceEpoch);
      // Admission, completion and delivery must come in that order, with missing steps dropped
      // first. The comparison is numeric because the default sort compares numbers as text.
      expect(steps).toEqual([...steps].sort((a, b) => a - b));
      expect(Math.max(...steps)).toBeLessThanOrEqual(now);
    }
    const carried = (await receptionsOfToday()).filter((r) => !own.some((o) => o.id === r.id));
    expect(carried.length).toBeGreaterThanOrEqual(2);
  });
});

describe('reservation requests', () => {
  it('lists the owners’ requests and reserves one, which leaves the list', async () => {
    const requests = await repository().getReservationRequests();
    expect(requests.length).toBeGreaterThanOrEqual(3);
    // Not every request has to name a preferred time, so one that does is picked.
    const request = requests.find((q) => q.preferredAtUtc !== null)!;
    expect(request.requestedAtUtc?.isUtc).toBe(true);
    // An Iranian mobile number in Latin digits: 09 and nine more, eleven in all.
    expect(request.customer.phoneNumber).toMatch(/^09\d{9}$/);

    const at = inHours(20);
    const reserved = await repository().reserveAdmissionRequest(request.id, { scheduledAtUtc: at });
    // The owner's description of the problem becomes the complaint of the reception, without being
    // sent again.
    expect(reserved).toMatchObject({ status: 'Reserved', customerComplaints: request.problemDescription });
    expect(reserved.reservedAtUtc?.millisecondsSinceEpoch).toBe(at.millisecondsSinceEpoch);
    expect(reserved.vehicle.model).toBe(request.vehicle.model);
    // The log also holds the earlier read of the list, so the reservation is taken from its end.
    const sent = (await standin.requests()).at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', url: `${R}/reservation-requests/${request.id}/reserve`, body: { scheduledAtUtc: at.toIso8601String() } });
    expect((await repository().getReservationRequests()).map((q) => q.id)).not.toContain(request.id);
  });

  it('a time in the past is refused with the service’s Persian message', async () => {
    const [request] = await repository().getReservationRequests();
    // The catch turns the rejection into a plain value, so class and fields can both be checked.
    // Should the call succeed, the value would be a reception and the first expectation would
    // fail.
    const error = await repository()
      .reserveAdmissionRequest(request.id, { scheduledAtUtc: inHours(-1) })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect(error).toMatchObject({ statusCode: 400, message: 'زمان انتخاب شده باید برای آینده باشد.' });
  });
});

describe('admission', () => {
  // Each call works out the arrival anew as 15 minutes ago, so the vehicle counts as present and
  // not as reserved. The default plate must be missing from the seeded data; the duplicate test
  // passes a known one instead.
  const newVehicle = (clientRequestId: string, plateNumber = '63ص418-77') =>
    ({
      ownerFullName: 'پریسا رحیمی',
      ownerPhoneNumber: '09128889911',
      vehicleTypeId: 'vt-tondar-90',
      year: 1397,
      plateNumber,
      currentOdometerKm: 143_000,
      scheduledAtUtc: inHours(-0.25),
      acceptedByEmployeeId: REZA,
      customerComplaints: 'ترمز دستی کار نمی‌کند',
      vin: '',
      clientRequestId,
    });

  it('admits a new vehicle with the ten members of an attempt without id and finds it afterwards', async () => {
    const admitted = await repository().admitNewVehicle(newVehicle(''));
    expect(admitted).toMatchObject({ status: 'Present', odometerKm: 143_000 });
    // The request names only a vehicle type id; model and body class come back from the catalog
    // entry behind it.
    expect(admitted.vehicle).toMatchObject({ model: 'تندر ۹۰', plateNumber: '63ص418-77', bodyClass: 'سدان', year: 1397, ownerPhoneNumber: '09128889911' });
    expect(WorkshopCustomer.displayName(admitted.customer)).toBe('پریسا رحیمی');
    expect(admitted.acceptedByEmployee?.id).toBe(REZA);
    const sent = await standin.onlyRequest();
    expect(sent.url).toBe(`${R}/admit-new`);
    // The command has eleven members. An empty clientRequestId is left out of the body, while the
    // equally empty vin is still sent, which makes ten.
    expect(Object.keys(sent.body as object)).toHaveLength(10);
    expect(sent.body).toMatchObject({ vin: '', year: 1397, currentOdometerKm: 143_000 });
    expect((await repository().searchVehicles('63ص418-77')).map((v) => v.id)).toEqual([admitted.vehicle.id]);
  });

  it('a repeated new-vehicle admission with the same request id yields one reception', async () => {
    const id = 'admission-1b4e28ba-2fa1-41d2-883f-0016d3cca427';
    const first = await repository().admitNewVehicle(newVehicle(id));
    const again = await repository().admitNewVehicle(newVehicle(id));
    // The second call repeats the plate as well, which would be refused as a duplicate without the
    // request id. With it, the first reception is returned.
    expect(again.id).toBe(first.id);
    const sent = await standin.requests();
    // Both attempts really went out with the id, so the repetition is recognised by the service
    // and not cut short in the repository.
    expect(sent.map((r) => (r.body as { clientRequestId?: string }).clientRequestId)).toEqual([id, id]);
    expect((await receptionsOfToday()).filter((r) => r.vehicle.plateNumber === '63ص418-77')).toHaveLength(1);
  });

  it('a second vehicle with a known plate is refused', async () => {
    const error = await repository()
      .admitNewVehicle(newVehicle('', '12ب345-67'))
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 409, message: 'خودرویی با این پلاک قبلا ثبت شده است.' });
  });

  it('admits a known vehicle once per request id, for every retry, even with another vehicle', async () => {
    // The search must match at least two vehicles, since the retry below needs a different one.
    const [vehicle, other] = await repository().searchVehicles('09');
    const command = (vehicleId: string) =>
      ({
        vehicleId,
        scheduledAtUtc: inHours(-0.1),
        odometerKm: 190_000,
        acceptedByEmployeeId: REZA,
        customerComplaints: 'سرویس دوره‌ای',
        clientRequestId: 'admission-7c2f',
      });
    const before = (await receptionsOfToday()).length;
    const first = await repository().admitExistingVehicle(command(vehicle.id));
    // Same request id, different vehicle: the id alone decides, so the first reception comes back
    // and the second vehicle is not admitted.
    const retry = await repository().admitExistingVehicle(command(other.id));
    expect(retry.id).toBe(first.id);
    expect(first).toMatchObject({ status: 'Present', odometerKm: 190_000 });
    expect((await receptionsOfToday()).length).toBe(before + 1);
    const sent = (await standin.requests()).find((r) => r.url === `${R}/admit-existing`)!;
    // Compares the list of keys as an array, so their order counts along with their names.
    expect(Object.keys(sent.body as object)).toEqual(['vehicleId', 'scheduledAtUtc', 'odometerKm', 'acceptedByEmployeeId', 'customerComplaints', 'clientRequestId']);
  });

  it('an admission for a later time is a reservation, and becomes the vehicle’s open reservation', async () => {
    const [vehicle] = await repository().searchVehicles('تندر');
    // The vehicle must start without an open reservation, otherwise the check after the admission
    // would prove nothing.
    expect(await repository().getOpenVehicleReservation(vehicle.id)).toBeNull();
    const later = inHours(30);
    // The same call as for an arrival. Only the time, 30 hours ahead, makes it a reservation, and
    // the odometer can stay 0 because the vehicle has not come yet.
    const reserved = await repository().admitExistingVehicle(
      { vehicleId: vehicle.id, scheduledAtUtc: later, odometerKm: 0, acceptedByEmployeeId: REZA, customerComplaints: 'تعویض لنت', clientRequestId: '' },
    );
    expect(reserved.status).toBe('Reserved');
    expect(Object.keys((await standin.requests()).at(-1)!.body as object)).not.toContain('clientRequestId');
    const open = await repository().getOpenVehicleReservation(vehicle.id);
    expect(open?.id).toBe(reserved.id);
    expect(open?.reservedAtUtc?.millisecondsSinceEpoch).toBe(later.millisecondsSinceEpoch);
  });

  // The complaint consists of two blanks, so it takes more than a check for an empty string to
  // refuse it.
  it('an admission without complaints is refused with the Persian message', async () => {
    const error = await repository()
      .admitExistingVehicle({ vehicleId: 'vh-0001', scheduledAtUtc: inHours(0), odometerKm: 1, acceptedByEmployeeId: REZA, customerComplaints: '  ', clientRequestId: '' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ statusCode: 400, message: 'شرح مشکل مشتری الزامی است.' });
  });
});

describe('vehicle search and open reservations', () => {
  it.each([
    ['a plate with blanks around it', '  12ب345  ', 'پژو ۲۰۶ تیپ ۲'],
    ['a mobile number in Persian digits', '۰۹۱۲۱۱۱۲۲۳۳', 'پژو ۲۰۶ تیپ ۲'],
    ['an owner’s name', 'زهرا', 'دنا پلاس'],
  ])('searchVehicles with %s sends it unchanged and finds the vehicle', async (_name, query, model) => {
    const found = await repository().searchVehicles(query);
    expect(found.map((v) => v.model)).toContain(model);
    const sent = await standin.onlyRequest();
    expect(sent).toMatchObject({ method: 'POST', url: `${R}/search` });
    // The query must go out exactly as typed, blanks and Persian digits included; matching them to
    // the stored values is left to the service. Strict equality also rules out further members.
    expect(sent.body).toStrictEqual({ query });
  });

  // An empty body and JSON null both mean that there is no reservation. An empty object is still
  // an object, so it reads as a reception whose id is the empty string.
  it.each([
    ['an empty body', { status: 200, text: '', contentType: 'application/json' }, null],
    ['JSON null', { status: 200, body: null }, null],
    ['an empty object', { status: 200, body: {} }, ''],
  ])('getOpenVehicleReservation answered with %s', async (_name, fault, id) => {
    await standin.control('faults', { path: `${R}/vehicles/vh-0002/open-reservation`, ...fault });
    const open = await repository().getOpenVehicleReservation('vh-0002');
    expect(open === null ? null : open.id).toBe(id);
  });

  // Both replies arrive with status 200 but are not the object expected. The error therefore has
  // no statusCode, which sets it apart from a refusal by the service.
  it.each([
    ['an array', { status: 200, body: [{ id: 'rc-1' }] }],
    ['a portal page', { status: 200, text: '<html>ورود</html>', contentType: 'text/html' }],
  ])('getOpenVehicleReservation answered with %s fails without a status', async (_name, fault) => {
    await standin.control('faults', { path: `${R}/vehicles/vh-0002/open-reservation`, ...fault });
    await expect(repository().getOpenVehicleReservation('vh-0002')).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });

  it('the stand-in’s own answer for a vehicle without a reservation is none', async () => {
    expect(await repository().getOpenVehicleReservation('vh-0003')).toBeNull();
    expect((await standin.onlyRequest()).url).toBe(`${R}/vehicles/vh-0003/open-reservation`);
  });
});

describe('changing and deleting a reception', () => {
  it('recording an arrival moves a reserved reception to the present with its four members', async () => {
    const reserved = (await receptionsOfToday()).find((r) => r.status === 'Reserved')!;
    const now = inHours(0);
    // Recording an arrival is an ordinary update whose scheduled time is now; the service then
    // sets that same instant as the admission time and moves the status to Present.
    const updated = await repository().updateReception(
      reserved.id,
      { scheduledAtUtc: now, odometerKm: 240_500, acceptedByEmployeeId: REZA, customerComplaints: reserved.customerComplaints },
    );
    expect(updated).toMatchObject({ id: reserved.id, status: 'Present', odometerKm: 240_500 });
    expect(updated.admittedAtUtc?.millisecondsSinceEpoch).toBe(now.millisecondsSinceEpoch);
    const sent = await standin.requests();
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      url: `${R}/${reserved.id}`,
      body: { scheduledAtUtc: now.toIso8601String(), odometerKm: 240_500, acceptedByEmployeeId: REZA, customerComplaints: reserved.customerComplaints },
    });
  });

  it('deleteReception removes a reservation', async () => {
    const reserved = (await receptionsOfToday()).find((r) => r.status === 'Reserved')!;
    // The call resolves with no value, so the deletion is confirmed by the request sent and by
    // reading the list again.
    await expect(repository().deleteReception(reserved.id)).resolves.toBeUndefined();
    expect((await standin.requests()).at(-1)).toMatchObject({ method: 'DELETE', url: `${R}/${reserved.id}` });
    expect((await receptionsOfToday()).map((r) => r.id)).not.toContain(reserved.id);
  });

  // An ordinary reserved character is escaped once, so a/b becomes a%2Fb. Dots need a second
  // round: the percent sign of %2E is itself escaped, giving %252E, and the segment survives URL
  // parsing.
  it.each([
    ['a slash', 'a/b', `${R}/a%2Fb`],
    ['a blank', 'a b', `${R}/a%20b`],
    ['a question mark', 'x?y=1', `${R}/x%3Fy%3D1`],
    // "%2E" would be read as a dot segment and removed on the way.
    ['a dot segment', '.', `${R}/%252E`],
    ['a double-dot segment', '..', `${R}/%252E%252E`],
  ])('an id holding %s stays one escaped segment of the path', async (_name, id, url) => {
    // No reception has such an id, so a failure is expected. What matters is the recorded URL,
    // which shows that the id did not alter the path.
    const error = await repository()
      .deleteReception(id)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    expect((await standin.onlyRequest()).url).toBe(url);
  });
});

describe('service lines', () => {
  it('adds a line with its seven members, lists it and deletes it', async () => {
    const present = (await receptionsOfToday()).find((r) => r.status === 'Present')!;
    // The awaits inside the array run one after the other, so the two requests are logged in this
    // order.
    const [titles, types] = [await repository().getServiceTitleOptions(present.id), await repository().getMaintenanceExpenseTypes()];
    expect(titles.find((t) => t.name === 'تعویض روغن موتور')).toMatchObject({ intervalKm: 5000, intervalMonths: 6 });
    // A title without a service interval must read as null for both values, not as 0.
    expect(titles.find((t) => t.name === 'تنظیم موتور و دیاگ')).toMatchObject({ intervalKm: null, intervalMonths: null });
    expect(types.map((t) => t.title)).toEqual(['دستمزد', 'قطعه', 'مواد مصرفی']);

    const at = inHours(0);
    const added = await repository().addReceptionService(
      present.id,
      { title: 'شارژ گاز کولر', expenseType: 'مواد مصرفی', employeeId: REZA, description: '', serviceDateUtc: at, odometerKm: 185_500, totalCost: 250 },
    );
    expect(added).toMatchObject({ title: 'شارژ گاز کولر', expenseType: 'مواد مصرفی', odometerKm: 185_500, totalCost: 250 });
    expect((added.employee ? WorkshopEmployee.fullName(added.employee) : undefined)).toBe('رضا کریمی');
    // Read before the calls below, because the last entry of the log changes with each of them.
    const post = (await standin.requests()).at(-1)!;
    expect(post.url).toBe(`${R}/${present.id}/services`);
    // Strict equality fixes the seven members: the empty description is sent as an empty string
    // and the time as UTC text.
    expect(post.body).toStrictEqual({ title: 'شارژ گاز کولر', expenseType: 'مواد مصرفی', employeeId: REZA, description: '', serviceDateUtc: at.toIso8601String(), odometerKm: 185_500, totalCost: 250 });

    expect((await repository().getReceptionServices(present.id)).map((s) => s.id)).toContain(added.id);
    // Deleting needs both ids, since the line's path lies below its reception.
    await repository().deleteReceptionService(present.id, added.id);
    expect((await standin.requests()).at(-1)).toMatchObject({ method: 'DELETE', url: `${R}/${present.id}/services/${added.id}` });
    expect((await repository().getReceptionServices(present.id)).map((s) => s.id)).not.toContain(added.id);
  });

  it('the calls of the sheet use the paths of the desk', async () => {
    await repository().getServiceTitleOptions('rc-00001');
    await repository().getMaintenanceExpenseTypes();
    // The log keeps the order of the calls, so methods, paths and sequence are checked in one
    // comparison.
    expect((await standin.requests()).map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${R}/rc-00001/service-title-options`, `GET ${R}/maintenance-expense-types`]);
  });
});

describe('the vehicle catalog', () => {
  it('reads makers of both shapes into one list of models each', async () => {
    const makers = await repository().getVehicleManufacturers();
    expect((await standin.onlyRequest()).url).toBe('/srv/api/vehicle-catalog/manufacturers');
    // Makers are looked up by name so that the checks do not depend on their order in the reply.
    const byName = new Map(makers.map((m) => [m.name, m]));
    expect(byName.get('ایران خودرو')!.models.find((m) => m.id === 'vt-206-t2')).toMatchObject({ name: 'پژو ۲۰۶ تیپ ۲', brand: 'پژو', bodyClass: 'هاچبک' });
    expect(byName.get('سایپا')!.models.map((m) => m.name)).toContain('پراید ۱۳۱');
    // The full list in order. The brand belongs to the model and can differ from the maker's name,
    // as in both of these rows.
    expect(byName.get('پارس خودرو')!.models.map((m) => [m.name, m.brand, m.bodyClass])).toEqual([
      ['تندر ۹۰', 'رنو', 'سدان'],
      ['ساندرو استپ‌وی', 'رنو', 'هاچبک'],
    ]);
    expect(byName.get('مدیران خودرو')!.models[0].bodyClass).toBe('شاسی‌بلند');
  });
});

describe('invoices', () => {
  it('moves a reception’s invoice from preview to issued, paid and released', async () => {
    // Needs a vehicle that is present and has no invoice yet, so that the first read gives a
    // preview. Carry-over is off to take one from the day itself.
    const present = (await repository().getReceptionsForDate(iranToday(), { includeCarryover: false })).find((r) => r.status === 'Present' && r.invoice === null)!;
    const preview = await repository().getInvoice(present.id);
    // A preview is worked out but not stored, and the empty id is what tells it from an issued
    // invoice.
    expect(preview).toMatchObject({ id: '', status: 'Preview', receptionId: present.id });
    expect(preview.items.length).toBeGreaterThan(0);
    const subtotal = preview.subtotalAmount;

    // Kept in a variable because the very same command, request id included, is sent twice below.
    const issue = {
      discountAmount: 100_000,
      releaseVehicle: false,
      payment: { amount: 200_000, method: 'Card', referenceNumber: '554433', notes: '' },
      clientRequestId: 'invoice-3d1f',
    };
    const issued = await repository().issueInvoice(present.id, issue);
    expect(issued.id).not.toBe('');
    // The discount lowers the payable amount to the subtotal less 100,000. The 200,000 paid with
    // the issue does not cover that, hence PartiallyPaid, and with releaseVehicle off there is no
    // discharge time.
    expect(issued).toMatchObject({ status: 'PartiallyPaid', payableAmount: subtotal - 100_000, paidAmount: 200_000, dischargedAtUtc: null });
    expect((issued.customer ? WorkshopInvoiceParty.displayName(issued.customer) : undefined)).toBe(present.customer.fullName);
    const again = await repository().issueInvoice(present.id, issue);
    expect(again.id).toBe(issued.id);
    // The retry returns the same invoice and must not book the 200,000 a second time.
    expect(again.payments).toHaveLength(1);

    // Pays exactly what is left, the payable amount less the 200,000 already paid, which is the
    // largest payment the service would accept here.
    const paid = await repository().addInvoicePayment(present.id, { amount: issued.payableAmount - 200_000, method: 'Cash', referenceNumber: '', notes: '' });
    expect(paid).toMatchObject({ status: 'Paid', paidAmount: issued.payableAmount });
    expect(paid.payments.map((p) => p.method)).toEqual(['Card', 'Cash']);

    const released = await repository().releaseInvoiceVehicle(present.id);
    expect(released.status).toBe('Released');
    expect(released.dischargedAtUtc?.isUtc).toBe(true);
    const after = (await receptionsOfToday()).find((r) => r.id === present.id)!;
    // Releasing the vehicle through its invoice also moves the reception itself to Delivered.
    expect(after.status).toBe('Delivered');

    const sent = await standin.requests();
    // Entry 0 is the day list read at the start and entry 6 the one read after the release; the
    // five calls between them belong to the invoice.
    expect(sent.map((r) => `${r.method} ${r.url.replace(present.id, ':id')}`).slice(1, 6)).toEqual([
      `GET ${R}/:id/invoice`,
      `POST ${R}/:id/invoice`,
      `POST ${R}/:id/invoice`,
      `POST ${R}/:id/invoice/payments`,
      `POST ${R}/:id/invoice/release`,
    ]);
    // Entry 2 is the first issue. The command had no extra items, yet the body carries an empty
    // list for them.
    expect(sent[2].body).toStrictEqual({
      discountAmount: 100_000,
      releaseVehicle: false,
      extraItems: [],
      payment: { amount: 200_000, method: 'Card', referenceNumber: '554433', notes: '' },
      clientRequestId: 'invoice-3d1f',
    });
    // The release has nothing to say but still posts an empty JSON object with a JSON content
    // type.
    expect(sent[5].body).toStrictEqual({});
    expect(sent[5].headers['content-type']).toMatch(/^application\/json/);
  });

  it('an issue without payment or request id sends four members; an unpaid invoice can be deleted', async () => {
    const present = (await receptionsOfToday()).find((r) => r.status === 'Present' && r.invoice === null)!;
    const issued = await repository().issueInvoice(present.id, { discountAmount: 0, releaseVehicle: true, payment: null, clientRequestId: '' });
    expect(issued).toMatchObject({ status: 'Issued', paidAmount: 0 });
    // With releaseVehicle on, the discharge time is set at once, although nothing has been paid
    // and the status is only Issued.
    expect(issued.dischargedAtUtc).not.toBeNull();
    // A missing payment is sent as null, whereas an empty request id is dropped from the body
    // altogether.
    expect((await standin.requests()).at(-1)!.body).toStrictEqual({ discountAmount: 0, releaseVehicle: true, extraItems: [], payment: null });

    await repository().deleteUnpaidInvoice(present.id);
    expect((await standin.requests()).at(-1)).toMatchObject({ method: 'DELETE', url: `${R}/${present.id}/invoice` });
    // With the invoice gone, the same read gives a preview again, and the reception returns from
    // its release to Present.
    expect((await repository().getInvoice(present.id)).id).toBe('');
    expect((await receptionsOfToday()).find((r) => r.id === present.id)?.status).toBe('Present');
  });

  it('a payment above the remaining amount is refused; an invoice with payments cannot be deleted', async () => {
    // Needs an invoice that is partly paid: the first refusal depends on an amount remaining, the
    // second on a payment being there.
    const awaiting = (await receptionsOfToday()).find((r) => r.status === 'Completed' && r.deliveredAtUtc === null && (r.invoice?.paidAmount ?? 0) > 0)!;
    const tooMuch = await repository()
      .addInvoicePayment(awaiting.id, { amount: 999_000_000, method: 'Cash', referenceNumber: '', notes: '' })
      .catch((e: unknown) => e);
    expect(tooMuch).toMatchObject({ statusCode: 400, message: 'مبلغ پرداخت بیشتر از مانده فاکتور است.' });
    const deletion = await repository()
      .deleteUnpaidInvoice(awaiting.id)
      .catch((e: unknown) => e);
    expect(deletion).toMatchObject({ statusCode: 409, message: 'فاکتوری که پرداخت دارد حذف نمی‌شود.' });
  });
});

describe('reply shapes', () => {
  // Entries that are not objects are skipped without failing the whole list, and the numeric id 5
  // is read as the text 5.
  it.each([
    ['a request list with one object among others', 'GET', `${R}/reservation-requests`, [1, { id: 5 }, null], async () => (await repository().getReservationRequests()).map((q) => q.id), ['5']],
  ])('%s', async (_name, method, path, body, call, expected) => {
    await standin.control('faults', { path, method, status: 200, body });
    expect(await call()).toEqual(expected);
  });

  // Unlike stray entries inside a list, a reply whose outermost shape is wrong fails the whole
  // call, even though its status is 200.
  it.each([
    ['a day list that is an object', 'GET', R, { items: [] }, () => repository().getReceptionsForDate(iranToday())],
    ['a day list that is a portal page', 'GET', R, '<html>ورود</html>', () => repository().getReceptionsForDate(iranToday())],
    ['an admission reply that is an array', 'POST', `${R}/admit-new`, [], () => repository().admitNewVehicle(
      { ownerFullName: 'x', ownerPhoneNumber: '', vehicleTypeId: '', year: 0, plateNumber: '', currentOdometerKm: 0, scheduledAtUtc: inHours(0), acceptedByEmployeeId: '', customerComplaints: '', vin: '', clientRequestId: '' },
    )],
  ])('%s is a failure without a status', async (_name, method, path, body, call) => {
    // A string row is served as an HTML page; the others go out as JSON bodies.
    const fault = typeof body === 'string' ? { text: body, contentType: 'text/html' } : { body };
    await standin.control('faults', { path, method, status: 200, ...fault });
    await expect(call()).rejects.toMatchObject({ message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.', statusCode: undefined });
  });

  it('a failure reaches the caller with the client’s message and the status', async () => {
    await standin.control('faults', { path: `${R}/maintenance-expense-types`, status: 503, times: 3 });
    const error = await repository()
      .getMaintenanceExpenseTypes()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TavinApiException);
    // The message is the same as for an unreadable reply, so only statusCode tells a caller that
    // the service itself answered 503.
    expect(error).toMatchObject({ statusCode: 503, message: 'سرور فعلا پاسخ مناسبی نمی‌دهد. چند لحظه بعد دوباره تلاش کنید.' });
  });
});
