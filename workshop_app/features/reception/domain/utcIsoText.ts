import type { TavinDateTime } from '@shared/time/TavinDateTime';

/** An instant as the service takes it: UTC, milliseconds (microseconds when not zero) and "Z". */
export function utcIsoText(instant: TavinDateTime): string {
  return instant.toUtc().toIso8601String();
}
