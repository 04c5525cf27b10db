// Test support for the finance screens: records with believable defaults and a recording repository.
import { sl } from '@core/di/sl';
import { TavinDateTime } from '@shared/time/TavinDateTime';
import { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import type { CustomerFinanceAccount } from '@features/finance/domain/CustomerFinanceAccount';
import type { EmployeeFinancePerformance } from '@features/finance/domain/EmployeeFinancePerformance';
import type { CreateWorkshopEmployeeAdvanceCommand } from '@features/finance/domain/CreateWorkshopEmployeeAdvanceCommand';
import { FinanceRepository } from '@features/finance/domain/FinanceRepository';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import type { MonthlyFinanceEvent } from '@features/finance/domain/MonthlyFinanceEvent';
import type { MonthlyFinanceReport } from '@features/finance/domain/MonthlyFinanceReport';
import type { PagedResult } from '@features/finance/domain/PagedResult';
import type { WorkshopEmployeeAdvance } from '@features/finance/domain/WorkshopEmployeeAdvance';

/**
 * The given fields are spread last, so even an explicit null replaces a default. Nothing is
 * recalculated: a new totalAmount alone leaves netAmount at 5,000,000, and staffNet would return
 * that.
 */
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

/**
 * The totals are fixed figures, not sums over `employees`, so a test that changes the staff must
 * set the totals it relies on.
 */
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

/**
 * The date is given as ISO text and parsed here; with a "Z" it is a fixed instant whatever the
 * time zone of the machine. An expense needs `isIncome: false`.
 */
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

/** An invoice as the service sends it; `fields` replace the defaults (null removes a party). */
export function invoice(fields: Record<string, unknown> = {}): WorkshopInvoice {
  // The fields are raw JSON, so dates are text and the compiler does not catch a misspelt key. The
  // spread is shallow: passing `customer: { fullName: 'x' }` drops the default id and phone number
  // too.
  return WorkshopInvoice.fromJson({
    id: 'inv-1',
    receptionId: 'rc-1',
    invoiceNumber: '1405-01001',
    issuedAtUtc: '2026-12-20T09:30:00Z',
    status: 'PartiallyPaid',
    payableAmount: 4_000_000,
    paidAmount: 1_500_000,
    customer: { id: 'cu-1', fullName: 'علی رضایی', phoneNumber: '09121112233' },
    vehicle: { id: 'vh-1', model: 'پژو ۲۰۶ تیپ ۲', plateNumber: '12ب345-67' },
    items: [],
    payments: [],
    ...fields,
  });
}

/**
 * The defaults agree with each other: 6,000,000 invoiced less 3,500,000 paid is a debit of
 * 2,500,000 and a balance of -2,500,000. Overriding one of them does not adjust the rest.
 */
export function account(fields: Partial<CustomerFinanceAccount> = {}): CustomerFinanceAccount {
  return {
    customer: WorkshopInvoiceParty.fromJson({ id: 'cu-1', fullName: 'علی رضایی', phoneNumber: '09121112233' }),
    invoiceCount: 2,
    totalInvoiceAmount: 6_000_000,
    totalPaidAmount: 3_500_000,
    debitAmount: 2_500_000,
    creditAmount: 0,
    balanceAmount: -2_500_000,
    status: 'Debtor',
    invoices: [],
    ...fields,
  };
}

export function advance(paidAtUtc: string, fields: Partial<WorkshopEmployeeAdvance> = {}): WorkshopEmployeeAdvance {
  return { paidAtUtc: TavinDateTime.parse(paidAtUtc), amount: 2_000_000, method: 'Cash', referenceNumber: '', notes: '', ...fields };
}

/**
 * A function instead of a ready promise, so a rejection comes into being only when the call is
 * made, and a test can hand out a promise it settles later to hold a screen in its loading state.
 */
type Answer<T> = () => Promise<T>;

/**
 * A repository that records every call and answers each read from the test's `next…` answer, or
 * from what it holds.
 */
export class FakeFinanceRepository implements FinanceRepository {
  /**
   * Method name and arguments of the recorded calls, in the order they were made.
   */
  readonly calls: Array<[string, unknown]> = [];
  reports: MonthlyFinanceReport[] = [];
  events: MonthlyFinanceEvent[] = [];
  /**
   * The `next…` answers serve one call and are then cleared; after that the held value is returned
   * again.
   */
  nextReport: Answer<MonthlyFinanceReport[]> | null = null;
  nextEvents: Answer<MonthlyFinanceEvent[]> | null = null;
  debtors: WorkshopInvoice[] = [];
  nextDebtors: Answer<WorkshopInvoice[]> | null = null;
  account: CustomerFinanceAccount = account();
  nextAccount: Answer<CustomerFinanceAccount> | null = null;
  nextPayment: Answer<WorkshopInvoice> | null = null;
  /** The history page for a requested page number. */
  historyPage: (pageNumber: number) => Promise<PagedResult<WorkshopInvoice>> = (pageNumber) => Promise.resolve({ items: [], pageNumber, totalPages: 0 });
  /**
   * Unlike the `next…` answers, this one and employeeAdvances stay in place for every call until a
   * test replaces them.
   */
  employeeInvoices: Answer<WorkshopInvoice[]> = () => Promise.resolve([]);
  employeeAdvances: Answer<WorkshopEmployeeAdvance[]> = () => Promise.resolve([]);

  /**
   * The call is recorded before it is answered, so failed and still pending calls count as well.
   * `held` is handed out as it is, not copied: a screen and the test share the same array.
   */
  private take<T>(name: string, args: unknown, next: Answer<T> | null, held: T): Promise<T> {
    this.calls.push([name, args]);
    return next ? next() : Promise.resolve(held);
  }

  /**
   * A method without arguments gives an `undefined` entry per call, so the length still tells how
   * often it was called.
   */
  callsOf(name: string): unknown[] {
    return this.calls.filter(([n]) => n === name).map(([, args]) => args);
  }

  getMonthlyReport(options?: { months?: number }) {
    // Read and cleared before answering, so a test can let the first load fail and have the retry
    // succeed with `reports`.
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
    return this.take('getEmployeeInvoices', options, this.employeeInvoices, []);
  }
  getEmployeeAdvances(options: { employeeId: string; month: number; pageSize?: number; year: number }) {
    return this.take('getEmployeeAdvances', options, this.employeeAdvances, []);
  }
  nextAdvance: Answer<WorkshopEmployeeAdvance> | null = null;
  createEmployeeAdvance(command: CreateWorkshopEmployeeAdvanceCommand) {
    const next = this.nextAdvance;
    this.nextAdvance = null;
    // The default reply does not echo the command: it is an advance of 2,000,000 in cash whatever
    // was sent. A test that needs the sent values back sets nextAdvance.
    return this.take('createEmployeeAdvance', command, next, advance('2026-12-26T08:00:00Z'));
  }
  getInvoiceHistory(options: { pageNumber: number; pageSize?: number }) {
    // Wrapped in a function to pass the page number on. As `next` is therefore always present, the
    // `null as never` is never returned.
    return this.take('getInvoiceHistory', options, () => this.historyPage(options.pageNumber), null as never);
  }
  getDebtorInvoices() {
    const next = this.nextDebtors;
    this.nextDebtors = null;
    return this.take('getDebtorInvoices', undefined, next, this.debtors);
  }
  getCustomerAccount(customerId: string) {
    const next = this.nextAccount;
    this.nextAccount = null;
    return this.take('getCustomerAccount', customerId, next, this.account);
  }
  addInvoicePayment(receptionId: string, command: WorkshopInvoicePaymentCommand) {
    const next = this.nextPayment;
    this.nextPayment = null;
    // The default reply carries the requested reception but the kit's amounts, so paidAmount stays
    // 1,500,000 whatever was paid; a settled invoice has to come from nextPayment.
    return this.take('addInvoicePayment', { receptionId, command }, next, invoice({ receptionId }));
  }
  getMiscIncomes(): never {
    // Throws at once instead of rejecting and leaves no entry in `calls`, so an unplanned use
    // shows up at the call itself.
    throw new Error('not expected');
  }
  createMiscIncome(): never {
    throw new Error('not expected');
  }
}

/** The staff the advance sheet lists; `next` replaces the answer once. */
export const staffList = {
  employees: [] as WorkshopEmployee[],
  next: null as Answer<WorkshopEmployee[]> | null,
};

export function employee(fields: Record<string, unknown> = {}): WorkshopEmployee {
  return WorkshopEmployee.fromJson({ id: 'e-1', firstName: 'رضا', lastName: 'کریمی', specialty: 'مکانیک موتور', mobileNumber: '09121234567', ...fields });
}

/**
 * Gives a test a new repository and an emptied staff list, and returns the instance it registered
 * so the test can set answers and read calls. Set staffList after this call, since what was put
 * there before is wiped.
 */
export function registerFinance(): FakeFinanceRepository {
  const repository = new FakeFinanceRepository();
  // The reset comes before both registrations; after them it would undo them.
  sl.reset();
  sl.registerSingleton(FinanceRepository, repository);
  staffList.employees = [];
  staffList.next = null;
  sl.registerSingleton(WorkshopEmployeeRepository, {
    getEmployees: () => {
      // The same one-time answer as in the repository. The list is read at the time of the call,
      // so staff assigned after registration are still found.
      const next = staffList.next;
      staffList.next = null;
      return next ? next() : Promise.resolve(staffList.employees);
    },
    // Rejects instead of throwing, so the failure reaches the caller through the awaited promise.
    createEmployee: () => Promise.reject(new Error('not expected')),
  });
  return repository;
}
