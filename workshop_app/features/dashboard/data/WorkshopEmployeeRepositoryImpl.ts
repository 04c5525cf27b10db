/*
 * Lists and creates the signed-in workshop's employees over HTTP. Both methods pass a reply reader
 * to the client and unwrap its result with `getOrThrow`, so a failure reaches the caller as a
 * rejected promise and not as a result to inspect.
 */
import { getOrThrow } from '../../../../shared_core/src/network/ApiResult';
import type { TavinApiClient } from '../../../../shared_core/src/network/TavinApiClient';
import { listReply, recordReply } from '../../../core/data/JsonReaders';
import type { CreateWorkshopEmployeeCommand } from '../domain/CreateWorkshopEmployeeCommand';
import type { WorkshopEmployee } from '../domain/WorkshopEmployee';
import type { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';
import { WorkshopEmployeeModel } from './WorkshopEmployeeModel';

/**
 * Shared by both calls: GET reads the list, POST adds to it.
 */
const EMPLOYEES = '/api/workshops/me/employees';

export class WorkshopEmployeeRepositoryImpl implements WorkshopEmployeeRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getEmployees(): Promise<WorkshopEmployee[]> {
    return getOrThrow(await this.client.getData(EMPLOYEES, listReply(WorkshopEmployeeModel.fromJson)));
  }

  async createEmployee(command: CreateWorkshopEmployeeCommand): Promise<WorkshopEmployee> {
    // The reply is read as a single employee record, so the caller gets the service's version, not
    // its own command.
    return getOrThrow(await this.client.postData(EMPLOYEES, recordReply(WorkshopEmployeeModel.fromJson), { data: command.toJson() }));
  }
}
