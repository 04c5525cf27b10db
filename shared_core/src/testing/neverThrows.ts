import fc from 'fast-check';
import { it } from 'vitest';
import { UnusableReply } from '../json/JsonReaders';

/** A reader to feed arbitrary JSON: a model's `fromJson`, a list reader or a reply reader. */
export interface NamedReader {
  name: string;
  /** Called with every generated value; wrap a `fromJson` as `(v) => Model.fromJson(readMap(v))` or pass objects only with `objectsOnly`. */
  read: (value: unknown) => unknown;
  /** Keys the reader looks at (nested ones too), so generated objects hit them often. */
  keys?: readonly string[];
  /** Feed only JSON objects (for a `fromJson` that takes a map). */
  objectsOnly?: boolean;
}

const TRICKY_TEXTS = [
  '',
  ' ',
  '0',
  '-0',
  '3',
  '3.0',
  '3.5',
  '1e400',
  'NaN',
  'Infinity',
  '9223372036854775808',
  'true',
  'TRUE',
  'false',
  'null',
  '۱۲۳',
  '١٢٣',
  'تعمیرگاه',
  '2024-03-20T10:30:00Z',
  '2024-03-20T10:30:00.123456+03:30',
  '2024-03-20T10:30:00',
  '2024-03-20',
  '2024-13-45T99:99:99',
  '\u200f',
  '\uD800',
];

function jsonValues(keys: readonly string[]) {
  const leaf = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.maxSafeInteger(),
    fc.string(),
    fc.string({ unit: 'grapheme' }),
    fc.constantFrom(...TRICKY_TEXTS),
  );
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string()) : fc.string();
  const tree = fc.letrec((tie) => ({
    any: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('array'), tie('object')),
    array: fc.array(tie('any'), { maxLength: 5 }),
    object: fc.dictionary(key, tie('any'), { maxKeys: Math.max(6, keys.length + 2) }),
  }));
  return { any: fc.oneof(tree.any, fc.jsonValue()), object: tree.object };
}

/**
 * Registers one test per reader: thousands of arbitrary JSON values (objects
 * that use the reader's keys among them) go in, and not one may throw; a reply
 * reader may only refuse a whole reply of the wrong kind (`UnusableReply`).
 */
export function itNeverThrows(readers: readonly NamedReader[], numRuns = 3000): void {
  it.each(readers.map((r) => [r.name, r] as const))('%s never throws on arbitrary JSON', (_name, reader) => {
    const values = jsonValues(reader.keys ?? []);
    const input = reader.objectsOnly ? values.object : values.any;
    fc.assert(
      fc.property(input, (value) => {
        try {
          reader.read(value);
        } catch (error) {
          if (!(error instanceof UnusableReply)) throw error;
        }
      }),
      { numRuns },
    );
  });
}
