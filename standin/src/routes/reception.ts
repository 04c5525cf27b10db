/*
 * Runs the reception desk's routes over one shared in-memory book of vehicles, customers, requests
 * and receptions. Both admission routes check the body, build a reception through the same helper
 * and let the scheduled time decide between a booking and a present vehicle, while a reservation
 * request is turned into a booked reception directly. Later edits, service lines and deletions
 * work on that same reception until an invoice or a finished status blocks them. Two control hooks
 * alter the same book to set up particular situations.
 */
import type { FastifyReply } from 'fastify';
import type { StandinModule } from '../context';
import { API, bodyOf, queryOf } from '../context';
import { EXPENSE_TYPES, searchForm, type Reception } from './workshopDesk/book';
import { deskBook } from './workshopDesk/desk';
import { catalogReply } from './workshopDesk/catalog';
import { iranDayText } from '../calendar';

const R = `${API}/workshops/me/receptions`;

/** Suggested titles of new service lines. */
const TITLE_OPTIONS = [
  { id: 'st-01', name: 'تعویض روغن موتور', description: 'همراه با بررسی سطح مایعات', intervalKm: 5000, intervalMonths: 6, isGeneral: true },
  { id: 'st-02', name: 'تعویض فیلتر هوا', description: '', intervalKm: 10000, intervalMonths: 12, isGeneral: true },
  { id: 'st-03', name: 'تعویض لنت ترمز جلو', description: 'بازدید دیسک و کالیپر', intervalKm: 30000, intervalMonths: null, isGeneral: true },
  { id: 'st-04', name: 'تعویض تسمه تایم', description: 'کیت کامل', intervalKm: 60000, intervalMonths: 36, isGeneral: true },
  { id: 'st-05', name: 'تنظیم موتور و دیاگ', description: '', intervalKm: null, intervalMonths: null, isGeneral: true },
  { id: 'st-06', name: 'شارژ گاز کولر', description: '', intervalKm: null, intervalMonths: 12, isGeneral: true },
  { id: 'st-07', name: 'تعویض شمع موتور', description: '', intervalKm: 20000, intervalMonths: 24, isGeneral: true },
];

/**
 * Anything but a string becomes '', so the required-field checks catch a missing value and one of
 * the wrong type alike.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numeric text is not converted: "12" and 12.5 both give null, while 12 and -1 pass. Callers check
 * the sign themselves.
 */
const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/**
 * Accepts only a date and time with an explicit zone, since text without one would be read in the
 * server's local time. '2026-01-05T10:30Z' passes and '2026-01-05T10:30' gives null. The pattern
 * checks shape alone: '2026-13-05T10:30Z' matches it and is rejected by the NaN test.
 */
function instant(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:?\d\d)$/.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Hands back the reply so that a handler can refuse and finish in one return statement.
 */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** Receptions, reservation requests, vehicle search, service lines and the vehicle catalog. */
const reception: StandinModule = (app, ctx) => {
  const book = deskBook(ctx);

  /** Reserved when the time lies ahead, present otherwise. */
  const place = (r: Reception, scheduledAtMs: number): void => {
    // One minute of slack: a time 30 seconds ahead still counts as present, one five minutes ahead
    // becomes a booking.
    if (scheduledAtMs > Date.now() + 60_000) {
      r.status = 'Reserved';
      r.reservedAtMs = scheduledAtMs;
      r.admittedAtMs = null;
    } else {
      r.status = 'Present';
      // reservedAtMs is left alone, so a booking that turns into an admission keeps its booked
      // time, which the day list sorts by first.
      r.admittedAtMs = scheduledAtMs;
    }
  };

  /** The common members of an admission; a refusal text when one is unusable. */
  const admissionDetails = (body: Record<string, unknown>, odometerKey: string) => {
    // The checks run in order and the first failure is the one reported. Callers tell a refusal
    // from usable details by testing for a string.
    const scheduledAtMs = instant(body.scheduledAtUtc);
    if (scheduledAtMs === null) return 'تاریخ و ساعت الزامی است.';
    const employeeId = text(body.acceptedByEmployeeId);
    if (!book.employee(employeeId)) return 'مسئول پذیرش انتخاب نشده یا معتبر نیست.';
    const complaints = text(body.customerComplaints).trim();
    if (complaints === '') return 'شرح مشکل مشتری الزامی است.';
    // The odometer arrives as currentOdometerKm when a new vehicle is admitted and as odometerKm
    // on the other routes, hence the key parameter.
    const odometerKm = whole(body[odometerKey]);
    if (odometerKm === null || odometerKm < 0) return 'کارکرد خودرو معتبر نیست.';
    return { scheduledAtMs, employeeId, complaints, odometerKm };
  };

  const newReception = (vehicleId: string, details: { scheduledAtMs: number; employeeId: string; complaints: string; odometerKm: number }): Reception => {
    const r: Reception = {
      id: book.newId(),
      vehicleId,
      status: 'Present',
      reservedAtMs: null,
      admittedAtMs: null,
      completedAtMs: null,
      deliveredAtMs: null,
      customerComplaints: details.complaints,
      odometerKm: details.odometerKm,
      employeeId: details.employeeId,
      services: [],
      invoice: null,
    };
    // Replaces the provisional status and sets the matching time, so it must run before the
    // reception is turned into a reply.
    place(r, details.scheduledAtMs);
    // Relies on the caller: the vehicle must already be in the book under this id.
    const vehicle = book.vehicles.get(vehicleId)!;
    // The vehicle's reading never goes down here: at 86,500 km, an admission at 80,000 leaves it
    // at 86,500, while the reception keeps its own 80,000.
    vehicle.currentOdometerKm = Math.max(vehicle.currentOdometerKm, details.odometerKm);
    book.receptions.push(r);
    return r;
  };

  /** The reception's day, in Iran time: its booking while reserved, its admission once the vehicle came in. */
  const dayOf = (r: Reception): string =>
    iranDayText((r.status === 'Reserved' ? r.reservedAtMs : (r.admittedAtMs ?? r.reservedAtMs)) ?? book.now);

  app.get(R, async (request, reply) => {
    const query = queryOf(request);
    const day = query.date ?? '';
    // A missing date becomes '' and fails the same pattern as a malformed one.
    if (!/^\d{4}-\d\d-\d\d$/.test(day)) return refuse(reply, 400, 'تاریخ معتبر نیست.');
    // Carryover is on unless the query holds exactly 'false'.
    const carryover = query.includeCarryover !== 'false';
    const today = iranDayText(Date.now());
    // A vehicle admitted on the 3rd and still present is listed for the 3rd, and also for the 5th
    // once the 5th has come. A day after today shows only its own receptions. Comparing days as
    // text relies on iranDayText giving the same zero-padded form as the query.
    const list = book.receptions.filter((r) => {
      const own = dayOf(r);
      if (own === day) return true;
      // Carried over: admitted earlier and still in the workshop.
      return carryover && day <= today && own < day && r.admittedAtMs !== null && r.status !== 'Delivered' && r.status !== 'Reserved';
    });
    // Sorts the new array made by filter, so the book's own order is untouched. The booked time
    // takes precedence over the admission time.
    list.sort((a, b) => (a.reservedAtMs ?? a.admittedAtMs ?? 0) - (b.reservedAtMs ?? b.admittedAtMs ?? 0));
    return list.map((r) => book.receptionJson(r));
  });

  app.get(`${R}/reservation-requests`, async () => book.requests.map((q) => book.requestJson(q)));

  app.post(`${R}/reservation-requests/:id/reserve`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const index = book.requests.findIndex((q) => q.id === id);
    if (index < 0) return refuse(reply, 404, 'درخواست رزرو پیدا نشد.');
    const scheduledAtMs = instant(bodyOf(request).scheduledAtUtc);
    if (scheduledAtMs === null) return refuse(reply, 400, 'تاریخ و ساعت الزامی است.');
    if (scheduledAtMs <= Date.now()) return refuse(reply, 400, 'زمان انتخاب شده باید برای آینده باشد.');
    // The request leaves the book only after the time has passed both checks; a refused call
    // leaves it in the list to be tried again.
    const [req] = book.requests.splice(index, 1);
    const vehicle = book.vehicles.get(req.vehicleId)!;
    // Search, admission of an existing vehicle and the duplicate-plate check all ignore vehicles
    // that are not known, so from here on this one takes part in them.
    vehicle.known = true;
    // No odometer reading or employee is available at booking time; the update route fills in both
    // later.
    const r: Reception = {
      id: book.newId(),
      vehicleId: vehicle.id,
      status: 'Reserved',
      reservedAtMs: scheduledAtMs,
      admittedAtMs: null,
      completedAtMs: null,
      deliveredAtMs: null,
      customerComplaints: req.problemDescription,
      odometerKm: 0,
      employeeId: null,
      services: [],
      invoice: null,
    };
    book.receptions.push(r);
    return book.receptionJson(r);
  });

  app.post(`${R}/admit-new`, async (request, reply) => {
    const body = bodyOf(request);
    const requestId = text(body.clientRequestId);
    // A repeated clientRequestId gets the stored reply back, so a resend does not register the
    // vehicle twice. The admit-existing route uses the same store. An empty id is never looked up
    // or saved.
    if (requestId && book.admissionReplies.has(requestId)) return book.admissionReplies.get(requestId);
    const details = admissionDetails(body, 'currentOdometerKm');
    if (typeof details === 'string') return refuse(reply, 400, details);
    const fullName = text(body.ownerFullName).trim();
    const phoneNumber = text(body.ownerPhoneNumber).trim();
    if (fullName === '') return refuse(reply, 400, 'نام مالک خودرو الزامی است.');
    // Eleven ASCII digits starting with 09; \d does not match Persian digits, so a number typed
    // with them is refused.
    if (!/^09\d{9}$/.test(phoneNumber)) return refuse(reply, 400, 'شماره موبایل مالک معتبر نیست.');
    const type = book.catalog.get(text(body.vehicleTypeId));
    if (!type) return refuse(reply, 400, 'مدل خودرو از فهرست انتخاب نشده است.');
    const year = whole(body.year);
    // Both bounds are inclusive, and the range takes in years such as 1399 as well as 2020.
    if (year === null || year < 1300 || year > 2100) return refuse(reply, 400, 'سال ساخت معتبر نیست.');
    const plateNumber = text(body.plateNumber).trim();
    if (plateNumber === '') return refuse(reply, 400, 'پلاک خودرو الزامی است.');
    const plateKey = searchForm(plateNumber);
    // Plates are compared in their search form rather than as typed. This runs before anything is
    // written, so a refused admission leaves no customer or vehicle behind.
    if ([...book.vehicles.values()].some((v) => v.known && searchForm(v.plateNumber) === plateKey)) {
      return refuse(reply, 409, 'خودرویی با این پلاک قبلا ثبت شده است.');
    }
    // The phone number identifies the customer. When it is already on record, that customer is
    // reused with the stored name, and the name sent now is not applied.
    let customer = [...book.customers.values()].find((c) => c.phoneNumber === phoneNumber);
    if (!customer) {
      customer = { id: book.newId(), fullName, phoneNumber, address: '' };
      book.customers.set(customer.id, customer);
    }
    const vehicleId = book.newId();
    // Must precede newReception, which fetches the vehicle by this id and reads its odometer.
    book.vehicles.set(vehicleId, {
      id: vehicleId,
      customerId: customer.id,
      vehicleTypeId: type.id,
      model: type.name,
      year,
      plateNumber,
      currentOdometerKm: details.odometerKm,
      vin: text(body.vin).trim(),
      known: true,
    });
    const json = book.receptionJson(newReception(vehicleId, details));
    // Only successful replies are remembered, so a refused admission can be corrected and sent
    // again under the same id.
    if (requestId) book.admissionReplies.set(requestId, json);
    return json;
  });

  app.post(`${R}/admit-existing`, async (request, reply) => {
    const body = bodyOf(request);
    const requestId = text(body.clientRequestId);
    if (requestId && book.admissionReplies.has(requestId)) return book.admissionReplies.get(requestId);
    const vehicle = book.vehicles.get(text(body.vehicleId));
    // A vehicle that exists but is not yet known is answered just like a missing one.
    if (!vehicle || !vehicle.known) return refuse(reply, 404, 'خودرو پیدا نشد.');
    const details = admissionDetails(body, 'odometerKm');
    if (typeof details === 'string') return refuse(reply, 400, details);
    const json = book.receptionJson(newReception(vehicle.id, details));
    if (requestId) book.admissionReplies.set(requestId, json);
    return json;
  });

  app.post(`${R}/search`, async (request) => {
    const query = searchForm(text(bodyOf(request).query));
    // Every string contains '', so without this an empty query would return all known vehicles.
    if (query === '') return [];
    return [...book.vehicles.values()]
      .filter((v) => {
        if (!v.known) return false;
        const owner = book.customers.get(v.customerId);
        // One matching field is enough. Both sides go through searchForm, and a vehicle without an
        // owner on record is still matched by plate and model.
        return [v.plateNumber, v.model, owner?.phoneNumber ?? '', owner?.fullName ?? ''].some((field) => searchForm(field).includes(query));
      })
      .map((v) => book.vehicleJson(v));
  });

  app.get(`${R}/vehicles/:id/open-reservation`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const open = book.receptions.find((r) => r.vehicleId === id && r.status === 'Reserved');
    // No open reservation: an empty reply.
    return open ? book.receptionJson(open) : reply.code(204).send();
  });

  app.put(`${R}/:id`, async (request, reply) => {
    const r = book.reception((request.params as { id: string }).id);
    if (!r) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    // Editing is barred by status, whereas deletion and service changes below are barred by the
    // presence of an invoice.
    if (r.status === 'Delivered' || r.status === 'Completed') return refuse(reply, 409, 'پذیرشی که فاکتور آن صادر شده قابل ویرایش نیست.');
    const details = admissionDetails(bodyOf(request), 'odometerKm');
    if (typeof details === 'string') return refuse(reply, 400, details);
    r.employeeId = details.employeeId;
    r.customerComplaints = details.complaints;
    r.odometerKm = details.odometerKm;
    // A booking may stay reserved or become present, depending on the new time. Once admitted,
    // only the admission time moves, so a later time does not turn the reception back into a
    // booking.
    if (r.status === 'Reserved') place(r, details.scheduledAtMs);
    else r.admittedAtMs = details.scheduledAtMs;
    const vehicle = book.vehicleOf(r);
    vehicle.currentOdometerKm = Math.max(vehicle.currentOdometerKm, details.odometerKm);
    return book.receptionJson(r);
  });

  app.delete(`${R}/:id`, async (request, reply) => {
    const r = book.reception((request.params as { id: string }).id);
    if (!r) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    if (r.invoice) return refuse(reply, 409, 'پذیرشی که فاکتور دارد حذف نمی‌شود.');
    // Replaces the array instead of splicing it, so code must read book.receptions afresh and not
    // hold on to an earlier reference. The vehicle and its customer remain in the book.
    book.receptions = book.receptions.filter((x) => x !== r);
    return reply.code(204).send();
  });

  app.get(`${R}/:id/services`, async (request, reply) => {
    const r = book.reception((request.params as { id: string }).id);
    if (!r) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    return r.services.map((line) => book.serviceJson(r, line));
  });

  app.post(`${R}/:id/services`, async (request, reply) => {
    const r = book.reception((request.params as { id: string }).id);
    if (!r) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    if (r.invoice) return refuse(reply, 409, 'فاکتور این پذیرش صادر شده است؛ خدمت تازه ثبت نمی‌شود.');
    const body = bodyOf(request);
    const title = text(body.title).trim();
    if (title === '') return refuse(reply, 400, 'عنوان خدمت الزامی است.');
    const expenseType = text(body.expenseType);
    if (!EXPENSE_TYPES.includes(expenseType)) return refuse(reply, 400, 'نوع هزینه معتبر نیست.');
    const employeeId = text(body.employeeId);
    if (!book.employee(employeeId)) return refuse(reply, 400, 'پرسنل انجام‌دهنده معتبر نیست.');
    const serviceDateMs = instant(body.serviceDateUtc);
    if (serviceDateMs === null) return refuse(reply, 400, 'تاریخ خدمت الزامی است.');
    const odometerKm = whole(body.odometerKm);
    // Turning a non-number into NaN lets the finite check below refuse it. Zero is allowed, and
    // unlike the odometer the cost may have a fraction.
    const totalCost = typeof body.totalCost === 'number' ? body.totalCost : NaN;
    if (odometerKm === null || odometerKm < 0) return refuse(reply, 400, 'کارکرد خودرو معتبر نیست.');
    if (!Number.isFinite(totalCost) || totalCost < 0) return refuse(reply, 400, 'مبلغ خدمت معتبر نیست.');
    const line = { id: book.newId(), title, expenseType, employeeId, description: text(body.description), serviceDateMs, odometerKm, totalCost };
    r.services.push(line);
    const vehicle = book.vehicleOf(r);
    // A service line can raise the vehicle's reading in the same way as an admission, but not
    // lower it.
    vehicle.currentOdometerKm = Math.max(vehicle.currentOdometerKm, odometerKm);
    return reply.code(201).send(book.serviceJson(r, line));
  });

  app.delete(`${R}/:id/services/:serviceId`, async (request, reply) => {
    const { id, serviceId } = request.params as { id: string; serviceId: string };
    const r = book.reception(id);
    if (!r) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    if (r.invoice) return refuse(reply, 409, 'فاکتور این پذیرش صادر شده است؛ خدمات آن حذف نمی‌شود.');
    const before = r.services.length;
    r.services = r.services.filter((line) => line.id !== serviceId);
    // An unchanged length means no line had this id.
    if (r.services.length === before) return refuse(reply, 404, 'خدمت پیدا نشد.');
    return reply.code(204).send();
  });

  app.get(`${R}/:id/service-title-options`, async (request, reply) => {
    // The suggestions are the same for every reception; the id is only checked for existence.
    if (!book.reception((request.params as { id: string }).id)) return refuse(reply, 404, 'پذیرش پیدا نشد.');
    return TITLE_OPTIONS;
  });

  // Ids and order follow the position in the list: the first type gets et-1 and sortOrder 1.
  app.get(`${R}/maintenance-expense-types`, async () => EXPENSE_TYPES.map((title, index) => ({ id: `et-${index + 1}`, title, sortOrder: index + 1 })));

  app.get(`${API}/vehicle-catalog/manufacturers`, async () => catalogReply());

  /** A busy day for measurements: `count` vehicles admitted over the last hours, cycling through the seeded fleet. */
  ctx.control('busyDay', (body) => {
    const count = typeof body.count === 'number' ? body.count : 200;
    const fleet = [...book.vehicles.values()].filter((v) => v.known);
    // Borrows the first employee found on an existing reception, or null if none has one.
    const employeeId = [...book.receptions].find((r) => r.employeeId)?.employeeId ?? null;
    // Admission times step back a minute per vehicle and wrap after 300: i = 0 is one minute ago,
    // i = 299 is 300 minutes ago and i = 300 is one minute ago again.
    for (let i = 0; i < count; i++) {
      book.receptions.push({
        id: book.newId(),
        vehicleId: fleet[i % fleet.length].id,
        status: 'Present',
        reservedAtMs: null,
        admittedAtMs: Date.now() - (i % 300) * 60_000 - 60_000,
        completedAtMs: null,
        deliveredAtMs: null,
        customerComplaints: 'سرویس دوره‌ای',
        odometerKm: 0,
        employeeId,
        services: [],
        invoice: null,
      });
    }
    return { count };
  });

  /** Moves the booking of the reservation of the vehicle `model` to `minutesFromNow` (a passed one when negative). */
  ctx.control('reservation-at', (body) => {
    const model = typeof body.model === 'string' ? body.model : '';
    const minutes = typeof body.minutesFromNow === 'number' ? body.minutesFromNow : 0;
    const r = book.receptions.find((x) => x.status === 'Reserved' && book.vehicleOf(x).model === model);
    if (!r) return { found: false };
    // Sets the time directly instead of going through place, so the status stays Reserved even
    // when the time has passed. With -30 the result is a booking half an hour overdue.
    r.reservedAtMs = Date.now() + minutes * 60_000;
    return { found: true, id: r.id };
  });
};

export default reception;
