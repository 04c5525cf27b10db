import type { DeskBook, Payment, Reception, ReceptionStatus, ServiceLine } from './book';
import { DAY_MS, iranDayStart, jalaliMonthStarts } from '../../calendar';
import { EMPLOYEE_IDS } from './staff';

/**
 * A believable workshop around the moment of the reset: today's desk
 * (present, reserved, awaiting release, delivered), receptions carried over
 * from earlier days, tomorrow's reservation, owners' pending requests, and
 * eleven earlier months of delivered and invoiced work with payments,
 * advances and small incomes (two of them closed months with advances only).
 */

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** The earliest of today's events, in minutes before now. */
const LONGEST_AGO = 120;

const [REZA, MAHDI, SARA] = EMPLOYEE_IDS;

/** Service lines the workshop does, with their expense type and usual cost in Toman. */
const WORK: ReadonlyArray<readonly [string, string, number, string]> = [
  ['تعویض روغن موتور', 'مواد مصرفی', 1_850_000, 'روغن ۱۰W40 چهار لیتری'],
  ['تعویض فیلتر روغن', 'قطعه', 350_000, ''],
  ['تعویض لنت ترمز جلو', 'قطعه', 1_450_000, 'لنت سرامیکی'],
  ['دستمزد تعویض لنت', 'دستمزد', 400_000, ''],
  ['تنظیم موتور و دیاگ', 'دستمزد', 900_000, 'بررسی خطاهای ECU'],
  ['تعویض تسمه تایم', 'قطعه', 3_200_000, 'کیت کامل با بلبرینگ'],
  ['دستمزد تعویض تسمه تایم', 'دستمزد', 1_800_000, ''],
  ['شارژ گاز کولر', 'مواد مصرفی', 1_200_000, ''],
  ['تعویض شمع موتور', 'قطعه', 950_000, 'چهار عدد شمع پایه پلاتین'],
  ['تنظیم فرمان و بالانس', 'دستمزد', 700_000, ''],
  ['تعویض باتری', 'قطعه', 4_800_000, 'باتری ۶۰ آمپر'],
  ['تعمیر دینام', 'دستمزد', 1_600_000, ''],
];

const COMPLAINTS = [
  'سرویس دوره‌ای و تعویض روغن',
  'صدای جیرجیر هنگام ترمز گرفتن',
  'چراغ چک روشن شده است',
  'کولر خنک نمی‌کند',
  'ماشین دیر روشن می‌شود',
  'لرزش فرمان در سرعت بالا',
];

/** Owners and their vehicles: [name, mobile, address, vehicle type, model, year, plate, odometer]. */
const FLEET: ReadonlyArray<readonly [string, string, string, string, string, number, string, number]> = [
  ['علی رضایی', '09121112233', 'تهران، صادقیه', 'vt-206-t2', 'پژو ۲۰۶ تیپ ۲', 1398, '12ب345-67', 185_400],
  ['محمد حسینی', '09123334455', 'تهران، پونک', 'vt-samand-lx', 'سمند LX', 1396, '45ج678-10', 240_100],
  ['حسن موسوی', '09351234000', 'کرج، گوهردشت', 'vt-pride-131', 'پراید ۱۳۱', 1395, '23د456-20', 310_550],
  ['زهرا کاظمی', '09194445566', 'تهران، شهرک غرب', 'vt-dena-plus', 'دنا پلاس', 1401, '88س112-44', 42_300],
  ['فاطمه نوری', '09131231234', 'تهران، جنت‌آباد', 'vt-tiba-2', 'تیبا ۲', 1399, '67ط890-11', 98_000],
  ['امیر جعفری', '09167778899', 'تهران، تهرانسر', 'vt-shahin-g', 'شاهین G', 1402, '34ق221-55', 21_700],
  ['مریم صادقی', '09378889900', 'تهران، اکباتان', 'vt-pars', 'پژو پارس', 1397, '56ل333-21', 160_200],
  ['سعید قاسمی', '09309998877', 'تهران، شهران', 'vt-quick-r', 'کوییک R', 1400, '19م654-68', 67_000],
  ['رضا نجفی', '09127776655', 'تهران، مرزداران', 'vt-tondar-90', 'تندر ۹۰', 1398, '52و437-78', 133_900],
  ['لیلا عباسی', '09356665544', 'تهران، ستارخان', 'vt-x22', 'ام‌وی‌ام X22', 1400, '81ن905-22', 76_400],
];

/** A small deterministic generator, so every reset yields the same history. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seedBook(book: DeskBook): void {
  const now = book.now;
  const today = iranDayStart(now);
  /** Iran wall time on a day relative to today. */
  const at = (dayOffset: number, hour: number, minute = 0): number => today + dayOffset * DAY_MS + hour * HOUR + minute * MINUTE;
  const past = (minutesAgo: number): number => now - minutesAgo * MINUTE;
  // Today's desk happened between Iran's midnight and now: at its usual wall time, or `minutesAgo` before now
  // when that is earlier. Shortly after midnight the minutes shrink, so every event stays today, in its order.
  const shrink = Math.min(1, (now - today) / ((LONGEST_AGO + 1) * MINUTE));
  const earlierToday = (hour: number, minute: number, minutesAgo: number): number =>
    Math.min(today + hour * HOUR + minute * MINUTE, now - minutesAgo * shrink * MINUTE);

  const vehicleIds: string[] = [];
  FLEET.forEach(([fullName, phoneNumber, address, vehicleTypeId, model, year, plateNumber, odometer], index) => {
    const customerId = `cu-${String(index + 1).padStart(4, '0')}`;
    const vehicleId = `vh-${String(index + 1).padStart(4, '0')}`;
    book.customers.set(customerId, { id: customerId, fullName, phoneNumber, address });
    book.vehicles.set(vehicleId, { id: vehicleId, customerId, vehicleTypeId, model, year, plateNumber, currentOdometerKm: odometer, vin: '', known: true });
    vehicleIds.push(vehicleId);
  });

  let lineCounter = 0;
  const line = (work: number, employeeId: string, serviceDateMs: number, odometerKm: number): ServiceLine => {
    const [title, expenseType, totalCost, description] = WORK[work];
    lineCounter += 1;
    return { id: `sv-${String(lineCounter).padStart(5, '0')}`, title, expenseType, employeeId, description, serviceDateMs, odometerKm, totalCost };
  };
  let paymentCounter = 0;
  const payment = (paidAtMs: number, amount: number, method: string, referenceNumber = ''): Payment => {
    paymentCounter += 1;
    return { id: `pm-${String(paymentCounter).padStart(5, '0')}`, paidAtMs, amount, method, referenceNumber, notes: '' };
  };
  let receptionCounter = 0;
  const reception = (fields: Partial<Reception> & { vehicleId: string; status: ReceptionStatus }): Reception => {
    receptionCounter += 1;
    const vehicle = book.vehicles.get(fields.vehicleId)!;
    const r: Reception = {
      id: `rc-${String(receptionCounter).padStart(5, '0')}`,
      reservedAtMs: null,
      admittedAtMs: null,
      completedAtMs: null,
      deliveredAtMs: null,
      customerComplaints: COMPLAINTS[receptionCounter % COMPLAINTS.length],
      odometerKm: vehicle.currentOdometerKm,
      employeeId: REZA,
      services: [],
      invoice: null,
      ...fields,
    };
    book.receptions.push(r);
    return r;
  };
  const issue = (r: Reception, issuedAtMs: number, discountAmount: number, payments: Payment[], dischargedAtMs: number | null): void => {
    r.invoice = { id: book.newId(), invoiceNumber: book.nextInvoiceNumber(issuedAtMs), issuedAtMs, dischargedAtMs, discountAmount, payments };
  };

  // Eleven earlier months of delivered work, oldest first.
  const random = generator(1405);
  const months = jalaliMonthStarts(now, 12).slice(1).reverse();
  // Two months, four and eight before this one, the workshop was closed: no work and no income, only the advances.
  const closed = new Set([months.length - 4, months.length - 8]);
  for (const [monthIndex, monthStart] of months.entries()) {
    const visits = closed.has(monthIndex) ? 0 : 4 + Math.floor(random() * 3);
    for (let v = 0; v < visits; v++) {
      const day = 1 + Math.floor(random() * 26);
      const admittedAtMs = monthStart + day * DAY_MS + (8 + Math.floor(random() * 6)) * HOUR;
      const vehicleId = vehicleIds[Math.floor(random() * vehicleIds.length)];
      const odometer = book.vehicles.get(vehicleId)!.currentOdometerKm - Math.floor(random() * 9000) - 1000;
      const employeeId = random() < 0.6 ? REZA : MAHDI;
      const r = reception({ vehicleId, status: 'Delivered', admittedAtMs, employeeId, odometerKm: odometer });
      const lines = 1 + Math.floor(random() * 3);
      for (let l = 0; l < lines; l++) r.services.push(line(Math.floor(random() * WORK.length), l === 0 ? employeeId : SARA, admittedAtMs + HOUR, odometer));
      const doneAtMs = admittedAtMs + (3 + Math.floor(random() * 4)) * HOUR;
      r.completedAtMs = doneAtMs;
      r.deliveredAtMs = doneAtMs;
      const subtotal = r.services.reduce((s, x) => s + x.totalCost, 0);
      const discount = random() < 0.3 ? 100_000 : 0;
      const method = ['Cash', 'Card', 'Transfer'][Math.floor(random() * 3)];
      // One visit in eleven leaves with half of the bill unpaid.
      const paid = receptionCounter % 11 === 0 ? Math.round((subtotal - discount) / 2 / 10_000) * 10_000 : subtotal - discount;
      issue(r, doneAtMs, discount, [payment(doneAtMs, paid, method, method === 'Cash' ? '' : String(400_000 + receptionCounter))], doneAtMs);
    }
    for (const [index, employeeId] of [REZA, MAHDI].entries()) {
      const paidAtMs = monthStart + (10 + index * 5) * DAY_MS + 12 * HOUR;
      book.advances.push({ id: book.newId(), employeeId, amount: 3_000_000 + index * 1_000_000, method: 'Transfer', referenceNumber: String(7_000_000 + book.advances.length), notes: 'مساعده ماهانه', paidAtMs, createdAtMs: paidAtMs });
    }
    if (closed.has(monthIndex)) continue;
    book.miscIncomes.push(
      { id: book.newId(), amount: 250_000, description: 'فروش روغن ریزی', incomeAtMs: monthStart + 6 * DAY_MS + 11 * HOUR, createdByName: 'سارا محمدی' },
      { id: book.newId(), amount: 180_000, description: 'باد لاستیک و شست‌وشوی موتور', incomeAtMs: monthStart + 19 * DAY_MS + 15 * HOUR, createdByName: 'سارا محمدی' },
    );
  }

  // This month before today: a delivered visit with debt and one awaiting release without payment.
  const withDebt = reception({ vehicleId: vehicleIds[5], status: 'Delivered', admittedAtMs: at(-3, 9, 30), employeeId: MAHDI });
  withDebt.services.push(line(10, MAHDI, at(-3, 10), 21_700), line(11, MAHDI, at(-3, 11), 21_700));
  withDebt.completedAtMs = at(-3, 15);
  withDebt.deliveredAtMs = at(-3, 15);
  issue(withDebt, at(-3, 15), 0, [payment(at(-3, 15), 3_000_000, 'Card', '582913')], at(-3, 15));

  // The same owner paid ahead for a part twelve days ago: his account stays in credit beside the debt.
  const paidAhead = reception({ vehicleId: vehicleIds[5], status: 'Delivered', admittedAtMs: at(-12, 9), employeeId: MAHDI });
  paidAhead.services.push(line(8, MAHDI, at(-12, 10), 21_000));
  paidAhead.completedAtMs = at(-12, 13);
  paidAhead.deliveredAtMs = at(-12, 13);
  issue(paidAhead, at(-12, 13), 0, [payment(at(-12, 13), 5_000_000, 'Transfer', '640021')], at(-12, 13));

  const awaitingSince = reception({ vehicleId: vehicleIds[6], status: 'Completed', admittedAtMs: at(-2, 10), employeeId: REZA });
  awaitingSince.services.push(line(5, REZA, at(-2, 11), 160_200), line(6, REZA, at(-2, 12), 160_200));
  awaitingSince.completedAtMs = at(-2, 17);
  issue(awaitingSince, at(-2, 17), 200_000, [], null);

  // Carried over from yesterday: still in the workshop.
  const carried = reception({ vehicleId: vehicleIds[2], status: 'Present', admittedAtMs: at(-1, 16, 20), employeeId: REZA, odometerKm: 0 });
  carried.services.push(line(4, REZA, at(-1, 17), 310_550));

  // Today.
  const present = reception({ vehicleId: vehicleIds[0], status: 'Present', admittedAtMs: earlierToday(8, 40, 30), employeeId: REZA, customerComplaints: 'صدای غیرعادی از جلوبندی هنگام عبور از دست‌انداز' });
  present.services.push(line(9, REZA, earlierToday(9, 30, 20), 185_400));

  const awaiting = reception({ vehicleId: vehicleIds[3], status: 'Completed', admittedAtMs: earlierToday(9, 15, 90), employeeId: SARA });
  awaiting.services.push(line(0, REZA, earlierToday(10, 0, 70), 42_300), line(1, REZA, earlierToday(10, 0, 70), 42_300), line(2, MAHDI, earlierToday(10, 30, 60), 42_300));
  awaiting.completedAtMs = earlierToday(12, 0, 10);
  issue(awaiting, awaiting.completedAtMs, 0, [payment(awaiting.completedAtMs, 2_000_000, 'Cash')], null);

  const delivered = reception({ vehicleId: vehicleIds[4], status: 'Delivered', admittedAtMs: earlierToday(8, 0, 120), employeeId: REZA });
  delivered.services.push(line(7, MAHDI, earlierToday(8, 30, 110), 98_000));
  delivered.completedAtMs = earlierToday(11, 30, 40);
  delivered.deliveredAtMs = delivered.completedAtMs;
  issue(delivered, delivered.completedAtMs, 0, [payment(delivered.completedAtMs, 1_200_000, 'Card', '736402')], delivered.completedAtMs);

  // Booked for later today; close to midnight, booked a little earlier today and the customer is late.
  const laterToday = Math.min(now + 3 * HOUR, at(0, 23, 30));
  reception({ vehicleId: vehicleIds[1], status: 'Reserved', reservedAtMs: laterToday > now + 10 * MINUTE ? laterToday : now - 20 * MINUTE, employeeId: SARA, odometerKm: 0, customerComplaints: 'سرویس دوره‌ای و تعویض روغن' });
  // Tomorrow, booked without a responsible employee yet.
  reception({ vehicleId: vehicleIds[7], status: 'Reserved', reservedAtMs: at(1, 10), employeeId: null, odometerKm: 0, customerComplaints: 'بررسی صدای گیربکس' });

  // Owners' pending requests, two of them for vehicles the workshop has never seen.
  const newcomer = (id: string, fullName: string, phoneNumber: string, vehicleTypeId: string, model: string, year: number, plateNumber: string): string => {
    book.customers.set(`cu-${id}`, { id: `cu-${id}`, fullName, phoneNumber, address: '' });
    book.vehicles.set(`vh-${id}`, { id: `vh-${id}`, customerId: `cu-${id}`, vehicleTypeId, model, year, plateNumber, currentOdometerKm: 0, vin: '', known: false });
    return `vh-${id}`;
  };
  book.requests.push(
    {
      id: 'rq-0001',
      vehicleId: newcomer('r001', 'نرگس اکبری', '09125556677', 'vt-runna-plus', 'رانا پلاس', 1399, '71ه552-36'),
      requestedAtMs: past(120),
      preferredAtMs: at(1, 11),
      problemDescription: 'چراغ چک روشن شده و موتور ریپ می‌زند',
    },
    { id: 'rq-0002', vehicleId: vehicleIds[8], requestedAtMs: past(26 * 60), preferredAtMs: null, problemDescription: 'تعویض روغن و فیلترها' },
    {
      id: 'rq-0003',
      vehicleId: newcomer('r003', 'کامران شریفی', '09361112244', 'vt-405', 'پژو ۴۰۵ GLX', 1394, '29ی874-15'),
      requestedAtMs: past(45),
      preferredAtMs: at(3, 17, 30),
      problemDescription: 'کولر خنک نمی‌کند',
    },
  );

  // This month's advance and small incomes.
  book.advances.push({ id: book.newId(), employeeId: REZA, amount: 2_500_000, method: 'Cash', referenceNumber: '', notes: '', paidAtMs: at(-2, 13), createdAtMs: at(-2, 13) });
  book.miscIncomes.push({ id: book.newId(), amount: 150_000, description: 'فروش ضدیخ', incomeAtMs: at(-1, 12), createdByName: 'سارا محمدی' });
}
