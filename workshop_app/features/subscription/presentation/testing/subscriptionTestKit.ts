// Test support for the subscription pages: records from JSON and a repository that answers from them.
import { sl } from '@core/di/sl';
import { WorkshopRepository } from '@features/dashboard/domain/WorkshopRepository';
import { WorkshopSubscriptionSettings } from '@features/subscription/domain/WorkshopSubscriptionSettings';
import { WorkshopSubscriptionUsage } from '@features/subscription/domain/WorkshopSubscriptionUsage';

export const usageOf = (fields: Record<string, unknown> = {}) =>
  WorkshopSubscriptionUsage.fromJson({ planCode: 'basic', planName: 'پایه', referralCode: 'TVN-4821', monthKey: '1404-01', ...fields });

export const settingsOf = (fields: Record<string, unknown> = {}) =>
  WorkshopSubscriptionSettings.fromJson({
    defaultPaidPlanCode: 'professional',
    allowedPurchaseMonths: [3, 6, 12],
    plans: [
      { code: 'free', monthlyPriceToman: 0, monthlyReceptionLimit: 30, userLimit: 1, employeeLimit: 2 },
      { code: 'basic', monthlyPriceToman: 250000, monthlyReceptionLimit: 150, userLimit: 2, employeeLimit: 5, includesDebtorInvoices: true },
      { code: 'professional', monthlyPriceToman: 1500000, regularMonthlyPriceToman: 1900000, includesOwnerAppReservation: true },
      { code: 'enterprise', isCustomPricing: true },
    ],
    ...fields,
  });

/**
 * The subscription reads of the workshop repository, in call order; each answers with the held
 * record unless a test set a failure for the next call.
 */
export class FakeSubscriptionRepository {
  usage: WorkshopSubscriptionUsage = usageOf();
  settings: WorkshopSubscriptionSettings = settingsOf();
  readonly calls: string[] = [];
  nextFailure: Error | null = null;
  /** When set, every answer waits for it. */
  gate: Promise<void> | null = null;

  private async answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (this.gate) await this.gate;
    if (failure) throw failure;
    return value;
  }

  getWorkshopSubscriptionUsage(): Promise<WorkshopSubscriptionUsage> {
    return this.answer('usage', this.usage);
  }

  getWorkshopSubscriptionSettings(): Promise<WorkshopSubscriptionSettings> {
    return this.answer('settings', this.settings);
  }
}

export function registerSubscriptionRepository(): FakeSubscriptionRepository {
  const repository = new FakeSubscriptionRepository();
  // Only the subscription reads are used by these pages.
  sl.registerSingleton(WorkshopRepository, repository as unknown as WorkshopRepository);
  return repository;
}
