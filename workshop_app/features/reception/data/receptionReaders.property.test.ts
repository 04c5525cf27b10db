/*
 * Checks that the reception and invoice readers survive arbitrary JSON without throwing. One table
 * of cases goes to `itNeverThrows`, each pairing a reader with the JSON keys that matter to it.
 * Models are wrapped in `recordReply` or `listReply` where the reply is one record or a list, so
 * the wrapper is exercised along with the model.
 */
import { isJsonMap, listReply, parseUtcDateTime, recordReply } from '@shared/json/JsonReaders';
import { itNeverThrows } from '@shared/testing/neverThrows';
import { MaintenanceExpenseTypeModel } from './MaintenanceExpenseTypeModel';
import { ReceptionServiceTitleOptionModel } from './ReceptionServiceTitleOptionModel';
import { VehicleCatalogManufacturerModel } from './VehicleCatalogManufacturerModel';
import { WorkshopInvoiceModel } from '@core/records/WorkshopInvoiceModel';
import { WorkshopReceptionModel } from './WorkshopReceptionModel';
import { WorkshopReceptionServiceModel } from './WorkshopReceptionServiceModel';
import { WorkshopReservationRequestModel } from './WorkshopReservationRequestModel';
import { WorkshopVehicleModel } from '@core/records/WorkshopVehicleModel';

/**
 * Time keys of receptions and invoices together, so each case that spreads the list also gets some
 * names its own model may not use.
 */
const INSTANTS = ['reservedAtUtc', 'admittedAtUtc', 'completedAtUtc', 'deliveredAtUtc', 'issuedAtUtc', 'dischargedAtUtc', 'paidAtUtc'];
/**
 * Also carries `id`, which records other than people read too.
 */
const PEOPLE = ['id', 'fullName', 'name', 'phoneNumber', 'firstName', 'lastName', 'canCreateAdmission'];
const VEHICLE = ['model', 'year', 'plateNumber', 'currentOdometerKm', 'bodyClass', 'ownerPhoneNumber'];

describe('reception and invoice readers on arbitrary JSON', () => {
  // A new reader needs its own entry here to be covered. `parseUtcDateTime` has no `keys` because
  // it takes a single value, not an object. The catalog case lists several names in both casings,
  // such as `brands` and `Brands`.
  itNeverThrows([
    { name: 'parseUtcDateTime', read: parseUtcDateTime },
    {
      name: 'reception reply',
      read: recordReply(WorkshopReceptionModel.fromJson),
      keys: [...INSTANTS, ...PEOPLE, ...VEHICLE, 'status', 'odometerKm', 'customer', 'vehicle', 'acceptedByEmployee', 'invoice', 'payableAmount', 'paidAmount'],
    },
    { name: 'reservation requests reply', read: listReply(WorkshopReservationRequestModel.fromJson), keys: ['requestedAtUtc', 'preferredAtUtc', 'customer', 'vehicle', ...PEOPLE] },
    { name: 'vehicle search reply', read: listReply(WorkshopVehicleModel.fromJson), keys: VEHICLE },
    { name: 'service lines reply', read: listReply(WorkshopReceptionServiceModel.fromJson), keys: ['title', 'expenseType', 'employee', 'odometerKm', 'totalCost', ...PEOPLE] },
    { name: 'title options reply', read: listReply(ReceptionServiceTitleOptionModel.fromJson), keys: ['name', 'description', 'intervalKm', 'intervalMonths'] },
    { name: 'expense types reply', read: listReply(MaintenanceExpenseTypeModel.fromJson), keys: ['title'] },
    {
      name: 'catalog reply',
      read: listReply(VehicleCatalogManufacturerModel.fromJson),
      keys: ['models', 'brands', 'Brands', 'types', 'Types', 'name', 'brand', 'Brand', 'category', 'Category', 'bodyClass', 'BodyClass'],
    },
    {
      name: 'open reservation reply',
      // A body that is not a JSON object, such as 5 or a text, gives null before the model runs,
      // so this case tests `fromJson` on objects only.
      read: (body) => (isJsonMap(body) ? WorkshopReceptionModel.fromJson(body) : null),
      keys: [...INSTANTS, 'customer', 'vehicle', 'invoice'],
    },
    {
      name: 'invoice reply',
      read: recordReply(WorkshopInvoiceModel.fromJson),
      keys: [...INSTANTS, ...PEOPLE, ...VEHICLE, 'workshop', 'customer', 'issuer', 'vehicle', 'items', 'payments', 'employee', 'quantity', 'unitPrice', 'lineTotal', 'amount', 'method'],
    },
  ]);
});
