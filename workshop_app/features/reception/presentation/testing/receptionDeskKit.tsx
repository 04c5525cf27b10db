// Test support for the reception desk's screens: records from JSON, a recording repository and an opener.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { sl } from '@core/di/sl';
import { WorkshopInvoice } from '@core/records/WorkshopInvoice';
import { WorkshopEmployee } from '@core/records/WorkshopEmployee';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { WorkshopEmployeeRepository } from '@features/employees/domain/WorkshopEmployeeRepository';
import { WorkshopReception } from '../../domain/WorkshopReception';
import { WorkshopReceptionRepository } from '../../domain/WorkshopReceptionRepository';

export function reception(fields: Record<string, unknown> = {}): WorkshopReception {
  return WorkshopReception.fromJson({
    id: 'rc-1',
    status: 'Present',
    admittedAtUtc: '2026-03-21T05:30:00Z',
    odometerKm: 120_000,
    customerComplaints: 'صدای ترمز',
    customer: { id: 'cu-1', fullName: 'علی رضایی', phoneNumber: '09121112233' },
    vehicle: { id: 'vh-1', model: 'پژو ۲۰۶', plateNumber: '12ب345-67', currentOdometerKm: 125_000 },
    acceptedByEmployee: { id: 'em-1', firstName: 'رضا', lastName: 'کریمی' },
    ...fields,
  });
}

export function invoice(fields: Record<string, unknown> = {}): WorkshopInvoice {
  return WorkshopInvoice.fromJson({
    id: '',
    receptionId: 'rc-1',
    status: 'Preview',
    subtotalAmount: 100_000,
    payableAmount: 100_000,
    paidAmount: 0,
    customer: { name: 'علی رضایی', phoneNumber: '09121112233' },
    vehicle: { model: 'پژو ۲۰۶' },
    items: [{ title: 'تعویض روغن', quantity: 1, unitPrice: 100_000, lineTotal: 100_000 }],
    payments: [],
    ...fields,
  });
}

export function employee(id: string, firstName: string, lastName: string, specialty = 'مکانیک'): WorkshopEmployee {
  return WorkshopEmployee.fromJson({ id, firstName, lastName, specialty });
}

type Answer = (...args: never[]) => unknown;

/**
 * A reception repository and an employee repository in one, recording every call. An operation
 * answers with what a test put in `answers` under its name (a value, or a function of the call's
 * arguments that may return a promise or throw), else with an empty answer.
 */
export class FakeDesk {
  readonly calls: unknown[][] = [];
  readonly answers = new Map<string, unknown>();

  /** The next answer of `name` only; later calls fall back to `answers`. */
  private readonly once = new Map<string, unknown[]>();

  answer(name: string, value: unknown): this {
    this.answers.set(name, value);
    return this;
  }

  answerOnce(name: string, value: unknown): this {
    this.once.set(name, [...(this.once.get(name) ?? []), value]);
    return this;
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  run(name: string, args: unknown[], fallback: unknown): Promise<never> {
    this.calls.push([name, ...args]);
    const queued = this.once.get(name);
    const configured = queued && queued.length > 0 ? queued.shift() : this.answers.has(name) ? this.answers.get(name) : fallback;
    return new Promise<unknown>((resolve) => resolve(typeof configured === 'function' ? (configured as Answer)(...(args as never[])) : configured)) as Promise<never>;
  }

  readonly reception: WorkshopReceptionRepository = new Proxy({} as WorkshopReceptionRepository, {
    get: (_target, name: string) => {
      const fallback = name.startsWith('get') || name === 'searchVehicles' ? (name === 'getInvoice' ? invoice() : []) : undefined;
      return (...args: unknown[]) => this.run(name, args, name === 'getOpenVehicleReservation' ? null : fallback);
    },
  });

  readonly employees: WorkshopEmployeeRepository = {
    getEmployees: () => this.run('getEmployees', [], []),
    createEmployee: (command) => this.run('createEmployee', [command], undefined),
  };
}

/** A fresh desk registered in `sl` for both repositories. */
export function registerDesk(): FakeDesk {
  sl.reset();
  const desk = new FakeDesk();
  sl.registerSingleton(WorkshopReceptionRepository, desk.reception);
  sl.registerSingleton(WorkshopEmployeeRepository, desk.employees);
  return desk;
}

/** Opens `screen` as a page the way its opener does; the promise settles with what it closes with. */
export function openScreen<T = boolean>(screen: () => ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  act(() => {
    result = showTavinFormScreen<T>(screen);
  });
  return result;
}

/** Puts `text` into a field by pasting, which is quicker than typing on a busy machine. */
export async function fill(user: { click(element: Element): Promise<void>; paste(text: string): Promise<void> }, field: HTMLElement, text: string): Promise<void> {
  await user.click(field);
  await user.paste(text);
}
