import { ServiceToken } from '@core/di/sl';
import type { AdminMessage } from './AdminMessage';

/** Messages from the service's administrators. Every operation throws `TavinApiException` when the call fails. */
export interface AdminMessageRepository {
  /** The messages in the service's order. */
  getMessages(): Promise<AdminMessage[]>;
  markAsRead(messageId: string): Promise<void>;
}

export const AdminMessageRepository = new ServiceToken<AdminMessageRepository>('AdminMessageRepository');
