import type { TavinDateTime } from '../../../../shared_core/src/time/TavinDateTime';

/** An instant as the service takes it: UTC, milliseconds (microseconds when not zero) and "Z". */
export function utcIsoText(instant: TavinDateTime): string {
  return instant.toUtc().toIso8601String();
}
