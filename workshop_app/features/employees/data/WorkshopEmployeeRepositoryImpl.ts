/*
 * Reads and creates the workshop's employees over HTTP. Both calls go to one path, hand the client
 * a reader that turns the reply into employee records, and pass the result to getOrThrow, so
 * callers get plain values or an exception.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { listReply, recordReply } from '@shared/json/JsonReaders';
import type { CreateWorkshopEmployeeCommand } from '../domain/CreateWorkshopEmployeeCommand';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';

const EMPLOYEES = '/api/workshops/me/employees';

export class WorkshopEmployeeRepositoryImpl implements WorkshopEmployeeRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getEmployees(): Promise<WorkshopEmployee[]> {
    return getOrThrow(await this.client.getData(EMPLOYEES, listReply(WorkshopEmployee.fromJson)));
  }

  /**
   * Returns the employee built from the server's reply, not from the command, so the id is the
   * server's.
   */
  async createEmployee(command: CreateWorkshopEmployeeCommand): Promise<WorkshopEmployee> {
    return getOrThrow(await this.client.postData(EMPLOYEES, recordReply(WorkshopEmployee.fromJson), { data: command }));
  }
}
