import { createExternalStore, type ExternalStore } from '@shared/state/createExternalStore';
import type { TavinIranPlateValue } from '@shared/presentation/plate/TavinIranPlateValue';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { WorkshopVehicle } from '@core/records/WorkshopVehicle';
import type { VehicleCatalogManufacturer } from '../domain/VehicleCatalogManufacturer';
import type { VehicleCatalogModel } from '../domain/VehicleCatalogModel';
import type { ClockTime } from './admissionRules';

/** Messages under the fields of a form, by field. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/**
 * What the admission page holds: its details form, the search, and the new-vehicle form its
 * sheet edits (so closing and reopening the sheet keeps what was typed).
 */
export interface AdmissionState {
  readonly time: ClockTime | null;
  readonly employees: readonly WorkshopEmployee[];
  readonly loadingEmployees: boolean;
  readonly employee: WorkshopEmployee | null;
  readonly odometer: string;
  readonly complaints: string;
  readonly detailsErrors: FieldErrors<'employee' | 'odometer' | 'complaints'>;
  readonly search: string;
  readonly searching: boolean;
  readonly searched: boolean;
  readonly results: readonly WorkshopVehicle[];
  readonly catalog: readonly VehicleCatalogManufacturer[];
  readonly loadingCatalog: boolean;
  /** Why the vehicle catalog could not be read, until it is read again. */
  readonly catalogError: string | null;
  readonly manufacturer: VehicleCatalogManufacturer | null;
  readonly bodyClass: string | null;
  readonly model: VehicleCatalogModel | null;
  readonly plate: TavinIranPlateValue | null;
  readonly ownerName: string;
  readonly ownerMobile: string;
  readonly year: string;
  readonly vin: string;
  readonly newVehicleErrors: FieldErrors<'ownerName' | 'ownerMobile' | 'manufacturer' | 'model' | 'year'>;
  readonly admitting: boolean;
  /** The page's one message line, shown on the page and in the sheet. */
  readonly error: string | null;
}

export const initialAdmissionState: AdmissionState = {
  time: null,
  employees: [],
  loadingEmployees: false,
  employee: null,
  odometer: '',
  complaints: '',
  detailsErrors: {},
  search: '',
  searching: false,
  searched: false,
  results: [],
  catalog: [],
  loadingCatalog: false,
  catalogError: null,
  manufacturer: null,
  bodyClass: null,
  model: null,
  plate: null,
  ownerName: '',
  ownerMobile: '',
  year: '',
  vin: '',
  newVehicleErrors: {},
  admitting: false,
  error: null,
};

export interface AdmissionStore extends ExternalStore<AdmissionState> {
  readonly update: (patch: Partial<AdmissionState>) => void;
}

export function createAdmissionStore(initial: Partial<AdmissionState>): AdmissionStore {
  const store = createExternalStore<AdmissionState>({ ...initialAdmissionState, ...initial });
  return { ...store, update: (patch) => store.set({ ...store.getSnapshot(), ...patch }) };
}
