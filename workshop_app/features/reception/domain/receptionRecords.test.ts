/*
 * Checks how the reception records are read from JSON, with well-formed replies first and then
 * missing, mistyped or oddly spelled members. The expectations fix the fallbacks that screens
 * depend on: empty texts, zero numbers, null instants, null optional records and skipped list
 * entries. Display helpers of the customer, vehicle and employee are tested on records that came
 * through the same readers, so a change in a reader can show up there too.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { listReply } from '@shared/json/JsonReaders';
import { ReceptionServiceTitleOption } from './ReceptionServiceTitleOption';
import { VehicleCatalogManufacturer } from './VehicleCatalogManufacturer';
import { WorkshopCustomer } from '@core/records/WorkshopCustomer';
import { WorkshopReception } from './WorkshopReception';
import { WorkshopReceptionService } from './WorkshopReceptionService';
import { WorkshopReservationRequest } from './WorkshopReservationRequest';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';

describe('WorkshopReception', () => {
  // Includes members that a reception does not keep, such as the invoice number, to show that
  // extra data does no harm.
  it('reads a full reception of the service', () => {
    const r = WorkshopReception.fromJson({
      id: 'rc-00012',
      status: 'Present',
      reservedAtUtc: null,
      admittedAtUtc: '2025-03-07T08:30:00',
      completedAtUtc: '2025-03-07T12:00:00+03:30',
      deliveredAtUtc: '',
      customerComplaints: 'صدای جیرجیر هنگام ترمز',
      odometerKm: 185400,
      customer: { id: 'cu-1', fullName: 'علی رضایی', phoneNumber: '09121112233' },
      vehicle: { id: 'vh-1', vehicleTypeId: 'vt-206', make: 'ایران خودرو', model: 'پژو ۲۰۶', year: 1398, plateNumber: '12ب345-67', currentOdometerKm: '185400', bodyClass: 'هاچبک', ownerPhoneNumber: '09121112233' },
      acceptedByEmployee: { id: 'e1', firstName: 'رضا', lastName: 'کریمی', canCreateAdmission: false },
      invoice: { id: 'inv-1', invoiceNumber: '1405-01201', status: 'Issued', payableAmount: '3250000', paidAmount: 2000000.5, issuedAtUtc: '2025-03-07T12:00:00' },
    });
    expect(r).toMatchObject({ id: 'rc-00012', status: 'Present', customerComplaints: 'صدای جیرجیر هنگام ترمز', odometerKm: 185400 });
    // A text without a zone is taken as UTC. The optional chaining yields undefined for a null
    // instant, so a failed parse fails the test as well.
    expect(r.admittedAtUtc?.equals(TavinDateTime.utc(2025, 3, 7, 8, 30))).toBe(true);
    // An offset is applied: 12:00 at +03:30 is 08:30 UTC, the same instant as the admission.
    expect(r.completedAtUtc?.equals(TavinDateTime.utc(2025, 3, 7, 8, 30))).toBe(true);
    // Null and "" both mean that the step has not happened yet.
    expect([r.reservedAtUtc, r.deliveredAtUtc]).toEqual([null, null]);
    expect(WorkshopCustomer.displayName(r.customer)).toBe('علی رضایی');
    // The vehicle's odometer was sent as the text '185400' and is a number after reading.
    expect(r.vehicle).toMatchObject({ model: 'پژو ۲۰۶', year: 1398, plateNumber: '12ب345-67', currentOdometerKm: 185400, bodyClass: 'هاچبک' });
    expect(r.acceptedByEmployee).toMatchObject({ firstName: 'رضا', lastName: 'کریمی', canCreateAdmission: false });
    expect(WorkshopEmployee.fullName(r.acceptedByEmployee!)).toBe('رضا کریمی');
    // Amounts may be texts and may have a fraction; neither is rounded.
    expect(r.invoice).toMatchObject({ payableAmount: 3250000, paidAmount: 2000000.5 });
  });

  // Required records never become null, so screens can read `customer` and `vehicle` without a
  // check. Optional ones do.
  it('without customer and vehicle still has both, with empty texts and zero numbers', () => {
    // A text and an array stand where objects belong, and both are treated like an absent member.
    const r = WorkshopReception.fromJson({ customer: 'علی', vehicle: [1] });
    // The strict match shows that a customer record holds the name and phone alone; an `id` in the
    // JSON is not kept.
    expect(r.customer).toStrictEqual({ fullName: '', phoneNumber: '' });
    expect(WorkshopCustomer.displayName(r.customer)).toBe('');
    expect(r.vehicle).toMatchObject({ id: '', model: '', year: 0, plateNumber: '', currentOdometerKm: 0, bodyClass: '', ownerPhoneNumber: '' });
    expect([r.acceptedByEmployee, r.invoice]).toEqual([null, null]);
    expect([r.id, r.status, r.customerComplaints, r.odometerKm]).toEqual(['', '', '', 0]);
  });

  // An array counts as no object even when its first element looks like a summary.
  it.each([
    ['JSON null', null],
    ['an array', [{ payableAmount: 1 }]],
    ['a text', 'Issued'],
  ])('an invoice member that is %s gives no summary', (_name, invoice) => {
    expect(WorkshopReception.fromJson({ invoice }).invoice).toBeNull();
  });

  // Unusable input gives 0, which the record treats as no reading. A fraction such as 980.5 is
  // refused rather than rounded, and Persian digits are not converted. A number written 980.0 is
  // the same JavaScript value as 980; as a text, '980.0' has to be accepted explicitly.
  it.each([
    ['a whole number', 980, 980],
    ['a whole number written with a point', 980.0, 980],
    ['a whole number as text', '980', 980],
    ['a whole text with a point', '980.0', 980],
    ['a fraction', 980.5, 0],
    ['Persian digits', '۹۸۰', 0],
    ['missing', undefined, 0],
  ])('odometerKm as %s reads %s', (_name, odometerKm, expected) => {
    expect(WorkshopReception.fromJson({ odometerKm }).odometerKm).toBe(expected);
  });
});

describe('WorkshopCustomer.displayName', () => {
  // Blankness decides between name and phone, but the chosen name is returned untrimmed. The
  // no-break space row matters because such a name looks empty on screen without containing an
  // ordinary space.
  it.each([
    ['the name as written', 'علی رضایی', '0912', 'علی رضایی'],
    ['blanks around a name kept', '  زهرا کاظمی ', '0912', '  زهرا کاظمی '],
    ['three blanks give the phone', '   ', '09121112233', '09121112233'],
    ['a no-break space and a newline give the phone', '\u00a0\n', '09121112233', '09121112233'],
    ['no name and no phone give ""', '', '', ''],
  ])('%s', (_name, fullName, phoneNumber, expected) => {
    // Going through `fromJson` also proves that reading does not trim the name beforehand.
    expect(WorkshopCustomer.displayName(WorkshopCustomer.fromJson({ fullName, phoneNumber }))).toBe(expected);
  });
});

describe('WorkshopVehicle.subtitle', () => {
  // The separators stay fixed, so an empty body class leaves two spaces between the bars. Numbers
  // appear without digit grouping: 185400, not 185,400.
  it.each([
    ['all parts', { year: 1398, bodyClass: 'هاچبک', currentOdometerKm: 185400 }, '1398 | هاچبک | 185400 km'],
    ['an empty body class stays empty between its separators', { year: 1401, currentOdometerKm: 0 }, '1401 |  | 0 km'],
    ['numbers sent as texts are plain digits', { year: '1402', bodyClass: 'سدان', currentOdometerKm: '21700' }, '1402 | سدان | 21700 km'],
  ])('%s', (_name, json, expected) => {
    expect(WorkshopVehicle.subtitle(WorkshopVehicle.fromJson(json))).toBe(expected);
  });
});

describe('WorkshopReservationRequest', () => {
  // The undeclared `status` member is ignored.
  it('reads both instants through the reception reader and keeps nested records', () => {
    const q = WorkshopReservationRequest.fromJson({
      id: 'rq-1',
      requestedAtUtc: '2025-03-07T08:30:00.250',
      preferredAtUtc: '2025-03-08',
      problemDescription: 'کولر خنک نمی‌کند',
      customer: { fullName: 'کامران شریفی', phoneNumber: '09361112244' },
      vehicle: { model: 'پژو ۴۰۵ GLX' },
      status: 'Pending',
    });
    // The fraction .250 is kept as 250 milliseconds.
    expect(q.requestedAtUtc?.equals(TavinDateTime.utc(2025, 3, 7, 8, 30, 0, 250))).toBe(true);
    // A date without a time means midnight UTC.
    expect(q.preferredAtUtc?.equals(TavinDateTime.utc(2025, 3, 8))).toBe(true);
    expect(q).toMatchObject({ id: 'rq-1', problemDescription: 'کولر خنک نمی‌کند' });
    expect(WorkshopCustomer.displayName(q.customer)).toBe('کامران شریفی');
    expect(q.vehicle.model).toBe('پژو ۴۰۵ GLX');
  });

  // A blank text and a bare number are both unreadable as instants, so each gives null instead of
  // a wrong date.
  it('an empty request has none for both instants and an empty customer and vehicle', () => {
    const q = WorkshopReservationRequest.fromJson({ requestedAtUtc: ' ', preferredAtUtc: 12 });
    expect([q.requestedAtUtc, q.preferredAtUtc]).toEqual([null, null]);
    expect(WorkshopCustomer.displayName(q.customer)).toBe('');
    // The empty id is how a caller can tell that no vehicle was sent, since the record itself
    // exists.
    expect(q.vehicle.id).toBe('');
  });
});

describe('WorkshopReceptionService', () => {
  // An employee given as a plain id cannot supply a name, so it reads as none.
  it('reads a line with its employee, and none for an employee that is not an object', () => {
    const line = WorkshopReceptionService.fromJson({
      id: 'sv-1',
      title: 'تعویض روغن موتور',
      expenseType: 'مواد مصرفی',
      employee: { id: 'e1', firstName: 'رضا', lastName: 'کریمی' },
      odometerKm: 185400,
      totalCost: '1850000',
      serviceDateUtc: '2025-03-07T08:30:00',
    });
    // The cost arrives as text and is compared as a number. The service date in the input has no
    // field on the record.
    expect(line).toMatchObject({ id: 'sv-1', title: 'تعویض روغن موتور', expenseType: 'مواد مصرفی', odometerKm: 185400, totalCost: 1850000 });
    expect(WorkshopEmployee.fullName(line.employee!)).toBe('رضا کریمی');
    expect(WorkshopReceptionService.fromJson({ employee: 'e1' }).employee).toBeNull();
  });
});

describe('ReceptionServiceTitleOption', () => {
  // Unlike the odometer, an unusable interval is null and not 0, which keeps "no interval"
  // distinct from a number. A fraction is not rounded, whether it comes as 5000.5 or '5000.5'.
  it.each([
    ['a whole number', 5000, 5000],
    ['a whole number as text', '5000', 5000],
    ['a whole number written with a point', 5000.0, 5000],
    ['a fraction', 5000.5, null],
    ['a fractional text', '5000.5', null],
    ['a text that is no number', 'پنج هزار', null],
    ['missing', undefined, null],
  ])('intervalKm as %s reads %s', (_name, intervalKm, expected) => {
    expect(ReceptionServiceTitleOption.fromJson({ name: 'تعویض روغن', intervalKm }).intervalKm).toBe(expected);
  });

  it('reads name, description and months', () => {
    // The kilometre interval is absent and reads as null, while '36' months becomes 36: either
    // interval can be present without the other.
    expect(ReceptionServiceTitleOption.fromJson({ name: 'تعویض تسمه تایم', description: 'کیت کامل', intervalMonths: '36', isGeneral: 'true' })).toMatchObject({
      name: 'تعویض تسمه تایم',
      description: 'کیت کامل',
      intervalKm: null,
      intervalMonths: 36,
    });
  });
});

describe('VehicleCatalogManufacturer', () => {
  // Returns the models alone, since most cases here leave out the manufacturer's own id and name.
  const modelsOf = (json: Record<string, unknown>) => VehicleCatalogManufacturer.fromJson(json).models.map((m) => ({ ...m }));

  // The two layouts are not merged: once `models` is an array, the type under `brands` must not
  // appear. The entries 7 and null are skipped, leaving one model, whose capitalized `Category`
  // and `Brand` are still found.
  it('reads the models list and ignores brands when both are sent', () => {
    const maker = VehicleCatalogManufacturer.fromJson({
      id: 'mf-saipa',
      name: 'سایپا',
      country: 'ایران',
      models: [{ id: 'vt-tiba', name: 'تیبا ۲', Category: 'هاچبک', Brand: 'سایپا' }, 7, null],
      brands: [{ name: 'پژو', types: [{ id: 'vt-206', name: '۲۰۶' }] }],
    });
    expect(maker).toMatchObject({ id: 'mf-saipa', name: 'سایپا' });
    expect(maker.models.map((m) => ({ ...m }))).toEqual([{ id: 'vt-tiba', name: 'تیبا ۲', bodyClass: 'هاچبک', brand: 'سایپا' }]);
  });

  // Null is not an array, so reading moves on to the grouped layout, here in its capitalized
  // spelling.
  it('builds the models from Brands when models is null, a type keeping its own brand', () => {
    // The first type keeps its brand Y, and the second, having none, takes X from its group. The
    // brand whose types are the text 'none' adds nothing, nor does the entry that is not an
    // object, and neither stops the others from being read.
    expect(
      modelsOf({
        models: null,
        Brands: [
          { name: 'X', Types: [{ id: 't1', name: 'اول', brand: 'Y', bodyClass: 'سدان' }, { id: 't2', name: 'دوم' }] },
          { name: 'بی‌نوع', types: 'none' },
          'not a brand',
        ],
      }),
    ).toEqual([
      { id: 't1', name: 'اول', bodyClass: 'سدان', brand: 'Y' },
      { id: 't2', name: 'دوم', bodyClass: '', brand: 'X' },
    ]);
  });

  // The lower-case key wins whenever its value is neither null nor missing.
  it('keeps brand order, then type order, and prefers brands over Brands and types over Types', () => {
    // The first brand has both spellings, so type 'z' is ignored. The second has `types: null`,
    // which counts as absent and lets `Types` supply 'c'. Type 'a' keeps the brand from its own
    // `Brand` member, whereas 'b' takes its group's name.
    expect(
      modelsOf({
        brands: [
          { name: 'پژو', types: [{ id: 'a', name: '۲۰۶', Brand: 'پژو ایران' }, { id: 'b', name: 'پارس', category: 'سدان' }], Types: [{ id: 'z' }] },
          { name: 'سمند', types: null, Types: [{ id: 'c', name: 'LX', BodyClass: 'سدان' }] },
        ],
        Brands: [{ name: 'نادیده', types: [{ id: 'never' }] }],
      }).map((m) => [m.id, m.brand, m.bodyClass]),
    ).toEqual([
      ['a', 'پژو ایران', ''],
      ['b', 'پژو', 'سدان'],
      ['c', 'سمند', 'سدان'],
    ]);
  });

  // Present means not null, and not necessarily non-empty: "" stops the search and hides a later
  // `bodyClass`, while null lets the next key answer.
  it.each([
    ['an empty category ends the search', { category: '', bodyClass: 'سدان' }, ''],
    ['a null category passes to the next key', { category: null, Category: 'هاچبک' }, 'هاچبک'],
    ['BodyClass is the last resort', { BodyClass: 'وانت' }, 'وانت'],
    ['a number is its text', { category: 4 }, '4'],
  ])('bodyClass: %s', (_name, keys, expected) => {
    // In the flat layout the model reader searches the keys directly; in the grouped one they are
    // resolved earlier, into `category`. Both routes are checked so that they cannot drift apart.
    expect(modelsOf({ models: [{ id: 'm', ...keys }] })[0].bodyClass).toBe(expected);
    // The same keys on a type of a brand give the same body class.
    expect(modelsOf({ brands: [{ name: 'B', types: [{ id: 'm', ...keys }] }] })[0].bodyClass).toBe(expected);
  });

  // Without `models` the grouped reader runs, finds no array of brands and returns an empty list,
  // so `models` can be looped over without a null check.
  it('a manufacturer without models or brands has no models, and a list reply skips non-objects', () => {
    // Of the three entries only the object survives, giving one manufacturer with zero models.
    expect(listReply(VehicleCatalogManufacturer.fromJson)([{ id: 'mf' }, 'x', 3]).map((m) => [m.id, m.models.length])).toEqual([['mf', 0]]);
  });
});
