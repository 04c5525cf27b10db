import type { TavinDateTime } from '@shared/time/TavinDateTime';

/** A message the service's administrators sent to the workshop. */
export class AdminMessage {
  readonly id: string;
  readonly subject: string;
  readonly body: string;
  readonly sentAtUtc: TavinDateTime | null;
  readonly isRead: boolean;

  constructor(fields: { id?: string; subject?: string; body?: string; sentAtUtc?: TavinDateTime | null; isRead?: boolean } = {}) {
    this.id = fields.id ?? '';
    this.subject = fields.subject ?? '';
    this.body = fields.body ?? '';
    this.sentAtUtc = fields.sentAtUtc ?? null;
    this.isRead = fields.isRead ?? false;
  }
}
