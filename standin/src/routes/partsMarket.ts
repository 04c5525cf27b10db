/*
 * Plays a spare-parts shop in memory: it lists and searches parts, takes orders, and stands in for
 * the payment gateway. Placing an order charges the workshop's pelta balance and the part's stock,
 * then stores the order with a payment link. The gateway page's links settle a pending order and
 * send the browser back to the app. Links kept with a leading "/" are made absolute for each
 * request, so they follow the host the app was reached by. A reset callback reseeds parts and
 * orders, and control routes let a test change what comes next.
 */
import type { StandinModule } from '../context';
import { API, bodyOf, queryOf, type Req } from '../context';
import { workshopAccounts } from './workshopAccount/accounts';

interface SparePart {
  id: string;
  storeName: string;
  name: string;
  brand: string;
  partNumber: string;
  compatibleVehicles: string;
  description: string;
  imageUrl: string;
  originalPrice: number;
  discountPercent: number;
  /**
   * The price of one unit after the discount: 1450000 less 10% is 1305000. It is seeded and not
   * computed, so a changed seed must keep the three figures in step.
   */
  price: number;
  /**
   * Pelta needed for one unit; the order route multiplies it by the quantity.
   */
  requiredPelta: number;
  isPeltaSpecialOffer: boolean;
  campaignName: string;
  campaignEndsAtUtc: string | null;
  serviceFee: number;
  fulfillmentMode: 'SupplierDirect' | 'TavinWarehouse';
  isCampaignActive: boolean;
  stockQuantity: number;
  /**
   * The order route treats a value below 1 as 1.
   */
  maxOrderQuantityPerCustomer: number;
}

/**
 * An order as stored and as sent to the app. The amounts cover the whole quantity, not one unit.
 */
interface Order {
  id: string;
  invoiceNumber: string;
  /**
   * A plain string, because the seeds include a status the app does not know. The gateway route
   * changes an order only while this is PaymentPending.
   */
  status: string;
  storeName: string;
  totalAmount: number;
  serviceFeeAmount: number;
  requiredPeltaAmount: number;
  /**
   * A path starting with "/", a full link, or "" when there is nothing to open. Paths stay
   * relative here and get their origin when the order list is sent.
   */
  paymentUrl: string;
  shippingCarrier: string;
  trackingCode: string;
  adminShippingNote: string;
  items: { sparePartName: string; quantity: number; wasPeltaSpecialOffer: boolean; campaignName: string }[];
  recipientName: string;
  recipientPhoneNumber: string;
  shippingProvince: string;
  shippingCity: string;
  shippingAddress: string;
  shippingPostalCode: string;
  createdAtUtc: string;
}

/** The local test gateway: one page per order with links that pay it (or give up) and return to the app. */
const GATEWAY = '/test-gateway/parts/';

/** How the stand-in answers the next orders: its gateway page (the default), a fixed link, with or without the balance. */
interface OrderReply {
  /**
   * TypeScript reduces this union to string, so the compiler does not check the word "gateway";
   * the order route compares against it at run time.
   */
  paymentUrl: 'gateway' | string;
  /**
   * False leaves the balance out of the reply; the pelta is charged all the same.
   */
  withBalance: boolean;
}

/** A small picture of a part the stand-in serves. */
const PART_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><rect width="200" height="200" fill="#e8eef3"/><circle cx="100" cy="100" r="62" fill="#3b6e91"/><circle cx="100" cy="100" r="24" fill="#e8eef3"/></svg>`;
/**
 * Both the seeded image path and the picture route are built from this prefix, so they change
 * together.
 */
const PART_PHOTO = '/srv/media/parts/';

/**
 * Builds new objects on each call, because orders lower stockQuantity in place and a shared list
 * would carry sold stock past a reset. The four parts cover a discount with a local picture, a
 * warehouse part, a pelta campaign and a part out of stock.
 */
function seedParts(): SparePart[] {
  // Spread first in each part, so a part's own fields win. The "as const" keeps the mode a
  // literal; widened to string it would not fit the fulfillmentMode union.
  const base = {
    imageUrl: '',
    requiredPelta: 0,
    isPeltaSpecialOffer: false,
    campaignName: '',
    campaignEndsAtUtc: null,
    isCampaignActive: false,
    fulfillmentMode: 'SupplierDirect' as const,
  };
  return [
    {
      ...base,
      id: 'c1a7e3b0-1111-4c2d-8e9f-000000000001',
      storeName: 'لوازم یدکی پارسیان',
      name: 'لنت ترمز جلو',
      brand: 'ایساکو',
      partNumber: 'BP-206-F',
      compatibleVehicles: 'پژو ۲۰۶، رانا',
      description: 'لنت سرامیکی با دوام بالا و صدای کم.',
      // Served by the stand-in: made absolute under the origin each request came to.
      imageUrl: `${PART_PHOTO}brake-pad.svg`,
      originalPrice: 1450000,
      discountPercent: 10,
      price: 1305000,
      serviceFee: 50000,
      stockQuantity: 24,
      maxOrderQuantityPerCustomer: 4,
    },
    {
      ...base,
      id: 'c1a7e3b0-1111-4c2d-8e9f-000000000002',
      storeName: 'انبار مرکزی تاوین',
      name: 'فیلتر روغن',
      brand: 'سرکان',
      partNumber: 'OF-1500',
      compatibleVehicles: 'پراید، تیبا، ساینا',
      description: 'فیلتر روغن استاندارد برای سرویس دوره‌ای.',
      originalPrice: 320000,
      discountPercent: 0,
      price: 320000,
      serviceFee: 20000,
      fulfillmentMode: 'TavinWarehouse',
      stockQuantity: 120,
      maxOrderQuantityPerCustomer: 10,
    },
    {
      ...base,
      id: 'c1a7e3b0-1111-4c2d-8e9f-000000000003',
      storeName: 'قطعات خودرو آریا',
      name: 'شمع موتور سوزنی',
      brand: 'NGK',
      partNumber: 'SP-IR-4',
      compatibleVehicles: 'سمند، دنا، پژو پارس',
      description: 'بسته چهارعددی، مناسب موتورهای EF7 و TU5.',
      imageUrl: 'http://cdn.tavin.test/parts/spark-plug.jpg',
      originalPrice: 2800000,
      discountPercent: 25,
      price: 2100000,
      requiredPelta: 400,
      isPeltaSpecialOffer: true,
      campaignName: 'جشنواره زمستانه',
      campaignEndsAtUtc: '2027-01-20T20:29:59.000Z',
      isCampaignActive: true,
      serviceFee: 60000,
      stockQuantity: 8,
      maxOrderQuantityPerCustomer: 2,
    },
    {
      ...base,
      id: 'c1a7e3b0-1111-4c2d-8e9f-000000000004',
      storeName: 'لوازم یدکی پارسیان',
      name: 'تسمه تایم',
      brand: 'گیتس',
      partNumber: 'TB-405',
      compatibleVehicles: 'پژو ۴۰۵، پارس',
      description: 'تسمه تایم اصلی با ضمانت شش ماهه.',
      originalPrice: 1850000,
      discountPercent: 0,
      price: 1850000,
      serviceFee: 50000,
      stockQuantity: 0,
      maxOrderQuantityPerCustomer: 1,
    },
  ];
}

/**
 * Shared by the seeded orders; orders placed through the API take their recipient from the
 * request.
 */
const RECIPIENT = {
  recipientName: 'علی رضایی',
  recipientPhoneNumber: '09121112233',
  shippingProvince: 'تهران',
  shippingCity: 'تهران',
  shippingAddress: 'خیابان آزادی، کوچه دهم، پلاک ۱۲',
  shippingPostalCode: '1345678901',
};

/** One seeded order in `status`; a payment link that starts with "/" is the stand-in's own gateway page. */
function seededOrder(n: number, status: string, fields: Partial<Order> = {}): Order {
  // The id, invoice number and day all come from n: 7 gives PO-140309-0007 and 2026-12-07. So n
  // must be unique and a valid day of the month. The given fields come last and override the
  // defaults.
  return {
    id: `a9d4f6e2-2222-4b3c-9d8e-${String(n).padStart(12, '0')}`,
    invoiceNumber: `PO-140309-${String(n).padStart(4, '0')}`,
    status,
    storeName: 'لوازم یدکی پارسیان',
    totalAmount: 1355000,
    serviceFeeAmount: 50000,
    requiredPeltaAmount: 0,
    paymentUrl: '',
    shippingCarrier: '',
    trackingCode: '',
    adminShippingNote: '',
    items: [{ sparePartName: 'لنت ترمز جلو', quantity: 1, wasPeltaSpecialOffer: false, campaignName: '' }],
    ...RECIPIENT,
    createdAtUtc: `2026-12-${String(n).padStart(2, '0')}T08:00:00.000Z`,
    ...fields,
  };
}

/** The workshop's orders, newest first: one in every status the app tells apart, and one it does not know. */
function seedOrders(): Order[] {
  // Nothing sorts this list later, so the numbers must run downwards to keep the newest first.
  return [
    seededOrder(11, 'PaymentPending', {
      invoiceNumber: 'PO-140309-0011',
      storeName: 'قطعات خودرو آریا',
      totalAmount: 4260000,
      serviceFeeAmount: 60000,
      requiredPeltaAmount: 800,
      paymentUrl: `${GATEWAY}PO-140309-0011`,
      items: [{ sparePartName: 'شمع موتور سوزنی', quantity: 2, wasPeltaSpecialOffer: true, campaignName: 'جشنواره زمستانه' }],
    }),
    seededOrder(10, 'PaymentPending', { invoiceNumber: '', paymentUrl: '' }),
    seededOrder(9, 'Submitted', { items: [{ sparePartName: '', quantity: 2, wasPeltaSpecialOffer: false, campaignName: 'جشنواره' }] }),
    seededOrder(8, 'Paid', { serviceFeeAmount: 0 }),
    seededOrder(7, 'Preparing'),
    seededOrder(6, 'Shipped', {
      storeName: 'انبار مرکزی تاوین',
      totalAmount: 1300000,
      serviceFeeAmount: 20000,
      shippingCarrier: 'پست پیشتاز',
      trackingCode: '۲۳۴۵۶۷۸۹۰۱۲۳۴۵',
      adminShippingNote: 'بسته در تاریخ ۱۵ آذر تحویل پست شد.',
      items: [{ sparePartName: 'فیلتر روغن', quantity: 4, wasPeltaSpecialOffer: false, campaignName: '' }],
    }),
    seededOrder(5, 'Delivered', { trackingCode: 'TRK-5521' }),
    seededOrder(4, 'Fulfilled', { storeName: '' }),
    seededOrder(3, 'Cancelled', { adminShippingNote: 'به درخواست تعمیرگاه لغو شد.' }),
    seededOrder(2, 'PaymentFailed', { paymentUrl: `${GATEWAY}PO-140309-0002` }),
    seededOrder(1, 'paid'),
  ];
}

/** The address the app is served from, as the request reached the stand-in. */
const originOf = (request: Req) => `${request.protocol}://${request.headers.host ?? ''}`;

/**
 * The links carry no host, so they work under whichever address the page was opened from. The
 * invoice number is encoded for the path and decoded again by the route.
 */
function gatewayPage(order: Order): string {
  const amount = new Intl.NumberFormat('fa-IR').format(order.totalAmount);
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>درگاه پرداخت آزمایشی</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>درگاه پرداخت آزمایشی</h1><p>سفارش ${order.invoiceNumber}</p><p>مبلغ ${amount} تومان</p>
<p><a href="${GATEWAY}${encodeURIComponent(order.invoiceNumber)}/pay">پرداخت</a></p>
<p><a href="${GATEWAY}${encodeURIComponent(order.invoiceNumber)}/cancel">انصراف از پرداخت</a></p></body></html>`;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The parts market: the published parts, the workshop's orders and a new order. */
const partsMarket: StandinModule = (app, ctx) => {
  // Holds the workshops' pelta balances, which the order route reads and lowers.
  const accounts = workshopAccounts(ctx);
  let parts: SparePart[] = [];
  let orders: Order[] = [];
  let sequence = 0;
  let orderReply: OrderReply = { paymentUrl: 'gateway', withBalance: true };
  // The counter restarts with the orders, so the first new order after a reset is PO-140310-0001
  // again, and tests can rely on that number.
  ctx.onReset(() => {
    parts = seedParts();
    orders = seedOrders();
    sequence = 0;
    orderReply = { paymentUrl: 'gateway', withBalance: true };
  });

  // The next orders' replies: { paymentUrl: "gateway" | any link ("" for none), withBalance }.
  ctx.control('parts-order-reply', (body) => {
    // Holds for the orders that follow until it is set again or reset. An empty link is kept as
    // "no link", while a missing one means the gateway; withBalance turns off only on an explicit
    // false.
    orderReply = {
      paymentUrl: typeof body.paymentUrl === 'string' ? body.paymentUrl : 'gateway',
      withBalance: body.withBalance !== false,
    };
    return orderReply;
  });
  // Shows orders as stored, so gateway links appear here as paths without an origin.
  ctx.control('parts-orders', () => ({ orders }));

  ctx.control('parts', (body) => {
    // Replaces the whole catalogue, and a body without a list empties it. Entries are taken as
    // given, so a test must send complete parts: listing and searching call string methods on
    // their fields.
    parts = Array.isArray(body.parts) ? (body.parts as SparePart[]) : [];
    return { count: parts.length };
  });

  app.get(`${PART_PHOTO}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // A name ending in .svg gets the same picture whatever comes before it.
    if (!name.endsWith('.svg')) return reply.code(404).send({ message: 'تصویر یافت نشد.' });
    return reply.type('image/svg+xml').send(PART_SVG);
  });

  app.get(`${API}/parts`, async (request) => {
    const origin = `${request.protocol}://${request.headers.host ?? ''}`;
    // Copies the part instead of changing it, so the stored path stays relative and a later
    // request through another host gets its own origin. Full links and empty ones pass unchanged.
    const shown = parts.map((p) => (p.imageUrl.startsWith('/') ? { ...p, imageUrl: origin + p.imageUrl } : p));
    // Case and outer spaces are ignored, so " ngk " finds the brand NGK. The text may sit anywhere
    // in one of the five fields below; the description is not searched.
    const q = (queryOf(request).q ?? '').trim().toLowerCase();
    if (q === '') return shown;
    return shown.filter((p) =>
      [p.name, p.brand, p.partNumber, p.compatibleVehicles, p.storeName].some((field) => field.toLowerCase().includes(q)),
    );
  });

  app.get(`${API}/parts/orders/me`, async (request) => {
    const origin = originOf(request);
    // Copied for the same reason as part pictures: the stored link must stay a path.
    return orders.map((o) => (o.paymentUrl.startsWith('/') ? { ...o, paymentUrl: origin + o.paymentUrl } : o));
  });

  app.get(`${GATEWAY}:invoice`, async (request, reply) => {
    const { invoice } = request.params as { invoice: string };
    const order = orders.find((o) => o.invoiceNumber === invoice);
    if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('سفارش یافت نشد.');
    return reply.type('text/html; charset=utf-8').send(gatewayPage(order));
  });

  app.get(`${GATEWAY}:invoice/:outcome`, async (request, reply) => {
    const { invoice, outcome } = request.params as { invoice: string; outcome: string };
    const order = orders.find((o) => o.invoiceNumber === invoice);
    // An unknown order and an unknown outcome are both turned away before any change is made.
    if (!order || (outcome !== 'pay' && outcome !== 'cancel')) return reply.code(404).type('text/plain; charset=utf-8').send('سفارش یافت نشد.');
    const paid = outcome === 'pay';
    // Only a pending order is settled, so opening a link a second time keeps the first result.
    // Clearing the link stops the app from offering payment again.
    if (order.status === 'PaymentPending') {
      order.status = paid ? 'Paid' : 'PaymentFailed';
      order.paymentUrl = '';
    }
    // Status 303 has the browser fetch the result page with GET, and the bare path keeps it on the
    // host it is already using.
    return reply.redirect(`/payment-result?status=${paid ? 'success' : 'failed'}`, 303);
  });

  app.post(`${API}/parts/orders`, async (request, reply) => {
    const body = bodyOf(request);
    const items = Array.isArray(body.items) ? body.items : [];
    // Narrows the list to its single object; an empty list, two items or a null entry all give
    // null and the 400 below.
    const line = items.length === 1 && items[0] && typeof items[0] === 'object' ? (items[0] as Record<string, unknown>) : null;
    if (!line) return reply.code(400).send({ message: 'سفارش باید دقیقا یک قلم کالا داشته باشد.' });
    const part = parts.find((p) => p.id === line.sparePartId);
    if (!part) return reply.code(404).send({ message: 'قطعه مورد نظر یافت نشد.' });
    const quantity = line.quantity;
    // Refuses "2", 1.5 and 0 alike. The typeof test also narrows the value to a number for the
    // sums below.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
      return reply.code(400).send({ message: 'تعداد سفارش معتبر نیست.' });
    }
    if (quantity > Math.max(1, part.maxOrderQuantityPerCustomer)) {
      return reply.code(400).send({ message: `حداکثر تعداد قابل سفارش این قطعه ${part.maxOrderQuantityPerCustomer} عدد است.` });
    }
    // Ordering exactly what is left is allowed. The seeded part with stock 0 ends here even for
    // one unit.
    if (quantity > part.stockQuantity) return reply.code(409).send({ message: 'موجودی این قطعه کافی نیست.' });
    const shipping = {
      recipientName: text(body.recipientName).trim(),
      recipientPhoneNumber: text(body.recipientPhoneNumber).trim(),
      shippingProvince: text(body.shippingProvince).trim(),
      shippingCity: text(body.shippingCity).trim(),
      shippingAddress: text(body.shippingAddress).trim(),
      shippingPostalCode: text(body.shippingPostalCode).trim(),
    };
    // The fields are already trimmed, so spaces alone count as missing. The postal code is left
    // out of this test and may be empty.
    if (!shipping.recipientName || !shipping.recipientPhoneNumber || !shipping.shippingProvince || !shipping.shippingCity || !shipping.shippingAddress) {
      return reply.code(400).send({ message: 'نام، تلفن و نشانی گیرنده الزامی است.' });
    }
    const workshop = accounts.of(request);
    if (!workshop) return reply.code(400).send({ message: 'تعمیرگاه انتخاب نشده است.' });
    // Two units of the seeded campaign part need 2 × 400 = 800 pelta; a balance of exactly 800 is
    // enough.
    const requiredPelta = part.requiredPelta * quantity;
    if (requiredPelta > workshop.walletBalancePelta) return reply.code(400).send({ message: 'اعتبار پلتای کارگاه برای این سفارش کافی نیست.' });

    // The checks are done and nothing below refuses, so a rejected order uses no number, pelta or
    // stock. There is no await between the checks and these changes either, so another request
    // cannot slip in and spend the same balance or stock.
    sequence += 1;
    const invoiceNumber = `PO-140310-${String(sequence).padStart(4, '0')}`;
    // Two forms of one link: the path is stored and the absolute one goes into this reply. A fixed
    // link set by the control route is the same in both unless it starts with "/".
    const stored = orderReply.paymentUrl === 'gateway' ? `${GATEWAY}${invoiceNumber}` : orderReply.paymentUrl;
    const paymentUrl = stored.startsWith('/') ? originOf(request) + stored : stored;
    workshop.walletBalancePelta -= requiredPelta;
    part.stockQuantity -= quantity;
    // Price and fee are both multiplied: two of the first seeded part come to (1305000 + 50000) ×
    // 2 = 2710000, of which 100000 is the fee.
    const order: Order = {
      id: `a9d4f6e2-3333-4b3c-9d8e-${String(sequence).padStart(12, '0')}`,
      invoiceNumber,
      status: 'PaymentPending',
      storeName: part.storeName,
      totalAmount: (part.price + part.serviceFee) * quantity,
      serviceFeeAmount: part.serviceFee * quantity,
      requiredPeltaAmount: requiredPelta,
      paymentUrl: stored,
      shippingCarrier: '',
      trackingCode: '',
      adminShippingNote: '',
      items: [{ sparePartName: part.name, quantity, wasPeltaSpecialOffer: part.isPeltaSpecialOffer, campaignName: part.campaignName }],
      ...shipping,
      createdAtUtc: new Date().toISOString(),
    };
    // Put in front to keep the list newest first, as the seeds are.
    orders = [order, ...orders];
    // The balance sent is the one left after this order's charge.
    return orderReply.withBalance ? { walletBalancePelta: workshop.walletBalancePelta, paymentUrl } : { paymentUrl };
  });
};

export default partsMarket;
