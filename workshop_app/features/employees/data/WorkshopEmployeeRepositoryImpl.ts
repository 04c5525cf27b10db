import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { listReply, recordReply } from '@shared/json/JsonReaders';
import type { CreateWorkshopEmployeeCommand } from '../domain/CreateWorkshopEmployeeCommand';
import type { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { WorkshopEmployeeRepository } from '../domain/WorkshopEmployeeRepository';
import { WorkshopEmployeeModel } from '@core/records/WorkshopEmployeeModel';

const EMPLOYEES = '/api/workshops/me/employees';

export class WorkshopEmployeeRepositoryImpl implements WorkshopEmployeeRepository {
  constructor(private readonly client: TavinApiClient) {}

  async getEmployees(): Promise<WorkshopEmployee[]> {
    return getOrThrow(await this.client.getData(EMPLOYEES, listReply(WorkshopEmployeeModel.fromJson)));
  }

  async createEmployee(command: CreateWorkshopEmployeeCommand): Promise<WorkshopEmployee> {
    return getOrThrow(await this.client.postData(EMPLOYEES, recordReply(WorkshopEmployeeModel.fromJson), { data: command.toJson() }));
  }
}
