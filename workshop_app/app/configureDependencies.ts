import { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import { AuthSessionStorage } from '@shared/auth/AuthSessionStorage';
import { AuthTokenRefreshInterceptor } from '@shared/auth/AuthTokenRefreshInterceptor';
import { TavinAuthClient } from '@shared/auth/TavinAuthClient';
import { TavinApiConfig } from '@shared/config/TavinApiConfig';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { SecureKeyValueStoreCapacitor } from '@shared/platform/SecureKeyValueStoreCapacitor';
import { ShopAppUpdateRepositoryImpl } from '@features/app_update/data/ShopAppUpdateRepositoryImpl';
import { ShopAppUpdateRepository } from '@features/app_update/domain/ShopAppUpdateRepository';
import { AuthRepositoryImpl } from '@features/auth/data/AuthRepositoryImpl';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { WorkshopEmployeeRepositoryImpl } from '@features/employees/data/WorkshopEmployeeRepositoryImpl';
import { WorkshopRepositoryImpl } from '@features/dashboard/data/WorkshopRepositoryImpl';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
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
import { resolveApiBaseUrl } from '@core/di/apiBaseUrl';
import { sl } from '@core/di/sl';

/** Builds the long-lived services and registers them; called once at start-up. */
export function configureDependencies(): void {
  const apiClient = new TavinApiClient(new TavinApiConfig(resolveApiBaseUrl()));
  const sessionStorage = new AuthSessionStorage(new SecureKeyValueStoreCapacitor());
  const authClient = new TavinAuthClient(apiClient);
  const coordinator = new AuthSessionCoordinator(authClient, sessionStorage);
  // Only the client's interceptor list holds it; the maintenance gate appends its watcher later.
  new AuthTokenRefreshInterceptor(apiClient, coordinator).attach();
  // The stored session is read once, now; requests and screens wait for that read.
  void coordinator.start();

  sl.registerSingleton(TavinApiClient, apiClient);
  sl.registerSingleton(TavinAuthClient, authClient);
  sl.registerSingleton(AuthSessionCoordinator, coordinator);
  sl.registerLazySingleton(ShopAppUpdateRepository, () => new ShopAppUpdateRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerSingleton(AuthSessionStorage, sessionStorage);
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(TavinAuthClient), sl.get(AuthSessionCoordinator)),
  );
  sl.registerLazySingleton(WorkshopRepository, () => new WorkshopRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(WorkshopReceptionRepository, () => new WorkshopReceptionRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(WorkshopEmployeeRepository, () => new WorkshopEmployeeRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(FinanceRepository, () => new FinanceRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(AdminMessageRepository, () => new AdminMessageRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(SupportTicketRepository, () => new SupportTicketRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(PartsMarketRepository, () => new PartsMarketRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerLazySingleton(VehicleMarketRepository, () => new VehicleMarketRepositoryImpl(sl.get(TavinApiClient)));
}
