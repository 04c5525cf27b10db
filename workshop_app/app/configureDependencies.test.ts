/*
 * Runs both registration steps against the real locator and checks what comes out: each listed
 * repository sends its requests through `fetch` to the service's API path, lookups return one
 * shared instance, and the client starts with a single interceptor. Only `fetch` is replaced, so
 * the path from repository to client is the real one.
 */
import { AuthTokenRefreshInterceptor } from '@shared/auth/AuthTokenRefreshInterceptor';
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
import { configureSignedInDependencies } from './configureSignedInDependencies';
import { sl } from '@core/di/sl';

describe('configureDependencies', () => {
  beforeEach(() => {
    configureDependencies();
    configureSignedInDependencies();
  });
  // Puts the platform's `fetch` back, so the recorder of one test does not serve the next.
  afterEach(() => vi.unstubAllGlobals());

  // The entries are functions because the table is built before `beforeEach` has registered
  // anything; each lookup happens when its test runs.
  it.each<[string, () => Promise<unknown>]>([
    ['sign-in', () => sl.get(AuthRepository).requestOtp('09121234567')],
    ['the update check', () => sl.get(ShopAppUpdateRepository).checkForUpdate('1.0.0')],
    ['the workshop profile', () => sl.get(WorkshopRepository).getMyWorkshopProfile()],
    ['the reception desk', () => sl.get(WorkshopReceptionRepository).getReservationRequests()],
    ['the staff', () => sl.get(WorkshopEmployeeRepository).getEmployees()],
    ['finance', () => sl.get(FinanceRepository).getMonthlyReport()],
    ['admin messages', () => sl.get(AdminMessageRepository).getMessages()],
    ['support', () => sl.get(SupportTicketRepository).getTickets()],
    ['the parts market', () => sl.get(PartsMarketRepository).getPublishedParts('')],
    ['the vehicle market', () => sl.get(VehicleMarketRepository).getPublishedListings()],
  ])('start-up provides %s, which calls the service through the app’s one client', async (_name, call) => {
    const sent: string[] = [];
    // The client sends through the platform's fetch.
    vi.stubGlobal('fetch', async (url: string) => {
      sent.push(new URL(url).pathname);
      return new Response('[]', { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    // Only the way out matters here, not how a reply of this shape is read.
    await call().catch(() => undefined);
    // Without this the loop below would pass for a call that sent nothing.
    expect(sent.length).toBeGreaterThan(0);
    for (const path of sent) expect(path).toMatch(/^\/srv\/api\//);
  });

  it('builds a lazy service once, at its first lookup', () => {
    const first = sl.get(AuthRepository);
    // `toBe` compares identity, so a factory that ran again would fail here even with an equal
    // object.
    expect(sl.get(AuthRepository)).toBe(first);
    expect(sl.get(WorkshopRepository)).toBe(sl.get(WorkshopRepository));
  });

  it('gives the client the token-refresh interceptor and nothing else', () => {
    const client = sl.get(TavinApiClient);
    // A list of exactly one: another interceptor added during registration, or a second attach,
    // would fail the comparison.
    expect(client.interceptors()).toEqual([expect.any(AuthTokenRefreshInterceptor)]);
    // The base address ends in `/srv`, which is where the start of the recorded `/srv/api/` paths
    // comes from.
    expect(client.config.baseUrl).toMatch(/\/srv$/);
  });
});
