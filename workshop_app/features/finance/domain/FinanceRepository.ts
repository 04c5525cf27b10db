import { ServiceToken } from '@core/di/sl';
import type { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import type { CreateWorkshopEmployeeAdvanceCommand } from './CreateWorkshopEmployeeAdvanceCommand';
import type { CustomerFinanceAccount } from './CustomerFinanceAccount';
import type { MonthlyFinanceEvent } from './MonthlyFinanceEvent';
import type { MonthlyFinanceReport } from './MonthlyFinanceReport';
import type { PagedResult } from './PagedResult';
import type { WorkshopEmployeeAdvance } from './WorkshopEmployeeAdvance';
import type { WorkshopMiscIncome } from './WorkshopMiscIncome';

/**
 * The workshop's money figures. The month count, page sizes and limit are
 * fixed in the requests whatever the named arguments hold. Every operation
 * throws `TavinApiException` when the exchange fails.
 */
export interface FinanceRepository {
  /** Always asks for 12 months. */
  getMonthlyReport(options?: { months?: number }): Promise<MonthlyFinanceReport[]>;
  getMonthlyFinanceEvents(options: { month: number; year: number }): Promise<MonthlyFinanceEvent[]>;
  /** The signed-in employee's months; the first row of each month's `employees` is the employee's own. */
  getMyEmployeePerformance(options?: { months?: number }): Promise<MonthlyFinanceReport[]>;
  getEmployeeInvoices(options: { employeeId: string; month: number; year: number }): Promise<WorkshopInvoice[]>;
  /** Always asks for 100; an empty employee id asks for every employee. */
  getEmployeeAdvances(options: { employeeId: string; month: number; pageSize?: number; year: number }): Promise<WorkshopEmployeeAdvance[]>;
  createEmployeeAdvance(command: CreateWorkshopEmployeeAdvanceCommand): Promise<WorkshopEmployeeAdvance>;
  /** Always asks for pages of 10. */
  getInvoiceHistory(options: { pageNumber: number; pageSize?: number }): Promise<PagedResult<WorkshopInvoice>>;
  /** The invoices that still carry debt. */
  getDebtorInvoices(): Promise<WorkshopInvoice[]>;
  getCustomerAccount(customerId: string): Promise<CustomerFinanceAccount>;
  /** The same request as the reception desk's; the invoice is addressed by its `receptionId`. */
  addInvoicePayment(receptionId: string, command: WorkshopInvoicePaymentCommand): Promise<WorkshopInvoice>;
  /** Always asks for 100. */
  getMiscIncomes(options?: { limit?: number }): Promise<WorkshopMiscIncome[]>;
  /** Sends the description unchanged (the sheet trims it). */
  createMiscIncome(description: string, amount: number): Promise<WorkshopMiscIncome>;
}

export const FinanceRepository = new ServiceToken<FinanceRepository>('FinanceRepository');
