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
import { resolveApiBaseUrl } from '@core/di/apiBaseUrl';
import { sl } from '@core/di/sl';
import { SessionSource } from '@core/session/SessionSource';
import { takeDocumentStartedRequests } from './documentStart';

/**
 * Builds the long-lived services and registers them; called once at start-up. The services of the
 * signed-in app are registered by `configureSignedInDependencies`, which arrives with its screens.
 */
export function configureDependencies(): void {
  // The maintenance check the page sent before this code arrived is taken over, not sent again.
  const apiClient = new TavinApiClient(new TavinApiConfig(resolveApiBaseUrl()), { startedRequests: takeDocumentStartedRequests() });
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
  sl.registerSingleton(SessionSource, coordinator);
  sl.registerLazySingleton(ShopAppUpdateRepository, () => new ShopAppUpdateRepositoryImpl(sl.get(TavinApiClient)));
  sl.registerSingleton(AuthSessionStorage, sessionStorage);
  sl.registerLazySingleton(
    AuthRepository,
    () => new AuthRepositoryImpl(sl.get(TavinAuthClient), sl.get(AuthSessionCoordinator)),
  );
}
