import { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';
import { readLocalInstant, textForm } from '../../../core/data/JsonReaders';

/**
 * The plain time rule of the finance records, as UTC: a text with a zone is
 * that instant, one without is the device's local wall time. A missing,
 * empty or unparseable text (blanks around it included) is the current time.
 */
export function parsePlainInstant(value: unknown): TavinDateTime {
  const text = textForm(value);
  const parsed = text !== '' && text.trim() === text ? readLocalInstant(text) : null;
  return (parsed ?? TavinDateTime.now()).toUtc();
}
