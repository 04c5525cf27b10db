/*
 * Checks that failureText shows an API exception's own message and gives the generic one for other
 * thrown values.
 */
import { describe, expect, it } from 'vitest';
import { TavinApiException } from '@shared/network/TavinApiException';
import { GENERIC_FAILURE_MESSAGE } from '@shared/network/apiErrorText';
import { failureText } from './failureText';

describe('failureText', () => {
  it.each([
    ['a service failure with a status', new TavinApiException('خطای سرور رخ داد.', 500), 'خطای سرور رخ داد.'],
    ['a failure without a status', new TavinApiException('اتصال به سرور برقرار نشد.'), 'اتصال به سرور برقرار نشد.'],
    ['a programming error', new TypeError('x is undefined'), GENERIC_FAILURE_MESSAGE],
    ['a thrown string', 'boom', GENERIC_FAILURE_MESSAGE],
  ])('%s reads as its Persian text', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
    // Looks for traces of a printed exception, the class name or a three-digit status before a
    // closing bracket, whatever the expected text is.
    expect(failureText(error)).not.toMatch(/TavinApiException|\d{3}\)/);
  });
});
