// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const table = JSON.parse(readFileSync(path.join(__dirname, 'fa.json'), 'utf8')) as Record<string, unknown>;
/**
 * Finds only whole quoted literals with one of the five prefixes and a single dot, so
 * 'loginPage.title' is captured without its quotes, while a key put together at run time goes
 * unseen. matchAll throws without the g flag.
 */
const keyPattern = /['"`]((?:dashboard|dashboardCubit|loginCubit|loginPage|validation)\.[A-Za-z0-9]+)['"`]/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

describe('text asset', () => {
  it('holds every key the code uses', () => {
    const missing = new Set<string>();
    for (const file of [...sources(path.join(root, 'shared_core')), ...sources(path.join(root, 'workshop_app'))]) {
      for (const match of readFileSync(file, 'utf8').matchAll(keyPattern)) {
        // The file is part of the entry, so a key missing in two files is reported twice, but
        // repeats within one file collapse.
        if (!(match[1] in table)) missing.add(`${match[1]} (${path.relative(root, file)})`);
      }
    }
    expect([...missing]).toEqual([]);
  });

  it('maps every key to a non-blank Persian text', () => {
    // The type test comes first because trim would throw on a number or a nested object. One
    // character from the Arabic block is enough, so mixed text passes.
    const bad = Object.entries(table).filter(([, v]) => typeof v !== 'string' || v.trim() === '' || !/[\u0600-\u06FF]/.test(v));
    expect(bad).toEqual([]);
  });
});
