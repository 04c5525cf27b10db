/*
 * Checks by table which errors leave it open whether a save was carried out: an exception without
 * a status, or one with a gateway status, against definite answers and foreign errors.
 */
import { describe, expect, it } from 'vitest';
import { TavinApiException } from './TavinApiException';
import { isOutcomeUnknown } from './isOutcomeUnknown';

describe('isOutcomeUnknown', () => {
  // The 500 row keeps the rule from widening to the whole 5xx range.
  it.each([
    ['no reply (time limit, dropped connection)', new TavinApiException('x'), true],
    ['a bad gateway', new TavinApiException('x', 502), true],
    ['a service unavailable', new TavinApiException('x', 503), true],
    ['a gateway time-out', new TavinApiException('x', 504), true],
    ['a refusal', new TavinApiException('x', 400), false],
    ['a server error that answered', new TavinApiException('x', 500), false],
    ['not a service failure', new Error('x'), false],
  ])('%s → %s', (_name, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
