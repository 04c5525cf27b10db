/*
 * Keeps the desk's records in memory and shapes them into reply objects. Records refer to each
 * other by id: a reception names its vehicle and the vehicle its customer, and the reply builders
 * follow that chain, so both must be stored before a reply is built. Totals and the invoice status
 * are not stored but worked out from service lines, discount and payments on each call, so a
 * changed line shows at once. Clearing empties the records and sets the invoice numbering, so it
 * has to come before filling.
 */
import { randomUUID } from 'node:crypto';
import type { StandinContext } from '../../context';
import { catalogTypes } from './catalog';
import { iso, jalaliOf } from '../../calendar';
import { FALLBACK_EMPLOYEES, STAFF, type Employee } from './staff';

/**
 * The workshop's day book shared by the reception, invoice and finance
 * modules: customers, vehicles, receptions with their service lines and
 * invoices, reservation requests, staff advances and small incomes.
 * Instants are kept as epoch milliseconds; days and months are Iran's.
 */

export interface Customer {
  id: string;
  fullName: string;
  phoneNumber: string;
  address: string;
}

export interface Vehicle {
  id: string;
  customerId: string;
  /**
   * Key into the catalog, from which replies take make, brand, body class and fuel type.
   */
  vehicleTypeId: string;
  model: string;
  /**
   * A Jalali year in the seeded vehicles, such as 1398.
   */
  year: number;
  plateNumber: string;
  currentOdometerKm: number;
  vin: string;
  /** Known to the workshop (found by search); vehicles of owners' requests are not until reserved. */
  known: boolean;
}

export interface ServiceLine {
  id: string;
  title: string;
  expenseType: string;
  /**
   * Who did this line's work, which may differ from the employee responsible for the reception.
   */
  employeeId: string;
  description: string;
  serviceDateMs: number;
  odometerKm: number;
  totalCost: number;
}

export interface Payment {
  id: string;
  paidAtMs: number;
  amount: number;
  method: string;
  referenceNumber: string;
  notes: string;
}

export interface Invoice {
  id: string;
  invoiceNumber: string;
  issuedAtMs: number;
  /**
   * Null until the vehicle is released. A set value alone does not make the invoice `Released`,
   * since the bill must also be covered.
   */
  dischargedAtMs: number | null;
  discountAmount: number;
  payments: Payment[];
}

export type ReceptionStatus = 'Reserved' | 'Present' | 'Completed' | 'Delivered';

export interface Reception {
  id: string;
  vehicleId: string;
  status: ReceptionStatus;
  /**
   * Null for a vehicle admitted without a booking, as in the seeded visits.
   */
  reservedAtMs: number | null;
  admittedAtMs: number | null;
  completedAtMs: number | null;
  deliveredAtMs: number | null;
  customerComplaints: string;
  odometerKm: number;
  /**
   * Null while nobody is responsible yet; replies then carry null for the accepting employee and
   * for the invoice's issuer.
   */
  employeeId: string | null;
  services: ServiceLine[];
  /**
   * Null until an invoice is issued. Totals can still be worked out from the service lines before
   * that.
   */
  invoice: Invoice | null;
}

export interface ReservationRequest {
  id: string;
  vehicleId: string;
  requestedAtMs: number;
  /**
   * Null when the owner named no preferred time.
   */
  preferredAtMs: number | null;
  problemDescription: string;
}

export interface EmployeeAdvance {
  id: string;
  employeeId: string;
  amount: number;
  method: string;
  referenceNumber: string;
  notes: string;
  paidAtMs: number;
  createdAtMs: number;
}

export interface MiscIncome {
  id: string;
  amount: number;
  description: string;
  incomeAtMs: number;
  createdByName: string;
}

export const WORKSHOP_PARTY = {
  id: 'ws-7f3a9c20',
  name: 'تعمیرگاه تخصصی آریا',
  phoneNumber: '02144556677',
  address: 'تهران، ستارخان، خیابان باقرخان، پلاک ۴۲',
};

export const EXPENSE_TYPES = ['دستمزد', 'قطعه', 'مواد مصرفی'];

export const PAYMENT_METHODS = ['Cash', 'Card', 'Transfer'];

export class DeskBook {
  /**
   * A fixed moment, not a running clock: it moves only in clear(), so everything seeded from it
   * agrees on what "today" is.
   */
  now = Date.now();
  customers = new Map<string, Customer>();
  vehicles = new Map<string, Vehicle>();
  receptions: Reception[] = [];
  requests: ReservationRequest[] = [];
  advances: EmployeeAdvance[] = [];
  miscIncomes: MiscIncome[] = [];
  /** First reply of each admission attempt, by its `clientRequestId`. */
  admissionReplies = new Map<string, unknown>();
  /** First reply of each invoice issue attempt, by its `clientRequestId`. */
  issueReplies = new Map<string, unknown>();
  /**
   * Built once and kept through clear(), because the catalog is constant data and not part of the
   * book's records.
   */
  readonly catalog = catalogTypes();
  private invoiceCounter = 0;

  constructor(private readonly ctx: StandinContext) {}

  /** Empties the book, with `now` moved to the present; the seed fills it again. */
  clear(): void {
    this.now = Date.now();
    this.customers.clear();
    this.vehicles.clear();
    // The lists are replaced while the maps are emptied in place, so callers should read a list
    // through the book and not hold on to one across a reset.
    this.receptions = [];
    this.requests = [];
    this.advances = [];
    this.miscIncomes = [];
    // Replies remembered from before a reset describe receptions that are gone, so a repeated
    // `clientRequestId` must not bring them back.
    this.admissionReplies.clear();
    this.issueReplies.clear();
    // The first invoice after a clear therefore gets number 1201.
    this.invoiceCounter = 1200;
  }

  employees(): readonly Employee[] {
    // Asked anew on each call, so staff changes made elsewhere show up here. The fallback list
    // serves when no staff source has been shared.
    return this.ctx.shared(STAFF)?.() ?? FALLBACK_EMPLOYEES;
  }

  employee(id: string | null): Employee | null {
    // A missing id and an unknown one give the same null, so callers need a single check.
    if (!id) return null;
    return this.employees().find((e) => e.id === id) ?? null;
  }

  nextInvoiceNumber(issuedAtMs: number): string {
    this.invoiceCounter += 1;
    // The counter does not restart with the year: invoice 1201 issued in Jalali 1404 becomes
    // `1404-01201`, and the next one ends in 01202 whatever its year.
    return `${jalaliOf(issuedAtMs).year}-${String(this.invoiceCounter).padStart(5, '0')}`;
  }

  newId(): string {
    return randomUUID();
  }

  reception(id: string): Reception | undefined {
    return this.receptions.find((r) => r.id === id);
  }

  vehicleOf(reception: Reception): Vehicle {
    // Relies on the vehicle being in the book; an unknown id would yield undefined despite the
    // return type, and the reply builders would then fail.
    return this.vehicles.get(reception.vehicleId)!;
  }

  customerOf(vehicle: Vehicle): Customer {
    return this.customers.get(vehicle.customerId)!;
  }

  // ---- figures ----

  static subtotal(reception: Reception): number {
    return reception.services.reduce((sum, s) => sum + s.totalCost, 0);
  }

  static payable(reception: Reception): number {
    const invoice = reception.invoice;
    // Lines of 1,850,000 and 350,000 with a discount of 100,000 leave 2,100,000. A discount above
    // the subtotal gives 0, never a negative bill.
    return Math.max(0, DeskBook.subtotal(reception) - (invoice?.discountAmount ?? 0));
  }

  static paid(reception: Reception): number {
    return (reception.invoice?.payments ?? []).reduce((sum, p) => sum + p.amount, 0);
  }

  static invoiceStatus(reception: Reception): string {
    const invoice = reception.invoice;
    if (!invoice) return 'Preview';
    const paid = DeskBook.paid(reception);
    const payable = DeskBook.payable(reception);
    // Both conditions matter: a vehicle handed over with 3,000,000 paid of 6,400,000 falls through
    // to `PartiallyPaid`, so the debt stays visible. A discharged bill of 0 counts as `Released`
    // without any payment.
    if (invoice.dischargedAtMs !== null && paid >= payable) return 'Released';
    // Comes before the paid check, so an undischarged bill of 0 without payments reads `Issued`
    // and not `Paid`.
    if (paid <= 0) return 'Issued';
    return paid >= payable ? 'Paid' : 'PartiallyPaid';
  }

  /** Issued invoices, newest first. */
  issuedReceptions(): Reception[] {
    // filter() returns a new array, so sorting it leaves the order of `receptions` alone.
    return this.receptions.filter((r) => r.invoice !== null).sort((a, b) => b.invoice!.issuedAtMs - a.invoice!.issuedAtMs);
  }

  // ---- replies ----

  employeeJson(id: string | null): Record<string, unknown> | null {
    const e = this.employee(id);
    if (!e) return null;
    return {
      id: e.id,
      firstName: e.firstName,
      lastName: e.lastName,
      specialty: e.specialty,
      mobileNumber: e.mobileNumber,
      canCreateAdmission: e.canCreateAdmission,
      createdAtUtc: e.createdAtUtc ?? null,
    };
  }

  vehicleJson(vehicle: Vehicle): Record<string, unknown> {
    const type = this.catalog.get(vehicle.vehicleTypeId);
    // A type id absent from the catalog gives empty texts instead of failing.
    return {
      id: vehicle.id,
      vehicleTypeId: vehicle.vehicleTypeId,
      make: type?.make ?? '',
      brandName: type?.brand ?? '',
      model: vehicle.model,
      year: vehicle.year,
      plateNumber: vehicle.plateNumber,
      currentOdometerKm: vehicle.currentOdometerKm,
      bodyClass: type?.category ?? '',
      fuelType: type?.fuelType ?? '',
      ownerPhoneNumber: this.customers.get(vehicle.customerId)?.phoneNumber ?? '',
    };
  }

  customerJson(customer: Customer): Record<string, unknown> {
    return { id: customer.id, fullName: customer.fullName, phoneNumber: customer.phoneNumber };
  }

  receptionJson(reception: Reception): Record<string, unknown> {
    const vehicle = this.vehicleOf(reception);
    const invoice = reception.invoice;
    // The invoice stays null here until it is issued, unlike invoiceJson, which answers with a
    // preview.
    return {
      id: reception.id,
      status: reception.status,
      reservedAtUtc: iso(reception.reservedAtMs),
      admittedAtUtc: iso(reception.admittedAtMs),
      completedAtUtc: iso(reception.completedAtMs),
      deliveredAtUtc: iso(reception.deliveredAtMs),
      customerComplaints: reception.customerComplaints,
      odometerKm: reception.odometerKm,
      customer: this.customerJson(this.customerOf(vehicle)),
      vehicle: this.vehicleJson(vehicle),
      acceptedByEmployee: this.employeeJson(reception.employeeId),
      invoice: invoice
        ? {
            id: invoice.id,
            invoiceNumber: invoice.invoiceNumber,
            status: DeskBook.invoiceStatus(reception),
            payableAmount: DeskBook.payable(reception),
            paidAmount: DeskBook.paid(reception),
            issuedAtUtc: iso(invoice.issuedAtMs),
            dischargedAtUtc: iso(invoice.dischargedAtMs),
          }
        : null,
    };
  }

  serviceJson(reception: Reception, line: ServiceLine): Record<string, unknown> {
    // Service lines hold no vehicle or reception id of their own, so both come from the reception
    // passed in, which must be the one that owns the line.
    return {
      id: line.id,
      vehicleId: reception.vehicleId,
      workshopId: WORKSHOP_PARTY.id,
      workshopReceptionId: reception.id,
      title: line.title,
      expenseType: line.expenseType,
      description: line.description,
      serviceDateUtc: iso(line.serviceDateMs),
      odometerKm: line.odometerKm,
      totalCost: line.totalCost,
      employee: this.employeeJson(line.employeeId),
    };
  }

  /** The invoice of a reception: the issued one, or a preview of its lines with an empty id. */
  invoiceJson(reception: Reception): Record<string, unknown> {
    const vehicle = this.vehicleOf(reception);
    const customer = this.customerOf(vehicle);
    const invoice = reception.invoice;
    const issuer = this.employee(reception.employeeId);
    // Each service line becomes one item with quantity 1, so unit price and line total are equal;
    // the discount applies to the whole invoice and not to items. `sortOrder` counts from 1.
    return {
      id: invoice?.id ?? '',
      receptionId: reception.id,
      invoiceNumber: invoice?.invoiceNumber ?? '',
      issuedAtUtc: iso(invoice?.issuedAtMs ?? null),
      dischargedAtUtc: iso(invoice?.dischargedAtMs ?? null),
      status: DeskBook.invoiceStatus(reception),
      subtotalAmount: DeskBook.subtotal(reception),
      discountAmount: invoice?.discountAmount ?? 0,
      payableAmount: DeskBook.payable(reception),
      paidAmount: DeskBook.paid(reception),
      workshop: { ...WORKSHOP_PARTY },
      // The service names customers by `fullName`; the app falls back to it.
      customer: { id: customer.id, fullName: customer.fullName, phoneNumber: customer.phoneNumber, address: customer.address },
      vehicle: this.vehicleJson(vehicle),
      issuer: issuer ? { id: issuer.id, name: `${issuer.firstName} ${issuer.lastName}`.trim(), phoneNumber: issuer.mobileNumber, address: '' } : null,
      items: reception.services.map((line, index) => ({
        id: `${line.id}-item`,
        maintenanceRecordId: line.id,
        title: line.title,
        description: line.description,
        quantity: 1,
        unitPrice: line.totalCost,
        discountAmount: 0,
        lineTotal: line.totalCost,
        sortOrder: index + 1,
        employee: this.employeeJson(line.employeeId),
      })),
      payments: (invoice?.payments ?? []).map((p) => ({
        id: p.id,
        paidAtUtc: iso(p.paidAtMs),
        amount: p.amount,
        method: p.method,
        referenceNumber: p.referenceNumber,
        notes: p.notes,
        receiver: { ...WORKSHOP_PARTY },
      })),
    };
  }

  requestJson(request: ReservationRequest): Record<string, unknown> {
    // The vehicle of a request must already be in the book, even when it is not yet `known`.
    const vehicle = this.vehicles.get(request.vehicleId)!;
    return {
      id: request.id,
      status: 'Pending',
      requestedAtUtc: iso(request.requestedAtMs),
      preferredAtUtc: iso(request.preferredAtMs),
      problemDescription: request.problemDescription,
      customer: this.customerJson(this.customerOf(vehicle)),
      vehicle: this.vehicleJson(vehicle),
    };
  }
}

/** Plate, phone and name as search compares them: ASCII digits, no blanks or "-", lower case. */
export function searchForm(text: string): string {
  // Typing "۱۲ب۳۴۵-۶۷" gives "12ب34567", the same as the stored "12ب345-67". Persian and
  // Arabic-Indic digits are mapped separately, and the zero-width non-joiner goes too. Stored text
  // and search text must both pass through here to match.
  return text
    .replace(/[\u06F0-\u06F9]/g, (c) => String(c.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (c) => String(c.charCodeAt(0) - 0x0660))
    .replace(/[\s\-\u200c]+/g, '')
    .toLowerCase();
}
