/*
 * Hands the field and reply readers to `itNeverThrows` as a table of named one-argument functions.
 * The two reply readers share one record shape, `sample`, which mixes text, number, list, instant
 * and nested fields.
 */
import { describe } from 'vitest';
import { itNeverThrows } from '../testing/neverThrows';
import * as R from './JsonReaders';

/**
 * The `keys` lists of the two reply rows below name the members read here, so `at` appears there
 * as `atUtc`. A member added here belongs in both lists.
 */
const sample = (json: R.JsonMap) => ({
  id: R.readText(json.id),
  note: R.readOptionalText(json.note),
  count: R.readInt(json.count),
  price: R.readDouble(json.price),
  tags: R.readTextList(json.tags),
  at: R.readLocalInstant(json.atUtc),
  child: R.readOptionalNested(json.child, (c) => R.readText(c.id)),
});

describe('field readers on arbitrary JSON', () => {
  // `readFirstNonEmpty` indexes its argument directly, so the value passes through `readMap`
  // first; indexing null would throw.
  itNeverThrows([
    { name: 'readText', read: (v) => R.readText(v) },
    { name: 'readOptionalText', read: (v) => R.readOptionalText(v) },
    { name: 'readInt', read: (v) => R.readInt(v) },
    { name: 'readOptionalInt', read: (v) => R.readOptionalInt(v) },
    { name: 'readDouble', read: (v) => R.readDouble(v) },
    { name: 'readOptionalDouble', read: (v) => R.readOptionalDouble(v) },
    { name: 'readLooseFlag', read: (v) => R.readLooseFlag(v) },
    { name: 'readTextList', read: (v) => R.readTextList(v) },
    { name: 'readNonBlankTextList', read: (v) => R.readNonBlankTextList(v) },
    { name: 'readLocalInstant', read: (v) => R.readLocalInstant(v) },
    { name: 'readUtcInstant', read: (v) => R.readUtcInstant(v) },
    { name: 'readFirstNonEmpty', read: (v) => R.readFirstNonEmpty(R.readMap(v), ['a', 'b']), keys: ['a', 'b'] },
    { name: 'listReply of a record', read: R.listReply(sample), keys: ['id', 'note', 'count', 'price', 'tags', 'atUtc', 'child'] },
    { name: 'recordReply of a record', read: R.recordReply(sample), keys: ['id', 'note', 'count', 'price', 'tags', 'atUtc', 'child'] },
  ]);
});
