/*
 * These tests pin down how AppStrings looks up a key and fills its placeholders. The table is
 * state of the module, shared by all cases: the first case needs it still empty, so it has to run
 * before the nested group loads its own values.
 */
import { AppStrings } from './AppStrings';

describe('AppStrings', () => {
  it('returns the key before the table is loaded', () => {
    expect(AppStrings.t('dashboard.001')).toBe('dashboard.001');
  });

  describe('placeholders', () => {
    beforeEach(() => {
      AppStrings.loadValues({ a: 'خطا: {error}', b: '{x} و {y}', n: null, num: 12 });
    });

    // Parameters are applied one after another to the whole text. With x = "{y}", "{x} و {y}"
    // first becomes "{y} و {y}", and the later y then fills both places. In the opposite order the
    // "{x}" brought in by y is still filled, because x comes after it.
    it.each([
      ['null parameter removes the placeholder', 'a', { error: null }, 'خطا: '],
      ['value inserted literally', 'a', { error: '$& $1' }, 'خطا: $& $1'],
      ['replacement cascades in map order', 'b', { x: '{y}', y: 'دو' }, 'دو و دو'],
      ['earlier parameter is not revisited', 'b', { y: '{x}', x: 'یک' }, 'یک و یک'],
      ['unnamed placeholder stays', 'b', { x: '۱' }, '۱ و {y}'],
      ['missing key with params stays the key', 'missing.key', { error: 'x' }, 'missing.key'],
      ['missing key holding a placeholder is filled', 'k.{error}', { error: 'x' }, 'k.x'],
      ['null member reads "null"', 'n', {}, 'null'],
      ['number member reads its text', 'num', {}, '12'],
      ['key named like a built-in member stays the key', 'constructor', {}, 'constructor'],
    ])('%s', (_name, key, params, expected) => {
      expect(AppStrings.t(key, params)).toBe(expected);
    });
  });

  it('rejects an asset that is not an object', async () => {
    // "[1,2]" parses as valid JSON, so the rejection has to come from the check for an object, not
    // from the parser.
    await expect(AppStrings.load(async () => '[1,2]')).rejects.toThrow();
  });
});
