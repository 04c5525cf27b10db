/*
 * Feeds arbitrary JSON to the reception, catalog and invoice readers and requires that none of
 * them throws. Each case pairs a reader, mostly wrapped as a list or record reply, with member
 * names that matter to it, nested ones included. A reader that gains a member should have that
 * name added to its case.
 */
import { isJsonMap, listReply, parseUtcDateTime, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { MaintenanceExpenseType } from './MaintenanceExpenseType';
import { ReceptionServiceTitleOption } from './ReceptionServiceTitleOption';
import { VehicleCatalogManufacturer } from './VehicleCatalogManufacturer';
import { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopReception } from './WorkshopReception';
import { WorkshopReceptionService } from './WorkshopReceptionService';
import { WorkshopReservationRequest } from './WorkshopReservationRequest';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/**
 * Covers receptions and invoices together. The reception reader looks up the first four names and
 * ignores the others, so one list can serve both.
 */
const INSTANTS = ['reservedAtUtc', 'admittedAtUtc', 'completedAtUtc', 'deliveredAtUtc', 'issuedAtUtc', 'dischargedAtUtc', 'paidAtUtc'];
/**
 * Mixes customer and employee names, because a reception nests both kinds of person.
 */
const PEOPLE = ['id', 'fullName', 'name', 'phoneNumber', 'firstName', 'lastName', 'canCreateAdmission'];
/**
 * `year` and `currentOdometerKm` are numbers that may also arrive as texts, which makes them worth
 * mixing with odd values.
 */
const VEHICLE = ['model', 'year', 'plateNumber', 'currentOdometerKm', 'bodyClass', 'ownerPhoneNumber'];

describe('reception and invoice readers on arbitrary JSON', () => {
  // The instant parser takes a bare value and not a record, so its case lists no keys. The catalog
  // case names both spellings of the grouped layout, so that the brand path is within reach as
  // well as `models`.
  itNeverThrows([
    { name: 'parseUtcDateTime', read: parseUtcDateTime },
    {
      name: 'reception reply',
      read: recordReply(WorkshopReception.fromJson),
      keys: [...INSTANTS, ...PEOPLE, ...VEHICLE, 'status', 'odometerKm', 'customer', 'vehicle', 'acceptedByEmployee', 'invoice', 'payableAmount', 'paidAmount'],
    },
    { name: 'reservation requests reply', read: listReply(WorkshopReservationRequest.fromJson), keys: ['requestedAtUtc', 'preferredAtUtc', 'customer', 'vehicle', ...PEOPLE] },
    { name: 'vehicle search reply', read: listReply(WorkshopVehicle.fromJson), keys: VEHICLE },
    { name: 'service lines reply', read: listReply(WorkshopReceptionService.fromJson), keys: ['title', 'expenseType', 'employee', 'odometerKm', 'totalCost', ...PEOPLE] },
    { name: 'title options reply', read: listReply(ReceptionServiceTitleOption.fromJson), keys: ['name', 'description', 'intervalKm', 'intervalMonths'] },
    { name: 'expense types reply', read: listReply(MaintenanceExpenseType.fromJson), keys: ['title'] },
    {
      name: 'catalog reply',
      read: listReply(VehicleCatalogManufacturer.fromJson),
      keys: ['models', 'brands', 'Brands', 'types', 'Types', 'name', 'brand', 'Brand', 'category', 'Category', 'bodyClass', 'BodyClass'],
    },
    {
      name: 'open reservation reply',
      // A body that is not an object means there is no open reservation, which is a normal answer.
      // It becomes null here, matching the nullable result of `getOpenVehicleReservation`.
      read: (body) => (isJsonMap(body) ? WorkshopReception.fromJson(body) : null),
      keys: [...INSTANTS, 'customer', 'vehicle', 'invoice'],
    },
    {
      name: 'invoice reply',
      read: recordReply(WorkshopInvoice.fromJson),
      keys: [...INSTANTS, ...PEOPLE, ...VEHICLE, 'workshop', 'customer', 'issuer', 'vehicle', 'items', 'payments', 'employee', 'quantity', 'unitPrice', 'lineTotal', 'amount', 'method'],
    },
  ]);
});
