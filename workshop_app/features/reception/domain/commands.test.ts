/*
 * Pins the JSON bodies that the reception commands produce: the text form of instants, the exact
 * members and their order, and which members disappear when empty. One fixed instant is shared by
 * the cases, so the same UTC text is expected throughout. Key order is checked through
 * `Object.keys`, because Jest's object matchers do not look at it.
 */
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { AdmitExistingWorkshopVehicleCommand } from './AdmitExistingWorkshopVehicleCommand';
import { AdmitNewWorkshopVehicleCommand } from './AdmitNewWorkshopVehicleCommand';
import { CreateWorkshopReceptionServiceCommand } from './CreateWorkshopReceptionServiceCommand';
import { IssueWorkshopInvoiceCommand } from './IssueWorkshopInvoiceCommand';
import { ReserveWorkshopReservationRequestCommand } from './ReserveWorkshopReservationRequestCommand';
import { UpdateWorkshopReceptionCommand } from './UpdateWorkshopReceptionCommand';

/** 08:30 UTC on 7 March 2025, picked as 12:00 Iran time. */
const AT = TavinDateTime.utc(2025, 3, 7, 8, 30);

/**
 * A complete command with an empty VIN and request id. The overrides are spread last, so a test
 * names just the members it is about.
 */
const newVehicle = (fields: Partial<AdmitNewWorkshopVehicleCommand> = {}): AdmitNewWorkshopVehicleCommand => ({
  ownerFullName: 'نرگس اکبری',
  ownerPhoneNumber: '09125556677',
  vehicleTypeId: 'vt-runna-plus',
  year: 1399,
  plateNumber: '71ه552-36',
  currentOdometerKm: 88000,
  scheduledAtUtc: AT,
  acceptedByEmployeeId: 'e1',
  customerComplaints: 'چراغ چک روشن است',
  vin: '',
  clientRequestId: '',
  ...fields,
});

// The reservation body holds nothing but an instant, so it shows the shared text form on its own.
describe('instants in request bodies', () => {
  // Three fraction digits are the normal form and six appear once microseconds are set: 12 ms and
  // 340 µs after second 5 give "05.012340". `Date.UTC` counts months from 0, so its 2 is the same
  // March as the 3 given to `TavinDateTime.utc`.
  it.each([
    ['a UTC value', AT, '2025-03-07T08:30:00.000Z'],
    ['microseconds are written when not zero', TavinDateTime.utc(2025, 3, 7, 8, 30, 5, 12, 340), '2025-03-07T08:30:05.012340Z'],
    ['a local value is converted to UTC', TavinDateTime.fromMillisecondsSinceEpoch(Date.UTC(2025, 2, 7, 8, 30)), '2025-03-07T08:30:00.000Z'],
  ])('%s', (_name, instant, expected) => {
    expect(ReserveWorkshopReservationRequestCommand.toJson({ scheduledAtUtc: instant })).toStrictEqual({ scheduledAtUtc: expected });
  });
});

describe('AdmitNewWorkshopVehicleCommand.toJson', () => {
  // An empty VIN stays in the body, whereas an empty request id removes its member altogether.
  it('without a request id writes ten members in order, an empty VIN as ""', () => {
    const body = AdmitNewWorkshopVehicleCommand.toJson(newVehicle());
    expect(Object.keys(body)).toEqual([
      'ownerFullName',
      'ownerPhoneNumber',
      'vehicleTypeId',
      'year',
      'plateNumber',
      'currentOdometerKm',
      'scheduledAtUtc',
      'acceptedByEmployeeId',
      'customerComplaints',
      'vin',
    ]);
    // The plate is compared in full because its mix of digits and a Persian letter must reach the
    // service in the same character order.
    expect(body).toMatchObject({ vin: '', year: 1399, currentOdometerKm: 88000, scheduledAtUtc: '2025-03-07T08:30:00.000Z', plateNumber: '71ه552-36' });
  });

  it('with a request id adds it last', () => {
    const body = AdmitNewWorkshopVehicleCommand.toJson(newVehicle({ clientRequestId: 'admission-1b4e28ba-2fa1-41d2-883f-0016d3cca427', vin: 'NAAN01CE9KK123456' }));
    // The id is appended after the other members, so adding it does not shift the order checked
    // above.
    expect(Object.keys(body).at(-1)).toBe('clientRequestId');
    expect(body).toMatchObject({ clientRequestId: 'admission-1b4e28ba-2fa1-41d2-883f-0016d3cca427', vin: 'NAAN01CE9KK123456' });
  });

  // Neither the blanks around the name nor the empty complaint are normalized; tidying the input
  // is left to the caller.
  it('sends texts unchanged, blanks included', () => {
    expect(AdmitNewWorkshopVehicleCommand.toJson(newVehicle({ ownerFullName: ' نرگس ', customerComplaints: '' }))).toMatchObject({ ownerFullName: ' نرگس ', customerComplaints: '' });
  });
});

describe('AdmitExistingWorkshopVehicleCommand.toJson', () => {
  // The two rows differ in the last key alone: an empty id gives five members, 'admission-x' gives
  // six.
  it.each([
    ['without a request id', '', ['vehicleId', 'scheduledAtUtc', 'odometerKm', 'acceptedByEmployeeId', 'customerComplaints']],
    ['with a request id', 'admission-x', ['vehicleId', 'scheduledAtUtc', 'odometerKm', 'acceptedByEmployeeId', 'customerComplaints', 'clientRequestId']],
  ])('%s', (_name, clientRequestId, keys) => {
    const body = AdmitExistingWorkshopVehicleCommand.toJson({ vehicleId: 'vh-1', scheduledAtUtc: AT, odometerKm: 185400, acceptedByEmployeeId: 'e1', customerComplaints: 'سرویس', clientRequestId });
    // Comparing arrays makes both a missing key and a changed order fail.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.odometerKm).toBe(185400);
  });
});

describe('UpdateWorkshopReceptionCommand.toJson', () => {
  // Zero and "" are falsy, so this case would catch a body builder that drops members by
  // truthiness.
  it('always sends its four members, empty texts as ""', () => {
    // The strict match also fails on an extra member or one set to undefined.
    expect(UpdateWorkshopReceptionCommand.toJson({ scheduledAtUtc: AT, odometerKm: 0, acceptedByEmployeeId: '', customerComplaints: '' })).toStrictEqual({
      scheduledAtUtc: '2025-03-07T08:30:00.000Z',
      odometerKm: 0,
      acceptedByEmployeeId: '',
      customerComplaints: '',
    });
  });
});

describe('CreateWorkshopReceptionServiceCommand.toJson', () => {
  // The description is empty on purpose: it still counts among the seven members.
  it('writes seven members in order, the cost as a number and the odometer as a whole number', () => {
    const body = CreateWorkshopReceptionServiceCommand.toJson({
      title: 'تعویض روغن موتور',
      expenseType: 'مواد مصرفی',
      employeeId: 'e1',
      description: '',
      serviceDateUtc: AT,
      odometerKm: 185400,
      totalCost: 250,
    });
    expect(Object.keys(body)).toEqual(['title', 'expenseType', 'employeeId', 'description', 'serviceDateUtc', 'odometerKm', 'totalCost']);
    expect(body).toMatchObject({ description: '', serviceDateUtc: '2025-03-07T08:30:00.000Z', odometerKm: 185400, totalCost: 250 });
    // Guards the number type as well as the value, since an odometer sent as text would fail here.
    expect(Number.isInteger(body.odometerKm)).toBe(true);
  });
});

describe('invoice bodies', () => {
  // The expected body spells these members out again instead of reusing this object, so a change
  // made to it while building the body would show.
  const payment = { amount: 2_000_000, method: 'Cash', referenceNumber: '', notes: '' };

  // A missing payment is sent as an explicit null, while a missing request id has no member at
  // all.
  it.each([
    ['no payment and no request id', null, '', { discountAmount: 0, releaseVehicle: true, extraItems: [], payment: null }],
    [
      'a payment and a request id',
      payment,
      'invoice-5f0c',
      { discountAmount: 0, releaseVehicle: true, extraItems: [], payment: { amount: 2_000_000, method: 'Cash', referenceNumber: '', notes: '' }, clientRequestId: 'invoice-5f0c' },
    ],
  ])('an issue with %s', (_name, paymentCommand, clientRequestId, expected) => {
    // The command gives no `extraItems`, yet the body must carry the empty list.
    const body = IssueWorkshopInvoiceCommand.toJson({ discountAmount: 0, releaseVehicle: true, payment: paymentCommand, clientRequestId });
    expect(body).toStrictEqual(expected);
    // The strict match above ignores key order, so the order is compared separately.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });
});
