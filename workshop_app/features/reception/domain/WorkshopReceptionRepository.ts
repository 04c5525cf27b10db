import type { TavinDateTime } from '@shared/time/TavinDateTime';
import { ServiceToken } from '@core/di/sl';
import type { AdmitExistingWorkshopVehicleCommand } from './AdmitExistingWorkshopVehicleCommand';
import type { AdmitNewWorkshopVehicleCommand } from './AdmitNewWorkshopVehicleCommand';
import type { CreateWorkshopReceptionServiceCommand } from './CreateWorkshopReceptionServiceCommand';
import type { IssueWorkshopInvoiceCommand } from './IssueWorkshopInvoiceCommand';
import type { MaintenanceExpenseType } from './MaintenanceExpenseType';
import type { ReceptionServiceTitleOption } from './ReceptionServiceTitleOption';
import type { ReserveWorkshopReservationRequestCommand } from './ReserveWorkshopReservationRequestCommand';
import type { UpdateWorkshopReceptionCommand } from './UpdateWorkshopReceptionCommand';
import type { VehicleCatalogManufacturer } from './VehicleCatalogManufacturer';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import type { WorkshopReception } from './WorkshopReception';
import type { WorkshopReceptionService } from './WorkshopReceptionService';
import type { WorkshopReservationRequest } from './WorkshopReservationRequest';
import type { WorkshopVehicle } from '@core/records/WorkshopVehicle';

/**
 * The reception desk's door to the service. Every operation throws
 * `TavinApiException` when the exchange fails.
 */
export interface WorkshopReceptionRepository {
  /**
   * The receptions of the day that `date` holds (its own year, month and day;
   * the time of day is ignored). With `includeCarryover` (the default) the
   * service adds those admitted earlier and not yet delivered.
   */
  getReceptionsForDate(date: TavinDateTime, options?: { includeCarryover?: boolean }): Promise<WorkshopReception[]>;
  getReservationRequests(): Promise<WorkshopReservationRequest[]>;
  /** Books a customer's reservation request; the reception made for it. */
  reserveAdmissionRequest(requestId: string, command: ReserveWorkshopReservationRequestCommand): Promise<WorkshopReception>;
  admitNewVehicle(command: AdmitNewWorkshopVehicleCommand): Promise<WorkshopReception>;
  admitExistingVehicle(command: AdmitExistingWorkshopVehicleCommand): Promise<WorkshopReception>;
  /** The query is sent unchanged; trimming and the minimum length are the screens'. */
  searchVehicles(query: string): Promise<WorkshopVehicle[]>;
  /** The vehicle's open reservation, or null when it has none. */
  getOpenVehicleReservation(vehicleId: string): Promise<WorkshopReception | null>;
  updateReception(receptionId: string, command: UpdateWorkshopReceptionCommand): Promise<WorkshopReception>;
  deleteReception(receptionId: string): Promise<void>;
  getReceptionServices(receptionId: string): Promise<WorkshopReceptionService[]>;
  addReceptionService(receptionId: string, command: CreateWorkshopReceptionServiceCommand): Promise<WorkshopReceptionService>;
  deleteReceptionService(receptionId: string, serviceId: string): Promise<void>;
  getServiceTitleOptions(receptionId: string): Promise<ReceptionServiceTitleOption[]>;
  getMaintenanceExpenseTypes(): Promise<MaintenanceExpenseType[]>;
  /** The public vehicle catalog (sent without the session's headers). */
  getVehicleManufacturers(): Promise<VehicleCatalogManufacturer[]>;

  /** The reception's invoice; one not issued yet comes back with an empty `id`. */
  getInvoice(receptionId: string): Promise<WorkshopInvoice>;
  issueInvoice(receptionId: string, command: IssueWorkshopInvoiceCommand): Promise<WorkshopInvoice>;
  addInvoicePayment(receptionId: string, command: WorkshopInvoicePaymentCommand): Promise<WorkshopInvoice>;
  /** Releases the vehicle; the payments are not touched. */
  releaseInvoiceVehicle(receptionId: string): Promise<WorkshopInvoice>;
  /** Deletes an issued invoice that has no payment; the reception returns to recording services. */
  deleteUnpaidInvoice(receptionId: string): Promise<void>;
}

export const WorkshopReceptionRepository = new ServiceToken<WorkshopReceptionRepository>('WorkshopReceptionRepository');
