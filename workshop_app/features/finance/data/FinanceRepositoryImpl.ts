/*
 * Fetches and records the workshop's finance data over HTTP and turns the JSON replies into typed
 * records. Most operations take the same path: build a URL, hand the client a reader wrapped in
 * `listReply` or `recordReply` according to the expected outer shape, and unwrap the result with
 * `getOrThrow`, so a failed exchange rejects the promise. Paying an invoice is instead passed on
 * to a helper. Missing or unreadable members inside a reply get defaults and do not fail it. The
 * class keeps nothing but the client, so calls need no particular order.
 */
import { getOrThrow } from '@shared/network/ApiResult';
import type { TavinApiClient } from '@shared/network/TavinApiClient';
import { type JsonMap, listReply, parseFinanceUtc, parsePlainInstant, readDouble, readFlag, readInt, readNested, readOptionalDouble, readRecordList, readText, recordReply } from '@shared/json/JsonReaders';
import { pathSegment } from '@core/data/pathSegment';
import { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { postInvoicePayment } from '@core/records/postInvoicePayment';
import { WorkshopInvoiceParty } from '@core/records/WorkshopInvoiceParty';
import type { WorkshopInvoicePaymentCommand } from '@core/records/WorkshopInvoicePaymentCommand';
import type { CreateWorkshopEmployeeAdvanceCommand } from '../domain/CreateWorkshopEmployeeAdvanceCommand';
import { CustomerFinanceAccount } from '../domain/CustomerFinanceAccount';
import { EmployeeFinancePerformance } from '../domain/EmployeeFinancePerformance';
import type { FinanceRepository } from '../domain/FinanceRepository';
import { MonthlyFinanceEvent } from '../domain/MonthlyFinanceEvent';
import { MonthlyFinanceReport } from '../domain/MonthlyFinanceReport';
import { PagedResult } from '../domain/PagedResult';
import { WorkshopEmployeeAdvance } from '../domain/WorkshopEmployeeAdvance';
import { WorkshopMiscIncome } from '../domain/WorkshopMiscIncome';

const R = '/api/workshops/me/receptions';
const F = `${R}/finance`;

// Fixed in every request, whatever the caller's named argument holds.
const REPORT_MONTHS = 12;
const HISTORY_PAGE_SIZE = 10;
const ADVANCES_PAGE_SIZE = 100;
const MISC_INCOME_LIMIT = 100;

/**
 * `netAmount` alone is read as optional: null means that no usable figure arrived, which callers
 * can tell from a real 0. The other figures fall back to 0.
 */
function employeePerformanceFromJson(json: JsonMap): EmployeeFinancePerformance {
  return {
    employeeId: readText(json.employeeId),
    fullName: readText(json.fullName),
    specialty: readText(json.specialty),
    serviceCount: readInt(json.serviceCount),
    totalAmount: readDouble(json.totalAmount),
    advanceAmount: readDouble(json.advanceAmount),
    netAmount: readOptionalDouble(json.netAmount),
  };
}

/**
 * Serves both the workshop report and the signed-in employee's months, so a change here affects
 * both. Entries of `employees` that are not records are dropped.
 */
function monthlyReportFromJson(json: JsonMap): MonthlyFinanceReport {
  return {
    year: readInt(json.year),
    month: readInt(json.month),
    incomeAmount: readDouble(json.incomeAmount),
    miscIncomeAmount: readDouble(json.miscIncomeAmount),
    miscIncomeCount: readInt(json.miscIncomeCount),
    serviceCount: readInt(json.serviceCount),
    serviceTotalAmount: readDouble(json.serviceTotalAmount),
    employees: readRecordList(json.employees, employeePerformanceFromJson),
  };
}

/**
 * A time without a zone is taken as UTC here, unlike the time of an advance. `isIncome` is true
 * only for a JSON true; the text "true" gives false.
 */
function monthlyEventFromJson(json: JsonMap): MonthlyFinanceEvent {
  return {
    dateUtc: parseFinanceUtc(json.dateUtc),
    type: readText(json.type),
    title: readText(json.title),
    subtitle: readText(json.subtitle),
    amount: readDouble(json.amount),
    isIncome: readFlag(json.isIncome),
  };
}

/**
 * Reads listed advances and the reply to a new one alike. A `paidAtUtc` without a zone is the
 * device's local time, converted to UTC, so the result depends on the device's zone.
 */
function employeeAdvanceFromJson(json: JsonMap): WorkshopEmployeeAdvance {
  return {
    paidAtUtc: parsePlainInstant(json.paidAtUtc),
    amount: readDouble(json.amount),
    method: readText(json.method),
    referenceNumber: readText(json.referenceNumber),
    notes: readText(json.notes),
  };
}

/**
 * A reply without a customer still yields a party, with empty texts. "Balanced" replaces a missing
 * or null status, while an empty status is kept as it came.
 */
function customerAccountFromJson(json: JsonMap): CustomerFinanceAccount {
  return {
    customer: readNested(json.customer, WorkshopInvoiceParty.fromJson),
    invoiceCount: readInt(json.invoiceCount),
    totalInvoiceAmount: readDouble(json.totalInvoiceAmount),
    totalPaidAmount: readDouble(json.totalPaidAmount),
    debitAmount: readDouble(json.debitAmount),
    creditAmount: readDouble(json.creditAmount),
    balanceAmount: readDouble(json.balanceAmount),
    status: readText(json.status, 'Balanced'),
    invoices: readRecordList(json.invoices, WorkshopInvoice.fromJson),
  };
}

function miscIncomeFromJson(json: JsonMap): WorkshopMiscIncome {
  return { amount: readDouble(json.amount), description: readText(json.description) };
}

/**
 * A missing or fractional page number reads as 1, whichever page was requested, and a missing
 * `totalPages` as 0.
 */
function invoicePageFromJson(json: JsonMap): PagedResult<WorkshopInvoice> {
  return {
    items: readRecordList(json.items, WorkshopInvoice.fromJson),
    pageNumber: readInt(json.pageNumber, 1),
    totalPages: readInt(json.totalPages),
  };
}

/** A query text as a web form writes it: percent-escaped, a blank as "+". */
function queryText(members: ReadonlyArray<readonly [string, string]>): string {
  // Replacing "%20" afterwards is unambiguous, because a literal plus has already become "%2B": "a
  // b+c" turns into "a+b%2Bc". Keys and values are escaped before joining, so an "&" inside a
  // value cannot start a new member.
  const escape = (text: string): string => encodeURIComponent(text).replace(/%20/g, '+');
  return members.map(([key, value]) => `${escape(key)}=${escape(value)}`).join('&');
}

/**
 * Cuts the fraction off toward zero without rounding, so 7.9 gives "7". Nothing is padded or
 * checked for range: month 7 stays "7", and 13 would be sent as "13".
 */
function wholeText(value: number): string {
  return String(Math.trunc(value));
}

export class FinanceRepositoryImpl implements FinanceRepository {
  constructor(private readonly client: TavinApiClient) {}

  /**
   * `_options` exists to satisfy the interface and is not read; the same goes for `months`,
   * `pageSize` and `limit` in the methods below.
   */
  async getMonthlyReport(_options: { months?: number } = {}): Promise<MonthlyFinanceReport[]> {
    const path = `${F}/monthly-report?months=${REPORT_MONTHS}`;
    return getOrThrow(await this.client.getData(path, listReply(monthlyReportFromJson)));
  }

  async getMonthlyFinanceEvents(options: { month: number; year: number }): Promise<MonthlyFinanceEvent[]> {
    const path = `${F}/monthly-report/${wholeText(options.year)}/${wholeText(options.month)}/events`;
    return getOrThrow(await this.client.getData(path, listReply(monthlyEventFromJson)));
  }

  async getMyEmployeePerformance(_options: { months?: number } = {}): Promise<MonthlyFinanceReport[]> {
    const path = `${F}/my-performance?months=${REPORT_MONTHS}`;
    return getOrThrow(await this.client.getData(path, listReply(monthlyReportFromJson)));
  }

  async getEmployeeInvoices(options: { employeeId: string; month: number; year: number }): Promise<WorkshopInvoice[]> {
    const query = queryText([
      ['year', wholeText(options.year)],
      ['month', wholeText(options.month)],
    ]);
    // The id needs path escaping, not `queryText`: a "+" for a blank is a query convention only,
    // and a slash or ".." in the id would otherwise change which resource is addressed.
    const path = `${F}/employees/${pathSegment(options.employeeId)}/invoices?${query}`;
    return getOrThrow(await this.client.getData(path, listReply(WorkshopInvoice.fromJson)));
  }

  async getEmployeeAdvances(options: { employeeId: string; month: number; pageSize?: number; year: number }): Promise<WorkshopEmployeeAdvance[]> {
    const members: Array<readonly [string, string]> = [['pageSize', String(ADVANCES_PAGE_SIZE)]];
    // Leaving the member out is how advances of all employees are requested. It is pushed here so
    // that it lands between `pageSize` and `year`.
    if (options.employeeId !== '') members.push(['employeeId', options.employeeId]);
    members.push(['year', wholeText(options.year)], ['month', wholeText(options.month)]);
    const path = `${F}/employee-advances?${queryText(members)}`;
    return getOrThrow(await this.client.getData(path, listReply(employeeAdvanceFromJson)));
  }

  async createEmployeeAdvance(command: CreateWorkshopEmployeeAdvanceCommand): Promise<WorkshopEmployeeAdvance> {
    // The command object itself is the body, so its empty texts are sent as well. Its amount is
    // not checked here; a zero goes out and comes back as a rejection from the service.
    return getOrThrow(await this.client.postData(`${F}/employee-advances`, recordReply(employeeAdvanceFromJson), { data: command }));
  }

  async getInvoiceHistory(options: { pageNumber: number; pageSize?: number }): Promise<PagedResult<WorkshopInvoice>> {
    const path = `${R}/invoices/history?pageNumber=${wholeText(options.pageNumber)}&pageSize=${HISTORY_PAGE_SIZE}`;
    return getOrThrow(await this.client.getData(path, recordReply(invoicePageFromJson)));
  }

  async getDebtorInvoices(): Promise<WorkshopInvoice[]> {
    return getOrThrow(await this.client.getData(`${R}/invoices/debtors`, listReply(WorkshopInvoice.fromJson)));
  }

  async getCustomerAccount(customerId: string): Promise<CustomerFinanceAccount> {
    const path = `${F}/customers/${pathSegment(customerId)}/account`;
    return getOrThrow(await this.client.getData(path, recordReply(customerAccountFromJson)));
  }

  /**
   * Addressed by reception and not by invoice id, and posted outside the finance branch. The
   * helper's promise is returned as it is, so its failures reach the caller unchanged.
   */
  addInvoicePayment(receptionId: string, command: WorkshopInvoicePaymentCommand): Promise<WorkshopInvoice> {
    return postInvoicePayment(this.client, receptionId, command);
  }

  async getMiscIncomes(_options: { limit?: number } = {}): Promise<WorkshopMiscIncome[]> {
    return getOrThrow(await this.client.getData(`${F}/misc-incomes?limit=${MISC_INCOME_LIMIT}`, listReply(miscIncomeFromJson)));
  }

  async createMiscIncome(description: string, amount: number): Promise<WorkshopMiscIncome> {
    // The description goes out with any surrounding blanks; a caller that wants it trimmed must do
    // so beforehand.
    const data = { amount, description };
    return getOrThrow(await this.client.postData(`${F}/misc-incomes`, recordReply(miscIncomeFromJson), { data }));
  }
}
