/*
 * Fills the service locator with the repositories and device services that the signed-in screens
 * look up. Each registration only stores a factory; the object is built at its first lookup and
 * shared afterwards. The repositories take the one API client from the locator inside the factory,
 * so `configureDependencies` must have registered it before the first lookup.
 */
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { WorkshopRepositoryImpl } from '@features/dashboard/data/WorkshopRepositoryImpl';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopEmployeeRepositoryImpl } from '@features/employees/data/WorkshopEmployeeRepositoryImpl';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { FinanceRepositoryImpl } from '@features/finance/data/FinanceRepositoryImpl';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import { AdminMessageRepositoryImpl } from '@features/messages/data/AdminMessageRepositoryImpl';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { PartsMarketRepositoryImpl } from '@features/parts_market/data/PartsMarketRepositoryImpl';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { WorkshopReceptionRepositoryImpl } from '@features/reception/data/WorkshopReceptionRepositoryImpl';
import { WorkshopReceptionRepository } from '@features/reception/domain/WorkshopReceptionRepository';
import { SupportTicketRepositoryImpl } from '@features/support/data/SupportTicketRepositoryImpl';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { VehicleMarketRepositoryImpl } from '@features/vehicle_market/data/VehicleMarketRepositoryImpl';
import { VehicleMarketRepository } from '@features/vehicle_market/domain/VehicleMarketRepository';
import { PhoneDiallerWebView } from '@shared/platform/PhoneDiallerWebView';
import { ExternalLinksService } from '@core/di/ExternalLinksService';
import { PhoneDiallerService } from '@core/di/PhoneDiallerService';
import { sl } from '@core/di/sl';
import { appPlatform } from './appPlatform';

/**
 * Registers the repositories of the signed-in app, behind the services of `configureDependencies`;
 * runs with the signed-in app's screens, which are the ones that look them up. Runs once.
 */
export function configureSignedInDependencies(): void {
  // Opening the dashboard reaches this twice, since the route table's lazy layout and lazy home
  // page both start the same loading step. WorkshopRepository stands for the whole group: if it is
  // registered, by an earlier run or by a test, none of the others is added. The body has no
  // await, so a second call cannot find the group half registered.
  if (sl.isRegistered(WorkshopRepository)) return;
  sl.registerLazySingleton(WorkshopRepository, () => new WorkshopRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(WorkshopReceptionRepository, () => new WorkshopReceptionRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(WorkshopEmployeeRepository, () => new WorkshopEmployeeRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(FinanceRepository, () => new FinanceRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(AdminMessageRepository, () => new AdminMessageRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(SupportTicketRepository, () => new SupportTicketRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(PartsMarketRepository, () => new PartsMarketRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(VehicleMarketRepository, () => new VehicleMarketRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(PhoneDiallerService, () => new PhoneDiallerWebView());
  // Hands out the object `appPlatform` already holds instead of building one; the factory delays
  // reading it until the first lookup.
  sl.registerLazySingleton(ExternalLinksService, () => appPlatform.externalLinks);
}
