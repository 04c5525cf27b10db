// Test support for the support screens: tickets from JSON, a recording repository and a sheet opener.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { sl } from '@core/di/sl';
import { AppStrings } from '@core/localization/AppStrings';
import { showTavinFormScreen } from '@core/presentation/showTavinFormScreen';
import { SupportTicket } from '@features/support/domain/SupportTicket';
import { SupportTicketRepository } from '@features/support/domain/SupportTicketRepository';

export function loadTexts(): void {
  const file = path.resolve(__dirname, '../../../../../assets/i18n/fa.json');
  AppStrings.loadValues(JSON.parse(readFileSync(file, 'utf8')));
}

/** A ticket as the service sends it; `fields` replace the defaults. */
export function ticket(fields: Record<string, unknown> = {}): SupportTicket {
  return SupportTicket.fromJson({
    id: 't-1',
    ticketNumber: 'TK-140310-0001',
    subject: 'مشکل فنی',
    description: 'پیامک پذیرش ارسال نمی‌شود.',
    status: 'Open',
    customerRating: null,
    messages: [],
    ...fields,
  });
}

/**
 * A repository that records every call. Each operation runs `next` when a test set it (a deferred
 * promise, a failure), else answers like the service: the list as held, a rating kept.
 */
export class FakeSupportTicketRepository implements SupportTicketRepository {
  tickets: SupportTicket[] = [];
  readonly calls: unknown[][] = [];
  nextList: (() => Promise<SupportTicket[]>) | null = null;
  nextWrite: (() => Promise<void>) | null = null;

  async getTickets(): Promise<SupportTicket[]> {
    this.calls.push(['getTickets']);
    const next = this.nextList;
    this.nextList = null;
    return next ? next() : [...this.tickets];
  }

  async createTicket(category: string, message: string): Promise<SupportTicket> {
    this.calls.push(['createTicket', category, message]);
    await this.write();
    const created = ticket({ id: `new-${this.calls.length}`, status: 'New', description: message });
    this.tickets = [created, ...this.tickets];
    return created;
  }

  async addMessage(message: string, ticketId: string): Promise<void> {
    this.calls.push(['addMessage', message, ticketId]);
    await this.write();
  }

  async reviewTicket(rating: number, reviewText: string, ticketId: string): Promise<SupportTicket> {
    this.calls.push(['reviewTicket', rating, reviewText, ticketId]);
    await this.write();
    this.tickets = this.tickets.map((t) => (t.id === ticketId ? ticket({ ...toJson(t), customerRating: rating }) : t));
    return this.tickets.find((t) => t.id === ticketId) ?? ticket({ id: ticketId, customerRating: rating });
  }

  /** The calls of one operation, without its name. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  private async write(): Promise<void> {
    const next = this.nextWrite;
    this.nextWrite = null;
    if (next) await next();
  }
}

function toJson(t: SupportTicket): Record<string, unknown> {
  return { ...t, messages: t.messages.map((m) => ({ authorKind: m.authorKind, message: m.message })) };
}

export function registerRepository(tickets: SupportTicket[] = []): FakeSupportTicketRepository {
  const repository = new FakeSupportTicketRepository();
  repository.tickets = tickets;
  sl.registerSingleton(SupportTicketRepository, repository);
  return repository;
}

/** Opens `sheet` as the support tab does; the promise settles with what it closes with. */
export function openSheet(sheet: () => ReactNode): Promise<boolean | undefined> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showTavinFormScreen<boolean>(sheet);
  });
  return result;
}
