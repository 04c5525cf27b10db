// Test support for the finance screens: records with believable defaults and a recording repository.
import { sl } from '@core/di/sl';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { EmployeeFinancePerformance } from '@features/finance/domain/EmployeeFinancePerformance';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import type { MonthlyFinanceEvent } from '@features/finance/domain/MonthlyFinanceEvent';
import type { MonthlyFinanceReport } from '@features/finance/domain/MonthlyFinanceReport';

export function staff(fields: Partial<EmployeeFinancePerformance> = {}): EmployeeFinancePerformance {
  return {
    employeeId: 'e-1',
    fullName: 'رضا کریمی',
    specialty: 'مکانیک موتور',
    serviceCount: 4,
    totalAmount: 5_000_000,
    advanceAmount: 0,
    netAmount: 5_000_000,
    ...fields,
  };
}

export function report(fields: Partial<MonthlyFinanceReport> = {}): MonthlyFinanceReport {
  return {
    year: 1404,
    month: 9,
    incomeAmount: 12_000_000,
    miscIncomeAmount: 0,
    miscIncomeCount: 0,
    serviceCount: 6,
    serviceTotalAmount: 11_000_000,
    employees: [staff()],
    ...fields,
  };
}

export function monthEvent(dateUtc: string, fields: Partial<MonthlyFinanceEvent> = {}): MonthlyFinanceEvent {
  return {
    dateUtc: TavinDateTime.parse(dateUtc),
    type: 'invoice-payment',
    title: 'دریافت فاکتور ۱۰۰۱',
    subtitle: 'علی رضایی',
    amount: 1_000_000,
    isIncome: true,
    ...fields,
  };
}

type Answer<T> = () => Promise<T>;

/**
 * A repository that records every call and answers each read from the test's `next…` answer, or
 * from what it holds.
 */
export class FakeFinanceRepository implements FinanceRepository {
  readonly calls: Array<[string, unknown]> = [];
  reports: MonthlyFinanceReport[] = [];
  events: MonthlyFinanceEvent[] = [];
  nextReport: Answer<MonthlyFinanceReport[]> | null = null;
  nextEvents: Answer<MonthlyFinanceEvent[]> | null = null;

  private take<T>(name: string, args: unknown, next: Answer<T> | null, held: T): Promise<T> {
    this.calls.push([name, args]);
    return next ? next() : Promise.resolve(held);
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, args]) => args);
  }

  getMonthlyReport(options?: { months?: number }) {
    const next = this.nextReport;
    this.nextReport = null;
    return this.take('getMonthlyReport', options, next, this.reports);
  }
  getMonthlyFinanceEvents(options: { month: number; year: number }) {
    const next = this.nextEvents;
    this.nextEvents = null;
    return this.take('getMonthlyFinanceEvents', options, next, this.events);
  }
  getMyEmployeePerformance(): Promise<MonthlyFinanceReport[]> {
    return this.take('getMyEmployeePerformance', undefined, null, []);
  }
  getEmployeeInvoices(options: { employeeId: string; month: number; year: number }): Promise<WorkshopInvoice[]> {
    return this.take('getEmployeeInvoices', options, null, []);
  }
  getEmployeeAdvances(options: { employeeId: string; month: number; year: number }) {
    return this.take('getEmployeeAdvances', options, null, []);
  }
  createEmployeeAdvance(): never {
    throw new Error('not expected');
  }
  getInvoiceHistory(): never {
    throw new Error('not expected');
  }
  getDebtorInvoices(): never {
    throw new Error('not expected');
  }
  getCustomerAccount(): never {
    throw new Error('not expected');
  }
  addInvoicePayment(): never {
    throw new Error('not expected');
  }
  getMiscIncomes(): never {
    throw new Error('not expected');
  }
  createMiscIncome(): never {
    throw new Error('not expected');
  }
}

export function registerFinance(): FakeFinanceRepository {
  const repository = new FakeFinanceRepository();
  sl.reset();
  sl.registerSingleton(FinanceRepository, repository);
  return repository;
}
