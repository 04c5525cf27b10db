#!/usr/bin/env node
// Merges keys into assets/i18n/fa.json under a file lock, keeping keys sorted.
// Usage: node scripts/i18n-add.mjs '{"dashboard.001":"..."}'   (or JSON on stdin)
import { readFileSync, writeFileSync, openSync, closeSync, unlinkSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

/**
 * Parses the additions before taking the lock, so malformed JSON fails with no lock file left
 * behind; the read, merge and rewrite then happen under it.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const file = path.join(root, 'assets/i18n/fa.json');
const lock = file + '.lock';
const input = process.argv[2] ?? readFileSync(0, 'utf8');
const additions = JSON.parse(input);

let fd;
for (let i = 0; ; i++) {
  try {
    // `wx` fails when the file exists, so creating it takes the lock.
    fd = openSync(lock, 'wx');
    break;
  } catch {
    // About 10 s of 50 ms waits.
    if (i > 200) throw new Error('fa.json is locked');
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  const current = JSON.parse(readFileSync(file, 'utf8'));
  Object.assign(current, additions);
  // Numeric order puts `a.2` before `a.10`.
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b, 'en', { numeric: true })));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
} finally {
  closeSync(fd);
  unlinkSync(lock);
}
