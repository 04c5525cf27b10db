/*
 * Serves two routes that read one admission request by its token and record a single answer to it.
 * The requests live in an array inside the module, which the reset hook refills from the seed, so
 * an answer lasts only until the next reset. Until that hook first runs the array is empty and
 * both routes reply 404. Both find the request by token and share one converter, which turns the
 * stored millisecond times into the reply's form.
 */
import type { StandinModule } from '../context';
import { API, bodyOf } from '../context';
import { DAY_MS, iranDayStart, iso } from '../calendar';

const P = `${API}/public/workshop-admission-requests`;
const HOUR = 3_600_000;

interface AdmissionRequest {
  token: string;
  status: string;
  alreadyResponded: boolean;
  vehicle: { brandName: string; model: string; year: number; plateNumber: string };
  phoneNumber: string;
  odometerKm: number;
  customerNote: string;
  services: string[];
  /**
   * Null when no time was asked for, as in the seeded ar-1003; accepting that one without sending
   * a time leaves proposedAtMs null too.
   */
  preferredAtMs: number | null;
  proposedAtMs: number | null;
  responseNote: string;
}

const WORKSHOP = { id: 'ws-0001', name: 'تعمیرگاه آریا' };

/** Requests customers sent from the service's site, each reached by the token of its link. */
function seed(now: number): AdmissionRequest[] {
  // Hours count from the start of the next Iran day, so tomorrowAt(10) is the start of today plus
  // one day plus 36,000,000 ms. Seeding relative to now keeps the times ahead of the reset.
  const tomorrowAt = (hour: number) => iranDayStart(now) + DAY_MS + hour * HOUR;
  const waiting = (token: string, preferredAtMs: number | null): AdmissionRequest => ({
    token,
    status: 'Requested',
    alreadyResponded: false,
    vehicle: { brandName: 'پژو', model: '۲۰۶ تیپ ۵', year: 1399, plateNumber: '۲۲ج۳۴۵-۷۷' },
    phoneNumber: '09124443322',
    odometerKm: 86_500,
    customerNote: 'صدای تق‌تق از جلوبندی',
    services: ['تعویض روغن موتور', 'بررسی جلوبندی'],
    preferredAtMs,
    proposedAtMs: null,
    responseNote: '',
  });
  // Two requests with a preferred time, one without, and one already answered, so the 409 reply
  // can be reached without posting an answer first.
  return [
    waiting('ar-1001', tomorrowAt(10)),
    waiting('ar-1002', tomorrowAt(16)),
    waiting('ar-1003', null),
    {
      ...waiting('ar-1004', tomorrowAt(9)),
      status: 'Reserved',
      alreadyResponded: true,
      proposedAtMs: tomorrowAt(9),
      responseNote: 'لطفاً ده دقیقه زودتر برسید.',
    },
  ];
}

/**
 * The token stays out of the reply, and each service name is wrapped in an object.
 */
function json(request: AdmissionRequest): Record<string, unknown> {
  return {
    status: request.status,
    alreadyResponded: request.alreadyResponded,
    workshop: WORKSHOP,
    vehicle: request.vehicle,
    customer: { phoneNumber: request.phoneNumber },
    odometerKm: request.odometerKm,
    customerNote: request.customerNote,
    responseNote: request.responseNote,
    items: request.services.map((serviceName) => ({ serviceName })),
    preferredAtUtc: iso(request.preferredAtMs),
    proposedAtUtc: iso(request.proposedAtMs),
  };
}

/** The public admission-request page's two paths: read a request and answer it, without sign-in. */
const publicAdmission: StandinModule = (app, ctx) => {
  let requests: AdmissionRequest[] = [];
  ctx.onReset(() => {
    requests = seed(Date.now());
  });

  const find = (token: string) => requests.find((r) => r.token === token);

  app.get(`${P}/:token`, async (request, reply) => {
    const found = find((request.params as { token: string }).token);
    return found ? json(found) : reply.code(404).send({ message: 'درخواست پیدا نشد.' });
  });

  app.post(`${P}/:token/respond`, async (request, reply) => {
    const found = find((request.params as { token: string }).token);
    if (!found) return reply.code(404).send({ message: 'درخواست پیدا نشد.' });
    if (found.alreadyResponded) return reply.code(409).send({ message: 'به این درخواست قبلاً پاسخ داده شده است.' });
    const body = bodyOf(request);
    // A missing time and an unreadable one both become NaN; each decision below settles what that
    // means.
    const proposed = typeof body.proposedAtUtc === 'string' ? Date.parse(body.proposedAtUtc) : NaN;
    switch (body.decision) {
      case 'accept':
        found.status = 'Reserved';
        // Accepting ar-1002 without a time books its preferred 16:00.
        found.proposedAtMs = Number.isNaN(proposed) ? found.preferredAtMs : proposed;
        break;
      case 'alternative':
        if (Number.isNaN(proposed)) return reply.code(400).send({ message: 'زمان پیشنهادی معتبر نیست.' });
        if (proposed <= Date.now()) return reply.code(400).send({ message: 'زمان پیشنهادی باید در آینده باشد.' });
        found.status = 'AlternativeProposed';
        found.proposedAtMs = proposed;
        break;
      case 'reject':
        found.status = 'Rejected';
        found.proposedAtMs = null;
        break;
      default:
        return reply.code(400).send({ message: 'پاسخ معتبر نیست.' });
    }
    // Reached only after an accepted decision. The 400 replies above return before anything is
    // changed, so the caller may correct the body and answer again.
    found.alreadyResponded = true;
    return json(found);
  });
};

export default publicAdmission;
