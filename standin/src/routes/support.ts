/*
 * Keeps a list of support tickets in memory and lets the customer open one, add messages and rate
 * it, while a control hook plays the support side. A ticket starts as New, the hook may move it to
 * any listed status, and a customer's message hands a ticket already in progress back to support.
 * The status decides what the customer may still do: closed and cancelled tickets take no
 * messages, and only resolved or closed ones take a rating. The reset hook restores the seeded
 * tickets and restarts the numbering.
 */
import type { StandinModule } from '../context';
import { API, bodyOf } from '../context';

interface Ticket {
  id: string;
  ticketNumber: string;
  category: string;
  subject: string;
  description: string;
  status: string;
  /**
   * Null until the customer has reviewed the ticket, then a whole number from 1 to 5.
   */
  customerRating: number | null;
  /**
   * Null before a review; a review sent without text stores '' instead.
   */
  reviewText: string | null;
  /**
   * Oldest first, since new ones are appended. The opening message repeats the ticket's
   * description.
   */
  messages: { authorKind: 'Customer' | 'Support'; message: string; createdAtUtc: string }[];
  createdAtUtc: string;
}

/**
 * The customer sends only a category and a message; the ticket's subject is taken from here.
 */
const CATEGORY_SUBJECTS: Record<string, string> = {
  General: 'درخواست عمومی',
  Account: 'حساب کاربری',
  Appointment: 'نوبت‌دهی',
  Order: 'سفارش قطعه',
  Payment: 'پرداخت',
  Technical: 'مشکل فنی',
  Other: 'سایر موارد',
};

/**
 * Resolved appears here but does not block messages, so a resolved ticket can be either rated or
 * continued. A cancelled one allows neither.
 */
const REVIEWABLE = new Set(['Resolved', 'Closed']);
/**
 * The statuses the control hook accepts; any other value leaves the ticket's status as it was.
 */
const STATUSES = new Set(['New', 'Open', 'PendingCustomer', 'PendingInternal', 'Resolved', 'Closed', 'Cancelled']);

/**
 * Builds new objects on every call. Handlers change tickets and their message lists in place, so
 * sharing one constant array would carry those changes across a reset.
 */
function seed(): Ticket[] {
  // Newest first, as the service lists them: open, resolved, closed and unrated, closed and rated, closed and unrated.
  return [
    {
      id: 'b2c8d1e4-5555-4f6a-9b0c-000000000001',
      ticketNumber: 'TK-140309-0031',
      category: 'Technical',
      subject: 'مشکل فنی',
      description: 'پیامک پذیرش برای مشتری ارسال نمی‌شود.',
      status: 'Open',
      customerRating: null,
      reviewText: null,
      messages: [
        { authorKind: 'Customer', message: 'پیامک پذیرش برای مشتری ارسال نمی‌شود.', createdAtUtc: '2026-12-19T07:10:00.000Z' },
        { authorKind: 'Support', message: 'سلام، در حال بررسی هستیم. لطفا شماره پلاک خودرو را بفرستید.', createdAtUtc: '2026-12-19T08:02:00.000Z' },
      ],
      createdAtUtc: '2026-12-19T07:10:00.000Z',
    },
    {
      id: 'b2c8d1e4-5555-4f6a-9b0c-000000000003',
      ticketNumber: 'TK-140309-0017',
      category: 'Account',
      subject: 'حساب کاربری',
      description: 'کارمند جدید با شماره موبایلش وارد نمی‌شود.',
      status: 'Resolved',
      customerRating: null,
      reviewText: null,
      messages: [
        { authorKind: 'Customer', message: 'کارمند جدید با شماره موبایلش وارد نمی‌شود.', createdAtUtc: '2026-12-17T09:20:00.000Z' },
        { authorKind: 'Support', message: 'شماره در پرونده کارمند اشتباه ثبت شده بود و اصلاح شد.', createdAtUtc: '2026-12-17T10:05:00.000Z' },
      ],
      createdAtUtc: '2026-12-17T09:20:00.000Z',
    },
    {
      id: 'b2c8d1e4-5555-4f6a-9b0c-000000000004',
      ticketNumber: 'TK-140308-0140',
      category: 'Appointment',
      subject: 'نوبت‌دهی',
      description: 'نوبت‌های آنلاین روز جمعه در میز پذیرش دیده نمی‌شوند.',
      status: 'Closed',
      customerRating: null,
      reviewText: null,
      messages: [
        { authorKind: 'Customer', message: 'نوبت‌های آنلاین روز جمعه در میز پذیرش دیده نمی‌شوند.', createdAtUtc: '2026-12-08T06:40:00.000Z' },
        { authorKind: 'Support', message: 'روز جمعه در ساعات کاری شما تعطیل ثبت شده بود؛ با اصلاح آن نوبت‌ها نمایش داده شدند.', createdAtUtc: '2026-12-08T09:15:00.000Z' },
        { authorKind: 'Customer', message: 'درست شد، ممنون.', createdAtUtc: '2026-12-08T09:40:00.000Z' },
      ],
      createdAtUtc: '2026-12-08T06:40:00.000Z',
    },
    {
      id: 'b2c8d1e4-5555-4f6a-9b0c-000000000002',
      ticketNumber: 'TK-140308-0112',
      category: 'Payment',
      subject: 'پرداخت',
      description: 'مبلغ اشتراک کسر شد ولی اشتراک فعال نشد.',
      status: 'Closed',
      customerRating: 5,
      reviewText: 'سریع رسیدگی شد، ممنون.',
      messages: [
        { authorKind: 'Customer', message: 'مبلغ اشتراک کسر شد ولی اشتراک فعال نشد.', createdAtUtc: '2026-11-28T10:00:00.000Z' },
        { authorKind: 'Support', message: 'اشتراک شما فعال شد. از صبوری شما سپاسگزاریم.', createdAtUtc: '2026-11-28T11:30:00.000Z' },
      ],
      createdAtUtc: '2026-11-28T10:00:00.000Z',
    },
    {
      id: 'b2c8d1e4-5555-4f6a-9b0c-000000000005',
      ticketNumber: 'TK-140308-0058',
      category: 'Order',
      subject: 'سفارش قطعه',
      description: 'لنت ترمز سفارش داده‌شده به‌جای جلو، عقب ارسال شد.',
      status: 'Closed',
      customerRating: null,
      reviewText: null,
      messages: [
        { authorKind: 'Customer', message: 'لنت ترمز سفارش داده‌شده به‌جای جلو، عقب ارسال شد.', createdAtUtc: '2026-11-21T12:10:00.000Z' },
        { authorKind: 'Support', message: 'قطعه درست فردا ارسال می‌شود و مرجوعی را پیک تحویل می‌گیرد.', createdAtUtc: '2026-11-21T13:00:00.000Z' },
      ],
      createdAtUtc: '2026-11-21T12:10:00.000Z',
    },
  ];
}

/**
 * Trims as well, so a message of nothing but spaces counts as empty and is refused.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The workshop's support tickets: list, open, converse and review. */
const support: StandinModule = (app, ctx) => {
  let tickets: Ticket[] = [];
  let sequence = 0;
  ctx.onReset(() => {
    tickets = seed();
    // New tickets get the same ids after each reset, which lets a test predict them.
    sequence = 0;
  });
  // The support side's moves, for tests: a status change and an optional reply.
  ctx.control('support-ticket', (body) => {
    const ticket = tickets.find((t) => t.id === body.id);
    if (!ticket) return { ok: false };
    // There is no check of the order of statuses: a closed ticket can be set to Open again. An
    // unlisted status is skipped, and the reply below is still added.
    if (typeof body.status === 'string' && STATUSES.has(body.status)) ticket.status = body.status;
    const replyText = text(body.reply);
    // The reply alone does not alter the status; the caller sends one along if it should change.
    if (replyText) ticket.messages.push({ authorKind: 'Support', message: replyText, createdAtUtc: new Date().toISOString() });
    return ticket;
  });

  const path = `${API}/workshops/me/support-tickets`;

  app.get(path, async () => tickets);

  app.post(path, async (request, reply) => {
    const body = bodyOf(request);
    const category = text(body.category);
    const message = text(body.message);
    if (!(category in CATEGORY_SUBJECTS)) return reply.code(400).send({ message: 'دسته درخواست معتبر نیست.' });
    if (message === '') return reply.code(400).send({ message: 'متن درخواست الزامی است.' });
    // Counted only after both checks, so a refused request uses up no number.
    sequence += 1;
    const now = new Date().toISOString();
    // The first ticket after a reset has sequence 1: its id ends in 000000000001 and its number is
    // TK-140310-0201. The seeded ids differ in their second group, so the two sets cannot collide.
    const ticket: Ticket = {
      id: `b2c8d1e4-6666-4f6a-9b0c-${String(sequence).padStart(12, '0')}`,
      ticketNumber: `TK-140310-${String(200 + sequence).padStart(4, '0')}`,
      category,
      subject: CATEGORY_SUBJECTS[category],
      description: message,
      status: 'New',
      customerRating: null,
      reviewText: null,
      messages: [{ authorKind: 'Customer', message, createdAtUtc: now }],
      createdAtUtc: now,
    };
    // Put in front to keep the list newest first, as the seed is.
    tickets = [ticket, ...tickets];
    return reply.code(201).send(ticket);
  });

  app.post(`${path}/:id/messages`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const ticket = tickets.find((t) => t.id === id);
    if (!ticket) return reply.code(404).send({ message: 'درخواست پشتیبانی یافت نشد.' });
    const message = text(bodyOf(request).message);
    if (message === '') return reply.code(400).send({ message: 'متن پیام الزامی است.' });
    // Tested after the empty-text check, so an empty message to a closed ticket is reported as
    // empty.
    if (ticket.status === 'Closed' || ticket.status === 'Cancelled') {
      return reply.code(400).send({ message: 'این درخواست بسته شده است و پیام جدید نمی‌پذیرد.' });
    }
    ticket.messages.push({ authorKind: 'Customer', message, createdAtUtc: new Date().toISOString() });
    // A ticket still New stays New when the customer adds more. Any other open one goes to
    // PendingInternal, including a resolved one, which then cannot be rated until support resolves
    // or closes it again.
    if (ticket.status !== 'New') ticket.status = 'PendingInternal';
    return ticket;
  });

  app.post(`${path}/:id/review`, async (request, reply) => {
    const { id } = request.params as { id: string };
    const ticket = tickets.find((t) => t.id === id);
    if (!ticket) return reply.code(404).send({ message: 'درخواست پشتیبانی یافت نشد.' });
    const body = bodyOf(request);
    const rating = body.rating;
    // Refuses 0, 6, 4.5 and the text "5". The rating is judged before the status, so a bad rating
    // on an open ticket is reported as a bad rating.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return reply.code(400).send({ message: 'امتیاز باید عددی بین ۱ تا ۵ باشد.' });
    }
    if (!REVIEWABLE.has(ticket.status)) return reply.code(400).send({ message: 'فقط درخواست‌های بسته‌شده قابل امتیازدهی هستند.' });
    // A later review replaces the earlier rating and text.
    ticket.customerRating = rating;
    // Stored as sent, without the trimming that messages get.
    ticket.reviewText = typeof body.reviewText === 'string' ? body.reviewText : '';
    return ticket;
  });
};

export default support;
