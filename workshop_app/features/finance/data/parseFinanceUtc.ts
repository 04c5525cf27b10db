import { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';
import { textForm } from '../../../core/data/JsonReaders';

const ZONE_SUFFIX = /[+-]\d{2}:?\d{2}$/;

/**
 * The finance time reader of month events and miscellaneous incomes: never
 * null. The text is trimmed; unless it ends in "Z" or a full offset, "Z" is
 * appended, so a text without zone is a UTC clock reading. An empty or
 * unparseable text (a date alone, a lower-case "z", an hour-only offset such
 * as "+03") is the current time.
 */
export function parseFinanceUtc(value: unknown): TavinDateTime {
  const text = textForm(value).trim();
  if (text === '') return TavinDateTime.now().toUtc();
  const zoned = text.endsWith('Z') || ZONE_SUFFIX.test(text);
  const parsed = TavinDateTime.tryParse(zoned ? text : `${text}Z`);
  return parsed ? parsed.toUtc() : TavinDateTime.now().toUtc();
}
