import { ServiceToken } from '@core/di/sl';
import type { CreateWorkshopEmployeeCommand } from './CreateWorkshopEmployeeCommand';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';

/** The workshop's staff. Every operation throws `TavinApiException` when the call fails. */
export interface WorkshopEmployeeRepository {
  /** The employees in the service's order. */
  getEmployees(): Promise<WorkshopEmployee[]>;
  /** Adds an employee and returns it as the service recorded it. */
  createEmployee(command: CreateWorkshopEmployeeCommand): Promise<WorkshopEmployee>;
}

export const WorkshopEmployeeRepository = new ServiceToken<WorkshopEmployeeRepository>('WorkshopEmployeeRepository');
