/*
 * Turns each call of the reception feature into one HTTP request and the reply into domain
 * objects. A method builds a path from `R`, or `CATALOG` for manufacturers, has the command's
 * `toJson` shape the body where there is one, and passes the client a reader for the reply:
 * `recordReply` for one record, `listReply` for several, `ignoreReply` for deletions. The awaited
 * result goes through `getOrThrow`, so callers get the value rather than the client's result
 * wrapper; invoice payments are instead handed whole to `postInvoicePayment`. Nothing is cached
 * between calls, so call order matters only to the server.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { ignoreReply, listReply, recordReply } from '@shared/json/JsonReaders';
import { pathSegment } from '@core/data/pathSegment';
import { postInvoicePayment } from '@core/records/postInvoicePayment';
import { AdmitExistingWorkshopVehicleCommand } from '../domain/AdmitExistingWorkshopVehicleCommand';
import { AdmitNewWorkshopVehicleCommand } from '../domain/AdmitNewWorkshopVehicleCommand';
import { CreateWorkshopReceptionServiceCommand } from '../domain/CreateWorkshopReceptionServiceCommand';
import { IssueWorkshopInvoiceCommand } from '../domain/IssueWorkshopInvoiceCommand';
import { MaintenanceExpenseType } from '../domain/MaintenanceExpenseType';
import { ReceptionServiceTitleOption } from '../domain/ReceptionServiceTitleOption';
import { ReserveWorkshopReservationRequestCommand } from '../domain/ReserveWorkshopReservationRequestCommand';
import { UpdateWorkshopReceptionCommand } from '../domain/UpdateWorkshopReceptionCommand';
import { VehicleCatalogManufacturer } from '../domain/VehicleCatalogManufacturer';
import { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import { WorkshopReception } from '../domain/WorkshopReception';
import type { WorkshopReceptionRepository } from '../domain/WorkshopReceptionRepository';
import { WorkshopReceptionService } from '../domain/WorkshopReceptionService';
import { WorkshopReservationRequest } from '../domain/WorkshopReservationRequest';
import { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import { receptionDayText } from './receptionDayText';

/**
 * Has no trailing slash, so each suffix brings its own "/" or "?". Fixed words such as `search`
 * and `admit-new` stand in the place where `receptionPath` puts a reception id.
 */
const R = '/api/workshops/me/receptions';
const CATALOG = '/api/vehicle-catalog/manufacturers';

/**
 * `fromJson` is passed on detached from its object, so it must work without `this`. The reader is
 * built once at module load and shared by the methods that return a reception.
 */
const receptionReply = recordReply(WorkshopReception.fromJson);
const invoiceReply = recordReply(WorkshopInvoice.fromJson);
/**
 * The empty forms are tested before `receptionReply`, so that "no reservation" is a normal null
 * result and is not read as a record. The comparisons are strict: 0, false or an empty object
 * still go to `receptionReply`.
 */
const openReservationReply = (body: unknown): WorkshopReception | null =>
  body === null || body === undefined || body === '' ? null : receptionReply(body);

/** A reception path: R, "/", the escaped id, then the rest. */
function receptionPath(receptionId: string, rest = ''): string {
  // Only the id is escaped; `rest` is appended as given, so a caller that puts another id in it
  // must escape that id first. With id "r1" and rest "/invoice" the path ends in
  // "/receptions/r1/invoice".
  return `${R}/${pathSegment(receptionId)}${rest}`;
}

export class WorkshopReceptionRepositoryImpl implements WorkshopReceptionRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getReceptionsForDate(date: TavinDateTime, options: { includeCarryover?: boolean } = {}): Promise<WorkshopReception[]> {
    // `??` replaces only a missing or null option, so an explicit false survives; `||` would turn
    // it back into true.
    const carryover = options.includeCarryover ?? true;
    // The day comes from the date's own fields, so the caller's choice of local or UTC decides
    // which day is asked for. 5 March 2024 with no options gives
    // "?date=2024-03-05&includeCarryover=true".
    const path = `${R}?date=${receptionDayText(date)}&includeCarryover=${carryover ? 'true' : 'false'}`;
    return getOrThrow(await this.client.getData(path, listReply(WorkshopReception.fromJson)));
  }

  async getReservationRequests(): Promise<WorkshopReservationRequest[]> {
    return getOrThrow(await this.client.getData(`${R}/reservation-requests`, listReply(WorkshopReservationRequest.fromJson)));
  }

  async reserveAdmissionRequest(requestId: string, command: ReserveWorkshopReservationRequestCommand): Promise<WorkshopReception> {
    // The id here belongs to a reservation request, not a reception, so the path is built without
    // `receptionPath`; the reply is read as a reception.
    const path = `${R}/reservation-requests/${pathSegment(requestId)}/reserve`;
    return getOrThrow(await this.client.postData(path, receptionReply, { data: ReserveWorkshopReservationRequestCommand.toJson(command) }));
  }

  async admitNewVehicle(command: AdmitNewWorkshopVehicleCommand): Promise<WorkshopReception> {
    // No request id is created here: `clientRequestId` comes from the command, so a caller
    // repeating an attempt must pass the same one.
    return getOrThrow(await this.client.postData(`${R}/admit-new`, receptionReply, { data: AdmitNewWorkshopVehicleCommand.toJson(command) }));
  }

  async admitExistingVehicle(command: AdmitExistingWorkshopVehicleCommand): Promise<WorkshopReception> {
    // `toJson` cuts the odometer to whole kilometres, so 120500.9 is sent as 120500.
    return getOrThrow(await this.client.postData(`${R}/admit-existing`, receptionReply, { data: AdmitExistingWorkshopVehicleCommand.toJson(command) }));
  }

  async searchVehicles(query: string): Promise<WorkshopVehicle[]> {
    // The search text travels in the body, so it needs no URL escaping; it is sent as typed, even
    // when empty.
    return getOrThrow(await this.client.postData(`${R}/search`, listReply(WorkshopVehicle.fromJson), { data: { query } }));
  }

  async getOpenVehicleReservation(vehicleId: string): Promise<WorkshopReception | null> {
    const path = `${R}/vehicles/${pathSegment(vehicleId)}/open-reservation`;
    // An empty body or null means no open reservation; any other reply that is not a record is unusable.
    return getOrThrow(await this.client.getData(path, openReservationReply));
  }

  async updateReception(receptionId: string, command: UpdateWorkshopReceptionCommand): Promise<WorkshopReception> {
    // `putData` takes the body before the reader, whereas `postData` takes the reader first and
    // the body inside an options object.
    return getOrThrow(await this.client.putData(receptionPath(receptionId), UpdateWorkshopReceptionCommand.toJson(command), receptionReply));
  }

  async deleteReception(receptionId: string): Promise<void> {
    // The unwrapped value is dropped; `getOrThrow` stays so that a failed deletion does not pass
    // for a finished one.
    getOrThrow(await this.client.deleteData(receptionPath(receptionId), ignoreReply));
  }

  async getReceptionServices(receptionId: string): Promise<WorkshopReceptionService[]> {
    return getOrThrow(await this.client.getData(receptionPath(receptionId, '/services'), listReply(WorkshopReceptionService.fromJson)));
  }

  async addReceptionService(receptionId: string, command: CreateWorkshopReceptionServiceCommand): Promise<WorkshopReceptionService> {
    const reader = recordReply(WorkshopReceptionService.fromJson);
    return getOrThrow(await this.client.postData(receptionPath(receptionId, '/services'), reader, { data: CreateWorkshopReceptionServiceCommand.toJson(command) }));
  }

  async deleteReceptionService(receptionId: string, serviceId: string): Promise<void> {
    // The service id is escaped here because `receptionPath` escapes only its first argument. Ids
    // "r1" and "s2" end the path in "/r1/services/s2".
    getOrThrow(await this.client.deleteData(receptionPath(receptionId, `/services/${pathSegment(serviceId)}`), ignoreReply));
  }

  async getServiceTitleOptions(receptionId: string): Promise<ReceptionServiceTitleOption[]> {
    const reader = listReply(ReceptionServiceTitleOption.fromJson);
    return getOrThrow(await this.client.getData(receptionPath(receptionId, '/service-title-options'), reader));
  }

  async getMaintenanceExpenseTypes(): Promise<MaintenanceExpenseType[]> {
    return getOrThrow(await this.client.getData(`${R}/maintenance-expense-types`, listReply(MaintenanceExpenseType.fromJson)));
  }

  async getVehicleManufacturers(): Promise<VehicleCatalogManufacturer[]> {
    return getOrThrow(await this.client.getData(CATALOG, listReply(VehicleCatalogManufacturer.fromJson)));
  }

  async getInvoice(receptionId: string): Promise<WorkshopInvoice> {
    return getOrThrow(await this.client.getData(receptionPath(receptionId, '/invoice'), invoiceReply));
  }

  async issueInvoice(receptionId: string, command: IssueWorkshopInvoiceCommand): Promise<WorkshopInvoice> {
    // Reading, issuing and deleting an invoice share this path; only the HTTP method tells them
    // apart.
    return getOrThrow(await this.client.postData(receptionPath(receptionId, '/invoice'), invoiceReply, { data: IssueWorkshopInvoiceCommand.toJson(command) }));
  }

  /**
   * Returns the helper's promise directly, with no `getOrThrow` here, so how a failure reaches the
   * caller is decided in `postInvoicePayment`.
   */
  addInvoicePayment(receptionId: string, command: WorkshopInvoicePaymentCommand): Promise<WorkshopInvoice> {
    return postInvoicePayment(this.client, receptionId, command);
  }

  async releaseInvoiceVehicle(receptionId: string): Promise<WorkshopInvoice> {
    return getOrThrow(await this.client.postData(receptionPath(receptionId, '/invoice/release'), invoiceReply, { data: {} }));
  }

  async deleteUnpaidInvoice(receptionId: string): Promise<void> {
    // Sends the deletion without looking at the invoice's payments first; the request names only
    // the reception.
    getOrThrow(await this.client.deleteData(receptionPath(receptionId, '/invoice'), ignoreReply));
  }
}
