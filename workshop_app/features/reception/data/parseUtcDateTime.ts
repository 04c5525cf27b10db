import type { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';
import { readUtcInstant, textForm } from '../../../core/data/JsonReaders';

/**
 * The reception time reader: a UTC instant, or null for a missing value, an
 * empty text and a text that is not ISO-8601. A text without zone is a UTC
 * clock reading taken exactly as written (microseconds included), with no
 * shift by the device's zone; a date alone is midnight UTC. The text is not
 * trimmed: blanks around it make it unreadable.
 */
export function parseUtcDateTime(value: unknown): TavinDateTime | null {
  if (value === undefined || value === null) return null;
  const text = textForm(value);
  if (text === '' || text.trim() !== text) return null;
  return readUtcInstant(text);
}
