/*
 * Serves the invoice of a workshop reception through its whole life: preview, issue, payment,
 * release and deletion, plus lists over the issued ones. The receptions and invoices live in the
 * book got from deskBook, and the handlers change a reception in place once their checks have
 * passed. An invoice must be issued before it can take a payment or be released, and it can be
 * deleted only while it has no payments. Refusals carry a status and a message the app can show.
 */
import type { FastifyReply } from 'fastify';
import type { StandinModule } from '../context';
import { API, bodyOf, queryOf } from '../context';
import { DeskBook, PAYMENT_METHODS, type Payment, type Reception } from './workshopDesk/book';
import { deskBook } from './workshopDesk/desk';

const R = `${API}/workshops/me/receptions`;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numeric strings, NaN and infinities become null. Zero and negatives pass, so callers check the
 * range, and must test for null first because null < 0 is false.
 */
const money = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Hands the reply back so that a handler can return it, which tells Fastify the answer has already
 * been sent.
 */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** A payment body: amount, method, reference and notes; a refusal text when unusable. */
function readPayment(value: unknown, remaining: number, newId: () => string): Payment | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'اطلاعات پرداخت معتبر نیست.';
  const body = value as Record<string, unknown>;
  const amount = money(body.amount);
  if (amount === null || amount <= 0) return 'مبلغ پرداخت باید بیشتر از صفر باشد.';
  // The bound is inclusive: with 500000 remaining, 500000 settles the invoice and 500001 is
  // refused.
  if (amount > remaining) return 'مبلغ پرداخت بیشتر از مانده فاکتور است.';
  const method = text(body.method);
  if (!PAYMENT_METHODS.includes(method)) return 'روش پرداخت معتبر نیست.';
  // The id is drawn last, so a refused body uses none up.
  return { id: newId(), paidAtMs: Date.now(), amount, method, referenceNumber: text(body.referenceNumber).trim(), notes: text(body.notes).trim() };
}

/** Invoices of receptions: preview, issue, payments, release, deletion, debtors and history. */
const invoices: StandinModule = (app, ctx) => {
  const book = deskBook(ctx);

  // On null the 404 has already been sent, so the caller must return the reply and send nothing
  // more.
  const receptionOr404 = (id: string, reply: FastifyReply): Reception | null => {
    const r = book.reception(id);
    if (!r) refuse(reply, 404, 'فاکتور پیدا نشد.');
    return r ?? null;
  };

  app.get(`${R}/:id/invoice`, async (request, reply) => {
    const r = receptionOr404((request.params as { id: string }).id, reply);
    return r ? book.invoiceJson(r) : reply;
  });

  app.post(`${R}/:id/invoice`, async (request, reply) => {
    const body = bodyOf(request);
    const requestId = text(body.clientRequestId);
    // Comes before the 409 for an existing invoice, so a client repeating its request after a lost
    // answer gets the first reply and not a refusal.
    if (requestId && book.issueReplies.has(requestId)) return book.issueReplies.get(requestId);
    const r = receptionOr404((request.params as { id: string }).id, reply);
    if (!r) return reply;
    if (r.invoice) return refuse(reply, 409, 'فاکتور این پذیرش قبلا صادر شده است.');
    if (r.status === 'Reserved') return refuse(reply, 409, 'برای پذیرش رزروشده هنوز فاکتور صادر نمی‌شود.');
    if (r.services.length === 0) return refuse(reply, 400, 'هنوز خدمتی برای این پذیرش ثبت نشده است.');
    const discount = money(body.discountAmount);
    const subtotal = DeskBook.subtotal(r);
    // The discount is required: a missing one reads as null and is refused, while 0 is accepted.
    // It may equal the subtotal, which leaves nothing to pay.
    if (discount === null || discount < 0 || discount > subtotal) return refuse(reply, 400, 'مبلغ تخفیف معتبر نیست.');
    if (!Array.isArray(body.extraItems)) return refuse(reply, 400, 'ردیف‌های اضافه فاکتور معتبر نیست.');
    let payments: Payment[] = [];
    if (body.payment !== null && body.payment !== undefined) {
      // The first payment is measured against the discounted sum: a subtotal of 1000000 with a
      // discount of 100000 takes at most 900000.
      const payment = readPayment(body.payment, subtotal - discount, () => book.newId());
      if (typeof payment === 'string') return refuse(reply, 400, payment);
      payments = [payment];
    }
    // One clock reading serves issue, completion and release, so these times are equal on an
    // invoice that releases the vehicle at once.
    const issuedAtMs = Date.now();
    const release = body.releaseVehicle === true;
    // No refusal follows from here on, so a rejected request leaves the reception as it was.
    r.invoice = {
      id: book.newId(),
      invoiceNumber: book.nextInvoiceNumber(issuedAtMs),
      issuedAtMs,
      dischargedAtMs: release ? issuedAtMs : null,
      discountAmount: discount,
      payments,
    };
    r.completedAtMs = issuedAtMs;
    r.status = release ? 'Delivered' : 'Completed';
    r.deliveredAtMs = release ? issuedAtMs : null;
    const json = book.invoiceJson(r);
    if (requestId) book.issueReplies.set(requestId, json);
    return json;
  });

  app.post(`${R}/:id/invoice/payments`, async (request, reply) => {
    const r = receptionOr404((request.params as { id: string }).id, reply);
    if (!r) return reply;
    if (!r.invoice) return refuse(reply, 409, 'فاکتور این پذیرش هنوز صادر نشده است.');
    const remaining = DeskBook.payable(r) - DeskBook.paid(r);
    if (remaining <= 0) return refuse(reply, 409, 'این فاکتور تسویه شده است.');
    const payment = readPayment(bodyOf(request), remaining, () => book.newId());
    if (typeof payment === 'string') return refuse(reply, 400, payment);
    r.invoice.payments.push(payment);
    return book.invoiceJson(r);
  });

  app.post(`${R}/:id/invoice/release`, async (request, reply) => {
    const r = receptionOr404((request.params as { id: string }).id, reply);
    if (!r) return reply;
    if (!r.invoice) return refuse(reply, 409, 'پیش از ترخیص باید فاکتور صادر شود.');
    // Issuing with releaseVehicle already sets both of these, so a separate release afterwards
    // gets this 409.
    if (r.invoice.dischargedAtMs !== null || r.status === 'Delivered') return refuse(reply, 409, 'این خودرو قبلا ترخیص شده است.');
    const now = Date.now();
    r.invoice.dischargedAtMs = now;
    r.deliveredAtMs = now;
    r.status = 'Delivered';
    return book.invoiceJson(r);
  });

  app.delete(`${R}/:id/invoice`, async (request, reply) => {
    const r = receptionOr404((request.params as { id: string }).id, reply);
    if (!r) return reply;
    if (!r.invoice) return refuse(reply, 404, 'فاکتور پیدا نشد.');
    if (r.invoice.payments.length > 0) return refuse(reply, 409, 'فاکتوری که پرداخت دارد حذف نمی‌شود.');
    // Back to recording services.
    r.invoice = null;
    // Status and both times go back along with the invoice, so the issue route accepts the
    // reception again.
    r.status = 'Present';
    r.completedAtMs = null;
    r.deliveredAtMs = null;
    return reply.code(204).send();
  });

  app.get(`${R}/invoices/debtors`, async () =>
    book
      .issuedReceptions()
      .filter((r) => DeskBook.payable(r) - DeskBook.paid(r) > 0)
      .map((r) => book.invoiceJson(r)),
  );

  app.get(`${R}/invoices/history`, async (request) => {
    const query = queryOf(request);
    // Zero or unreadable text falls back to 10, and the rest is held within 1 to 100: "0" gives
    // 10, "-5" gives 1, "500" gives 100.
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(query.pageSize ?? '10', 10) || 10));
    const pageNumber = Math.max(1, Number.parseInt(query.pageNumber ?? '1', 10) || 1);
    const all = book.issuedReceptions();
    // With 25 invoices and a page size of 10 there are 3 pages, the last holding 5. No invoices
    // gives 0 pages, and a page past the end has empty items.
    const totalPages = Math.ceil(all.length / pageSize);
    return {
      items: all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((r) => book.invoiceJson(r)),
      pageNumber,
      pageSize,
      totalCount: all.length,
      totalPages,
    };
  });
};

export default invoices;
