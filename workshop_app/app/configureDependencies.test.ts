import { AuthSessionCoordinator } from '@shared/auth/AuthSessionCoordinator';
import { AuthSessionStorage } from '@shared/auth/AuthSessionStorage';
import { TavinAuthClient } from '@shared/auth/TavinAuthClient';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { ShopAppUpdateRepository } from '@features/app_update/domain/ShopAppUpdateRepository';
import { AuthRepository } from '@features/auth/domain/AuthRepository';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import { AdminMessageRepository } from '@features/messages/domain/AdminMessageRepository';
import { PartsMarketRepository } from '@features/parts_market/domain/PartsMarketRepository';
import { WorkshopReceptionRepository } from '@features/reception/domain/WorkshopReceptionRepository';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';
import { VehicleMarketRepository } from '@features/vehicle_market/domain/VehicleMarketRepository';
import { configureDependencies } from './configureDependencies';
import { sl, type Token } from '@core/di/sl';

const interceptorCount = (manager: unknown) => (manager as { handlers: unknown[] }).handlers.filter(Boolean).length;

describe('configureDependencies', () => {
  beforeEach(() => configureDependencies());

  it('registers every long-lived service', () => {
    const tokens: Token<unknown>[] = [
      TavinApiClient,
      TavinAuthClient,
      AuthSessionCoordinator,
      ShopAppUpdateRepository,
      AuthSessionStorage,
      AuthRepository,
      WorkshopRepository,
      WorkshopReceptionRepository,
      WorkshopEmployeeRepository,
      FinanceRepository,
      AdminMessageRepository,
      SupportTicketRepository,
      PartsMarketRepository,
      VehicleMarketRepository,
    ];
    for (const token of tokens) {
      expect(sl.isRegistered(token)).toBe(true);
      expect(sl.get(token)).toBeTruthy();
    }
  });

  it('builds a lazy service once, at its first lookup', () => {
    const first = sl.get(AuthRepository);
    expect(sl.get(AuthRepository)).toBe(first);
    expect(sl.get(WorkshopRepository)).toBe(sl.get(WorkshopRepository));
  });

  it('gives the client the token-refresh interceptor and nothing else', () => {
    const client = sl.get(TavinApiClient);
    expect(interceptorCount(client.http.interceptors.request)).toBe(1);
    expect(interceptorCount(client.http.interceptors.response)).toBe(1);
    expect(client.config.baseUrl).toMatch(/\/srv$/);
  });
});
