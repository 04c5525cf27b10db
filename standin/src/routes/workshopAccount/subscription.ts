/*
 * Serves a workshop's subscription plans, usage figures and purchases over HTTP, with a local page
 * acting as the payment gateway. A purchase adds a Pending record to the workshop's own payment
 * list; the gateway's pay route, a test control or a zero amount then runs one shared settlement,
 * which takes the Pelta from the wallet and replaces the subscription. Workshops come from the
 * shared accounts store, while the payment counter and the one-off gateway address live in the
 * module's closure and return to their starting values on reset.
 */
import { randomUUID } from 'node:crypto';
import type { StandinModule } from '../../context';
import { API, bodyOf } from '../../context';
import { DAY_MS, iranDayText, iso } from '../../calendar';
import { badRequest, notFound, paymentJson, TOMAN_PER_PELTA, workshopAccounts, type PaymentRecord, type WorkshopState } from './accounts';

/**
 * The free plan has to stay first, because usageJson falls back to the first entry. A limit of 0
 * is reported as unlimited, not as nothing allowed.
 */
const PLANS = [
  {
    code: 'free',
    name: 'رایگان',
    monthlyPriceToman: 0,
    regularMonthlyPriceToman: null,
    isCustomPricing: false,
    monthlyReceptionLimit: 30,
    userLimit: 1,
    employeeLimit: 2,
    includesOwnerAppReservation: false,
    includesDebtorInvoices: false,
    includesMonthlyFinanceReport: false,
    includesEmployeePerformanceReport: false,
    includesReturningCustomerDiscount: false,
  },
  {
    code: 'professional',
    name: 'حرفه‌ای',
    monthlyPriceToman: 390000,
    regularMonthlyPriceToman: 590000,
    isCustomPricing: false,
    monthlyReceptionLimit: 500,
    userLimit: 5,
    employeeLimit: 15,
    includesOwnerAppReservation: true,
    includesDebtorInvoices: true,
    includesMonthlyFinanceReport: true,
    includesEmployeePerformanceReport: true,
    includesReturningCustomerDiscount: true,
  },
  {
    code: 'enterprise',
    name: 'سازمانی',
    monthlyPriceToman: 0,
    regularMonthlyPriceToman: null,
    isCustomPricing: true,
    monthlyReceptionLimit: 0,
    userLimit: 0,
    employeeLimit: 0,
    includesOwnerAppReservation: true,
    includesDebtorInvoices: true,
    includesMonthlyFinanceReport: true,
    includesEmployeePerformanceReport: true,
    includesReturningCustomerDiscount: true,
  },
];

/**
 * Both sent to the app and checked at purchase, so the offered and the accepted durations stay the
 * same.
 */
const ALLOWED_MONTHS = [1, 3, 6, 12];

// A workshop with a profile has used most of the top plan's invoices and has more staff than it allows.
const INVOICES_USED = 470;
const EMPLOYEES_USED = 17;

function usageJson(workshop: WorkshopState): Record<string, unknown> {
  // A workshop whose plan code matches no entry is shown with the free plan's limits.
  const plan = PLANS.find((p) => p.code === workshop.subscription.planCode) ?? PLANS[0];
  // With a limit of 500 and 470 used, 30 remain; with a limit of 15 and 17 used, remaining stops
  // at 0 while `used` still shows 17. An unlimited entry carries no `remaining` at all.
  const limit = (value: number, used: number) =>
    value > 0 ? { limit: value, used, remaining: Math.max(0, value - used), isUnlimited: false } : { limit: 0, used, isUnlimited: true };
  // Judged against the clock on each request, so a subscription lapses without any write. An
  // expiry equal to the present moment already counts as ended.
  const isSubscriptionActive = workshop.subscription.expiresAtUtc !== null && Date.parse(workshop.subscription.expiresAtUtc) > Date.now();
  // A running trial takes precedence over a paid period in `status`, but the two flags are also
  // sent separately.
  return {
    planCode: plan.code,
    planName: plan.name,
    status: workshop.subscription.isTrialActive ? 'Trial' : isSubscriptionActive ? 'Active' : 'Free',
    isTrialActive: workshop.subscription.isTrialActive,
    isSubscriptionActive,
    trialEndsAtUtc: workshop.subscription.trialEndsAtUtc,
    subscriptionExpiresAtUtc: workshop.subscription.expiresAtUtc,
    referralCode: workshop.referralCode,
    monthKey: iranDayText(Date.now()).slice(0, 7),
    invoiceUsage: limit(plan.monthlyReceptionLimit, workshop.profile ? INVOICES_USED : 0),
    userUsage: limit(plan.userLimit, 1),
    employeeUsage: limit(plan.employeeLimit, workshop.profile ? EMPLOYEES_USED : 0),
    includesOwnerAppReservation: plan.includesOwnerAppReservation,
    includesDebtorInvoices: plan.includesDebtorInvoices,
    includesMonthlyFinanceReport: plan.includesMonthlyFinanceReport,
    includesEmployeePerformanceReport: plan.includesEmployeePerformanceReport,
    includesReturningCustomerDiscount: plan.includesReturningCustomerDiscount,
  };
}

/**
 * The single place where a payment takes effect. It changes the workshop and the payment record in
 * place, so later reads of either see the result.
 */
function markPaid(workshop: WorkshopState, payment: PaymentRecord): void {
  // Settling twice must do nothing: a repeated pay request would otherwise take the Pelta again
  // and add the months a second time.
  if (payment.status === 'Paid') return;
  const now = Date.now();
  // Pelta leaves the wallet here and not when the payment is created, so an abandoned purchase
  // costs nothing. The floor keeps the balance from going negative.
  workshop.walletBalancePelta = Math.max(0, workshop.walletBalancePelta - payment.peltaAmount);
  const current = workshop.subscription.expiresAtUtc ? Date.parse(workshop.subscription.expiresAtUtc) : 0;
  // Time still left is kept: buying 3 months with 10 days remaining ends 100 days from now. A
  // lapsed or missing expiry starts from now. A month counts as 30 days, so 12 months give 360.
  const expires = Math.max(now, current) + payment.durationMonths * 30 * DAY_MS;
  // Replacing the whole object also ends a running trial.
  workshop.subscription = { planCode: payment.planCode, isTrialActive: false, trialEndsAtUtc: null, expiresAtUtc: iso(expires) };
  payment.status = 'Paid';
  payment.paidAtUtc = iso(now);
  payment.verifiedAtUtc = iso(now);
  // A nine-digit gateway reference from 100000000 to 999999998, or null when Pelta covered
  // everything and no gateway took part.
  payment.refId = payment.amountToman > 0 ? String(100000000 + Math.floor(Math.random() * 899999999)) : null;
  payment.subscriptionExpiresAtUtc = iso(expires);
}

/** Plans and their settings, the workshop's usage, and subscription payments with their gateway sessions. */
const subscriptions: StandinModule = (app, ctx) => {
  const accounts = workshopAccounts(ctx);
  // Raised before use, so the first payment after a start or reset is `pay-5001`. The id, invoice
  // number and authority of a payment share the same number.
  let paymentCounter = 5000;
  // A gateway address a test wants the next purchase to carry instead of the local test gateway's.
  let nextPaymentUrl: string | null = null;
  ctx.onReset(() => {
    paymentCounter = 5000;
    nextPaymentUrl = null;
  });

  // A body without a string `url` clears the address, so a test can also withdraw one it set.
  ctx.control('subscription-payment-url', (body) => {
    nextPaymentUrl = typeof body.url === 'string' ? body.url : null;
    return { url: nextPaymentUrl };
  });

  // The local test gateway: a page that pays the invoice or gives up, and returns through the app's payment-return link.
  const gatewayPayment = (authority: string) => {
    // The gateway address carries no workshop, so every workshop's payments are searched for the
    // authority.
    for (const workshop of accounts.all()) {
      // Payments covered wholly by Pelta store an empty authority and must not be found through
      // the gateway.
      const payment = workshop.payments.find((p) => p.authority !== '' && p.authority === authority);
      if (payment) return { workshop, payment };
    }
    return null;
  };

  app.get('/test-gateway/subscription/:authority', async (request, reply) => {
    const { authority } = request.params as { authority: string };
    const found = gatewayPayment(authority);
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send('<p>پرداخت پیدا نشد.</p>');
    const { payment } = found;
    // The form has no fields: the authority in its path tells the pay route what to settle. Giving
    // up is a plain link, which leaves the payment Pending.
    const html = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>درگاه پرداخت آزمایشی</title></head><body style="font-family:sans-serif;padding:24px">
<h1>درگاه پرداخت آزمایشی</h1>
<p>فاکتور ${payment.invoiceNumber}، مبلغ ${payment.amountToman} تومان</p>
<form method="post" enctype="text/plain" action="/test-gateway/subscription/${encodeURIComponent(authority)}/pay"><button type="submit">پرداخت</button></form>
<p><a href="/payment-result?status=failed">انصراف از پرداخت</a></p></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.post('/test-gateway/subscription/:authority/pay', async (request, reply) => {
    const { authority } = request.params as { authority: string };
    const found = gatewayPayment(authority);
    if (!found) return reply.code(404).type('text/html; charset=utf-8').send('<p>پرداخت پیدا نشد.</p>');
    markPaid(found.workshop, found.payment);
    // Status 303 makes the browser load the result page with GET, so reloading that page does not
    // post the payment again.
    return reply.redirect('/payment-result?status=success', 303);
  });

  ctx.control('subscription-payment-paid', (body) => {
    for (const workshop of accounts.all()) {
      // With a string `id` the payment is looked up in every workshop. Without one, only the
      // workshop chosen by the control body matches, and its latest payment is taken.
      const payment = typeof body.id === 'string' ? workshop.payments.find((p) => p.id === body.id) : workshop === accounts.controlled(body) ? workshop.payments.at(-1) : undefined;
      if (payment) {
        markPaid(workshop, payment);
        return paymentJson(payment);
      }
    }
    return { error: 'no such payment' };
  });

  app.get(`${API}/app-settings/workshop-subscription`, async () => ({
    currency: 'Toman',
    freeTrialDays: 14,
    trialIncludesProfessionalFeatures: true,
    downgradePlanCodeAfterTrial: 'free',
    defaultPaidPlanCode: 'professional',
    allowedPurchaseMonths: ALLOWED_MONTHS,
    peltaSubscriptionTomanPerPelta: TOMAN_PER_PELTA,
    launchOffer: { enabled: true, eligibleWorkshopCount: 500, priceLockEnabled: true },
    plans: PLANS,
  }));

  app.get(`${API}/workshop-subscriptions/me/usage`, async (request, reply) => accounts.inWorkshop(request, reply, usageJson));

  // Every check comes before the counter, the gateway address or the payment list is touched, so a
  // refused purchase leaves no trace.
  app.post(`${API}/workshop-subscriptions/payments`, async (request, reply) => {
    const workshop = accounts.of(request);
    if (!workshop) return badRequest(reply, 'تعمیرگاه انتخاب نشده است.');
    if (!workshop.profile) return notFound(reply, 'Workshop profile not found.');
    const body = bodyOf(request);
    const plan = PLANS.find((p) => p.code === body.planCode);
    // Free fails on its zero price and enterprise on its custom pricing, which leaves professional
    // as the plan that can be bought here.
    if (!plan || plan.isCustomPricing || plan.monthlyPriceToman <= 0) return badRequest(reply, 'این طرح را نمی‌توان آنلاین خرید.');
    const months = body.durationMonths;
    if (typeof months !== 'number' || !ALLOWED_MONTHS.includes(months)) return badRequest(reply, 'مدت اشتراک انتخاب شده مجاز نیست.');
    let referralCode: string | null = null;
    // Leaving the field out skips the check, but sending it, even as null, requires a match with
    // another workshop's code. Case is ignored and the workshop's own code is refused.
    if (body.referralCode !== undefined) {
      referralCode = typeof body.referralCode === 'string' ? body.referralCode.trim() : '';
      const known = accounts.all().some((o) => o !== workshop && o.referralCode.toLowerCase() === referralCode!.toLowerCase());
      if (!known) return badRequest(reply, 'Referral code is invalid.');
    }
    const peltaRequested = body.peltaAmount ?? 0;
    // The negated comparison refuses NaN as well as negative numbers.
    if (typeof peltaRequested !== 'number' || !(peltaRequested >= 0)) return badRequest(reply, 'مقدار پلتا معتبر نیست.');
    if (peltaRequested > workshop.walletBalancePelta) return badRequest(reply, 'موجودی پلتای کیف پول کافی نیست.');
    const originalAmountToman = plan.monthlyPriceToman * months;
    // Three professional months cost 1,170,000 Toman. Pelta worth 2,000,000 is cut to that sum,
    // leaving 0 to pay.
    const peltaDiscountToman = Math.min(originalAmountToman, peltaRequested * TOMAN_PER_PELTA);
    // Worked back from the capped discount, so the wallet is charged for what the price needed and
    // not for all that was offered.
    const peltaAmount = peltaDiscountToman / TOMAN_PER_PELTA;
    const amountToman = originalAmountToman - peltaDiscountToman;
    const id = `pay-${++paymentCounter}`;
    const authority = `A${String(paymentCounter).padStart(10, '0')}${randomUUID().replace(/-/g, '').slice(0, 14)}`;
    const payment: PaymentRecord = {
      id,
      invoiceNumber: `SUB-${iranDayText(Date.now()).replace(/-/g, '')}-${paymentCounter}`,
      planCode: plan.code,
      planName: plan.name,
      durationMonths: months,
      monthlyPriceToman: plan.monthlyPriceToman,
      originalAmountToman,
      amountToman,
      peltaAmount,
      peltaDiscountToman,
      peltaTomanRate: TOMAN_PER_PELTA,
      currency: 'IRT',
      status: 'Pending',
      gatewayName: amountToman > 0 ? 'درگاه پرداخت آزمایشی' : '',
      paymentUrl: amountToman > 0 ? (nextPaymentUrl ?? `${request.protocol}://${request.headers.host}/test-gateway/subscription/${authority}`) : '',
      authority: amountToman > 0 ? authority : '',
      refId: null,
      requestedAtUtc: iso(Date.now()),
      paidAtUtc: null,
      verifiedAtUtc: null,
      subscriptionExpiresAtUtc: null,
      referralCode,
    };
    // The test's address serves one accepted purchase, even one that needs no gateway; a refused
    // purchase leaves it waiting.
    nextPaymentUrl = null;
    workshop.payments.push(payment);
    // Paid wholly in Pelta: nothing goes to the gateway.
    if (amountToman === 0) markPaid(workshop, payment);
    return paymentJson(payment);
  });

  app.get(`${API}/workshop-subscriptions/payments/:id`, async (request, reply) => {
    const { id } = request.params as { id: string };
    return accounts.inWorkshop(request, reply, (workshop) => {
      // Only the caller's own payments are searched, so another workshop's payment id answers as
      // not found.
      const payment = workshop.payments.find((p) => p.id === id);
      if (!payment) return notFound(reply, 'Payment not found.');
      return paymentJson(payment);
    });
  });
};

export default subscriptions;
