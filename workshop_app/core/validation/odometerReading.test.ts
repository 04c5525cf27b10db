/*
 * Runs the parsed reading and the field's message over the same texts, so the two cannot drift
 * apart: a null reading must come with a message, and an accepted one with undefined.
 */
import { MAX_ODOMETER_KM, ODOMETER_TOO_HIGH_TEXT, odometerError, readOdometerKm } from './odometerReading';

/**
 * Passed in as the form's own text.
 */
const INVALID = 'کیلومتر را با عدد بنویسید.';

describe('odometer reading', () => {
  it.each([
    ['zero', '0', 0, undefined],
    ['a usual reading in Persian digits', '۱۲۰,۰۰۰', 120_000, undefined],
    ['the bound itself', '9,999,999', MAX_ODOMETER_KM, undefined],
    ['one past the bound', '10000000', null, ODOMETER_TOO_HIGH_TEXT],
    ['a pasted phone-sized number', '9121234567', null, ODOMETER_TOO_HIGH_TEXT],
    ['a fraction', '12.5', null, INVALID],
    ['a fraction with the Persian point', '۱۲٫۵', null, INVALID],
    ['no digit', 'km', null, INVALID],
  ])('%s', (_name, text, km, error) => {
    expect(readOdometerKm(text)).toBe(km);
    expect(odometerError(text, INVALID)).toBe(error);
  });
});
