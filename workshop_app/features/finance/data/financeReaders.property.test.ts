/*
 * Runs the JSON readers behind the finance repository's operations, together with the two time
 * parsers, through a shared check that they do not throw on arbitrary input. The reply readers are
 * private to the repository module, so each is obtained by calling the operation on a fake client
 * that keeps the reader it is given and sends nothing.
 */
import { ApiSuccess } from '@shared/network/ApiResult';
import type { ReplyReader, TavinApiClient } from '@shared/network/TavinApiClient';
import { itNeverThrows } from '@shared/testing/neverThrows';
import type { FinanceRepository } from '../domain/FinanceRepository';
import { FinanceRepositoryImpl } from './FinanceRepositoryImpl';
import { parseFinanceUtc, parsePlainInstant } from '@shared/json/JsonReaders';

/** The reply reader an operation hands to the client (the finance records have no model types of their own). */
function readerOf(call: (repository: FinanceRepository) => Promise<unknown>): (body: unknown) => unknown {
  let captured: ReplyReader<unknown> | undefined;
  // Stands in for both `getData` and `postData`, which take the reader as their second argument.
  // The successful, empty result lets the operation run to its end without a reply being read.
  const capture = async (_path: string, reader: ReplyReader<unknown>) => {
    captured = reader;
    return new ApiSuccess(undefined);
  };
  const client = { getData: capture, postData: capture } as unknown as TavinApiClient;
  // The promise is not awaited: an operation calls the client before its first suspension, so
  // `captured` is already set when this line returns. The `catch` keeps a late rejection from
  // surfacing as unhandled.
  void call(new FinanceRepositoryImpl(client)).catch(() => undefined);
  // Also reached by an operation that awaits something before it calls the client; such a change
  // would need this helper to become asynchronous.
  if (!captured) throw new Error('the operation called no client operation');
  return captured;
}

const EMPLOYEE_ROW = ['employeeId', 'fullName', 'serviceCount', 'totalAmount', 'advanceAmount', 'netAmount'];

describe('finance readers on arbitrary JSON', () => {
  // Each `readerOf` call runs while this list is being built, so an operation that does not reach
  // the client fails during collection, before a single test has started.
  itNeverThrows([
    { name: 'parseFinanceUtc', read: parseFinanceUtc },
    { name: 'parsePlainInstant', read: parsePlainInstant },
    { name: 'monthly report reply', read: readerOf((r) => r.getMonthlyReport()), keys: ['year', 'month', 'incomeAmount', 'miscIncomeCount', 'employees', ...EMPLOYEE_ROW] },
    { name: 'my performance reply', read: readerOf((r) => r.getMyEmployeePerformance()), keys: ['employees', ...EMPLOYEE_ROW] },
    { name: 'month events reply', read: readerOf((r) => r.getMonthlyFinanceEvents({ month: 7, year: 1404 })), keys: ['dateUtc', 'type', 'title', 'amount', 'isIncome'] },
    { name: 'employee invoices reply', read: readerOf((r) => r.getEmployeeInvoices({ employeeId: 'e', month: 7, year: 1404 })), keys: ['items', 'payments', 'customer', 'paidAtUtc'] },
    { name: 'advances reply', read: readerOf((r) => r.getEmployeeAdvances({ employeeId: '', month: 7, year: 1404 })), keys: ['paidAtUtc', 'amount', 'method', 'employee', 'createdAtUtc'] },
    {
      name: 'created advance reply',
      read: readerOf((r) => r.createEmployeeAdvance({ employeeId: 'e', amount: 1, method: 'Cash', referenceNumber: '', notes: '' })),
      keys: ['paidAtUtc', 'amount'],
    },
    { name: 'history page reply', read: readerOf((r) => r.getInvoiceHistory({ pageNumber: 1 })), keys: ['items', 'pageNumber', 'totalPages', 'payments'] },
    { name: 'debtors reply', read: readerOf((r) => r.getDebtorInvoices()), keys: ['items', 'payments', 'customer'] },
    {
      name: 'customer account reply',
      read: readerOf((r) => r.getCustomerAccount('c')),
      keys: ['customer', 'status', 'invoices', 'name', 'fullName', 'balanceAmount', 'invoiceCount'],
    },
    {
      name: 'payment reply',
      read: readerOf((r) => r.addInvoicePayment('rc', { amount: 1, method: 'Cash', referenceNumber: '', notes: '' })),
      keys: ['payments', 'paidAtUtc'],
    },
    { name: 'small incomes reply', read: readerOf((r) => r.getMiscIncomes()), keys: ['amount', 'description', 'incomeAtUtc'] },
    { name: 'created small income reply', read: readerOf((r) => r.createMiscIncome('x', 1)), keys: ['amount', 'description'] },
  ]);
});
