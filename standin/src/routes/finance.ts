/*
 * Serves the workshop's money views: monthly reports, event lists, an employee's invoices,
 * advances, customer accounts and small incomes. It keeps no records itself; the routes read one
 * desk book shared through the context, and the two POST routes append to it, so a new advance or
 * income shows up in the next report. Figures are computed per request from times in milliseconds,
 * grouped by Jalali month.
 */
import type { FastifyReply } from 'fastify';
import type { StandinModule } from '../context';
import { API, bodyOf, queryOf } from '../context';
import { standinAuthOf } from './auth';
import { DeskBook, PAYMENT_METHODS, WORKSHOP_PARTY, type EmployeeAdvance, type MiscIncome, type Reception } from './workshopDesk/book';
import { deskBook } from './workshopDesk/desk';
import { iso, jalaliMonthRange, jalaliMonthStart, jalaliMonthStarts, jalaliOf, DAY_MS } from '../calendar';
import { EMPLOYEE_IDS, type Employee } from './workshopDesk/staff';

const R = `${API}/workshops/me/receptions`;
const F = `${R}/finance`;

/**
 * Does not trim, unlike the helper of the same name in the employees module; routes that need it
 * trim for themselves.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** The service writes month events and small incomes as UTC clock readings without a zone. */
function zonelessUtc(ms: number): string {
  // 10:00:00.000Z becomes 10:00:00.000. JavaScript reads a date-time without a zone as local time,
  // so a reader has to add the zone back itself.
  return new Date(ms).toISOString().replace('Z', '');
}

function fullName(e: Employee): string {
  return `${e.firstName} ${e.lastName}`.trim();
}

/**
 * An unlisted method is shown under its own key, through the fallback where this is used.
 */
const METHOD_LABEL: Record<string, string> = { Cash: 'نقدی', Card: 'کارت‌خوان', Transfer: 'کارت به کارت' };

/** Monthly report, month events, staff figures, advances, customer accounts and small incomes. */
const finance: StandinModule = (app, ctx) => {
  const book = deskBook(ctx);
  // The end is exclusive, so a payment at the very first millisecond of a month counts in that
  // month only.
  const inRange = (ms: number, range: { start: number; end: number }): boolean => ms >= range.start && ms < range.end;

  const advanceJson = (a: EmployeeAdvance): Record<string, unknown> => ({
    id: a.id,
    workshopId: WORKSHOP_PARTY.id,
    employeeId: a.employeeId,
    employee: book.employeeJson(a.employeeId),
    amount: a.amount,
    method: a.method,
    referenceNumber: a.referenceNumber,
    notes: a.notes,
    paidAtUtc: iso(a.paidAtMs),
    createdAtUtc: iso(a.createdAtMs),
  });

  const incomeJson = (m: MiscIncome): Record<string, unknown> => ({
    id: m.id,
    amount: m.amount,
    description: m.description,
    incomeAtUtc: zonelessUtc(m.incomeAtMs),
    createdByName: m.createdByName,
  });

  /** One month of the workshop, or of one employee alone (`own`): then only that employee's work counts. */
  const monthReport = (start: number, staff: readonly Employee[], own = false): Record<string, unknown> => {
    // Jalali months have 29 to 31 days, so 32 days after the first always falls early in the next
    // month: on its 2nd day after 31 days, its 4th after 29. Taking that month's start gives the
    // exclusive end.
    const range = { start, end: jalaliMonthStart(start + 32 * DAY_MS) };
    const j = jalaliOf(start);
    // For the whole workshop every line passes, including work by somebody no longer on the staff;
    // it then counts in the totals but has no row under employees.
    const mine = (employeeId: string): boolean => !own || staff.some((e) => e.id === employeeId);
    // Payments count by the day they were paid, not by the invoice date, so an invoice settled in
    // two months adds to both. They belong to the workshop and are left out of a personal report.
    const payments = own ? [] : book.receptions.flatMap((r) => r.invoice?.payments ?? []).filter((p) => inRange(p.paidAtMs, range));
    // Work counts by the date of the service line, whether or not it has been invoiced or paid, so
    // the service total and the income can differ within a month.
    const lines = book.receptions.flatMap((r) => r.services).filter((l) => inRange(l.serviceDateMs, range) && mine(l.employeeId));
    const incomes = own ? [] : book.miscIncomes.filter((m) => inRange(m.incomeAtMs, range));
    const advances = book.advances.filter((a) => inRange(a.paidAtMs, range));
    const sum = (values: number[]): number => values.reduce((s, v) => s + v, 0);
    const miscIncomeAmount = sum(incomes.map((m) => m.amount));
    // The income is money received plus small incomes for the workshop, but the value of the work
    // done for a single employee. With payments of 900 and small incomes of 100 the workshop shows
    // 1000.
    return {
      year: j.year,
      month: j.month,
      monthStartUtc: iso(start),
      incomeAmount: own ? sum(lines.map((l) => l.totalCost)) : sum(payments.map((p) => p.amount)) + miscIncomeAmount,
      paymentCount: payments.length,
      miscIncomeAmount,
      miscIncomeCount: incomes.length,
      serviceCount: lines.length,
      serviceTotalAmount: sum(lines.map((l) => l.totalCost)),
      employees: staff.map((e) => {
        // Inside this callback the name means this employee's lines and hides the flag of the
        // outer function.
        const own = lines.filter((l) => l.employeeId === e.id);
        const totalAmount = sum(own.map((l) => l.totalCost));
        const advanceAmount = sum(advances.filter((a) => a.employeeId === e.id).map((a) => a.amount));
        // The net amount goes below zero when advances exceed the month's work: 300 earned with
        // 500 advanced gives -200.
        return {
          employeeId: e.id,
          fullName: fullName(e),
          specialty: e.specialty,
          serviceCount: own.length,
          totalAmount,
          advanceAmount,
          netAmount: totalAmount - advanceAmount,
        };
      }),
    };
  };

  // Turns the year and month texts into a time range, or null when either is not a number; most
  // callers answer 400 to that, the events route an empty list.
  const monthOf = (query: Record<string, string>): { start: number; end: number } | null => {
    const year = Number.parseInt(query.year ?? '', 10);
    const month = Number.parseInt(query.month ?? '', 10);
    if (!Number.isInteger(year) || !Number.isInteger(month)) return null;
    return jalaliMonthRange(year, month, Date.now());
  };

  app.get(`${F}/monthly-report`, async (request) => {
    // Keeps the count between 1 and 24: 99 becomes 24 and -5 becomes 1, while "abc" and 0 both
    // fall back to 12.
    const months = Math.min(24, Math.max(1, Number.parseInt(queryOf(request).months ?? '12', 10) || 12));
    return jalaliMonthStarts(Date.now(), months).map((start) => monthReport(start, book.employees()));
  });

  app.get(`${F}/my-performance`, async (request) => {
    const months = Math.min(24, Math.max(1, Number.parseInt(queryOf(request).months ?? '12', 10) || 12));
    // The signed-in employee when the auth module knows one on the staff; else the workshop's first mechanic.
    const signedIn = standinAuthOf(ctx)?.sessionFor(request)?.employeeId ?? '';
    // Owners have no employee id, so they see the fallback employee. With an empty staff list
    // nobody is found, and the months come back with zero figures and no rows.
    const me = book.employee(signedIn) ?? book.employee(EMPLOYEE_IDS[0]) ?? book.employees()[0];
    return jalaliMonthStarts(Date.now(), months).map((start) => monthReport(start, me ? [me] : [], true));
  });

  app.get(`${F}/monthly-report/:year/:month/events`, async (request) => {
    const { year, month } = request.params as { year: string; month: string };
    const range = monthOf({ year, month });
    if (!range) return [];
    // The raw time is kept beside each entry because the three sources must be merged and sorted
    // by it before only the JSON is returned.
    const events: Array<{ at: number; json: Record<string, unknown> }> = [];
    for (const r of book.receptions) {
      for (const p of r.invoice?.payments ?? []) {
        if (!inRange(p.paidAtMs, range)) continue;
        const vehicle = book.vehicleOf(r);
        // The invoice is certain to exist here, since the inner loop runs only over the payments
        // of one.
        events.push({
          at: p.paidAtMs,
          json: {
            dateUtc: zonelessUtc(p.paidAtMs),
            type: 'invoice-payment',
            title: `دریافت فاکتور ${r.invoice!.invoiceNumber}`,
            subtitle: `${book.customerOf(vehicle).fullName} - ${vehicle.model} (${METHOD_LABEL[p.method] ?? p.method})`,
            amount: p.amount,
            isIncome: true,
          },
        });
      }
    }
    for (const m of book.miscIncomes) {
      if (!inRange(m.incomeAtMs, range)) continue;
      events.push({ at: m.incomeAtMs, json: { dateUtc: zonelessUtc(m.incomeAtMs), type: 'misc-income', title: m.description, subtitle: m.createdByName, amount: m.amount, isIncome: true } });
    }
    for (const a of book.advances) {
      // Advances are the outgoing entries of the month, marked by isIncome false while the amount
      // itself stays positive.
      if (!inRange(a.paidAtMs, range)) continue;
      const employee = book.employee(a.employeeId);
      events.push({
        at: a.paidAtMs,
        json: {
          dateUtc: zonelessUtc(a.paidAtMs),
          type: 'employee-advance',
          title: `مساعده ${employee ? fullName(employee) : ''}`.trim(),
          subtitle: METHOD_LABEL[a.method] ?? a.method,
          amount: a.amount,
          isIncome: false,
        },
      });
    }
    // Newest first across all three kinds.
    return events.sort((x, y) => y.at - x.at).map((e) => e.json);
  });

  app.get(`${F}/employees/:employeeId/invoices`, async (request, reply) => {
    const { employeeId } = request.params as { employeeId: string };
    if (!book.employee(employeeId)) return refuse(reply, 404, 'پرسنل پیدا نشد.');
    const range = monthOf(queryOf(request));
    if (!range) return refuse(reply, 400, 'ماه گزارش معتبر نیست.');
    // Chosen by the issue date and by at least one line of this employee. The whole invoice is
    // returned, so it can include work by colleagues.
    return book
      .issuedReceptions()
      .filter((r) => inRange(r.invoice!.issuedAtMs, range) && r.services.some((l) => l.employeeId === employeeId))
      .map((r) => book.invoiceJson(r));
  });

  app.get(`${F}/employee-advances`, async (request, reply) => {
    const query = queryOf(request);
    const range = monthOf(query);
    if (!range) return refuse(reply, 400, 'ماه گزارش معتبر نیست.');
    const pageSize = Math.min(100, Math.max(1, Number.parseInt(query.pageSize ?? '100', 10) || 100));
    const employeeId = query.employeeId ?? '';
    // Filtering makes a new array, so the sort leaves the book's own order alone. The page size
    // cuts after sorting and therefore keeps the newest; an empty employee id means everyone.
    return book.advances
      .filter((a) => inRange(a.paidAtMs, range) && (employeeId === '' || a.employeeId === employeeId))
      .sort((x, y) => y.paidAtMs - x.paidAtMs)
      .slice(0, pageSize)
      .map(advanceJson);
  });

  app.post(`${F}/employee-advances`, async (request, reply) => {
    const body = bodyOf(request);
    const employeeId = text(body.employeeId);
    if (!book.employee(employeeId)) return refuse(reply, 400, 'پرسنل انتخاب نشده یا معتبر نیست.');
    // Anything but a finite number becomes 0 and is refused below, so an amount sent as the text
    // "500" gets the same 400 as a negative one.
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : 0;
    if (amount <= 0) return refuse(reply, 400, 'مبلغ مساعده باید بیشتر از صفر باشد.');
    const method = text(body.method);
    if (!PAYMENT_METHODS.includes(method)) return refuse(reply, 400, 'روش پرداخت معتبر نیست.');
    const now = Date.now();
    // One clock reading serves as both payment and creation time, so the advance lands in the
    // current month's report.
    const advance: EmployeeAdvance = {
      id: book.newId(),
      employeeId,
      amount,
      method,
      referenceNumber: text(body.referenceNumber),
      notes: text(body.notes),
      paidAtMs: now,
      createdAtMs: now,
    };
    book.advances.push(advance);
    return reply.code(201).send(advanceJson(advance));
  });

  app.get(`${F}/customers/:customerId/account`, async (request, reply) => {
    const { customerId } = request.params as { customerId: string };
    const customer = book.customers.get(customerId);
    if (!customer) return refuse(reply, 404, 'مشتری پیدا نشد.');
    // An invoice belongs to the customer through the vehicle of its reception.
    const own: Reception[] = book.issuedReceptions().filter((r) => book.vehicleOf(r).customerId === customerId);
    const totalInvoiceAmount = own.reduce((s, r) => s + DeskBook.payable(r), 0);
    const totalPaidAmount = own.reduce((s, r) => s + DeskBook.paid(r), 0);
    // The account nets every invoice: an earlier over-payment stands against a later debt.
    const balanceAmount = totalPaidAmount - totalInvoiceAmount;
    const debitAmount = Math.max(0, -balanceAmount);
    const creditAmount = Math.max(0, balanceAmount);
    return {
      customer: { id: customer.id, fullName: customer.fullName, phoneNumber: customer.phoneNumber, address: customer.address },
      invoiceCount: own.length,
      totalInvoiceAmount,
      totalPaidAmount,
      debitAmount,
      creditAmount,
      balanceAmount,
      status: balanceAmount < 0 ? 'Debtor' : balanceAmount > 0 ? 'Creditor' : 'Balanced',
      invoices: own.map((r) => book.invoiceJson(r)),
    };
  });

  app.get(`${F}/misc-incomes`, async (request) => {
    // Between 1 and 500, with 100 for a missing, zero or unreadable value.
    const limit = Math.min(500, Math.max(1, Number.parseInt(queryOf(request).limit ?? '100', 10) || 100));
    // Copied before sorting, because sort works in place and would reorder the shared book.
    return [...book.miscIncomes].sort((x, y) => y.incomeAtMs - x.incomeAtMs).slice(0, limit).map(incomeJson);
  });

  app.post(`${F}/misc-incomes`, async (request, reply) => {
    const body = bodyOf(request);
    const amount = typeof body.amount === 'number' && Number.isFinite(body.amount) ? body.amount : 0;
    if (amount <= 0) return refuse(reply, 400, 'مبلغ درآمد باید بیشتر از صفر باشد.');
    const description = text(body.description).trim();
    if (description === '') return refuse(reply, 400, 'بابت درآمد الزامی است.');
    // Measured after trimming, so spaces at the ends do not use up the limit.
    if (description.length > 500) return refuse(reply, 400, 'بابت درآمد حداکثر ۵۰۰ نویسه است.');
    const income: MiscIncome = { id: book.newId(), amount, description, incomeAtMs: Date.now(), createdByName: 'مدیر تعمیرگاه' };
    book.miscIncomes.push(income);
    return reply.code(201).send(incomeJson(income));
  });
};

export default finance;
