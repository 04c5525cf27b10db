// Builds the app and prints the size of the JavaScript fetched before the sign-in screen's first
// frame, gzipped and minified: every script the page had started to fetch by then, on a cold load
// of "/" served by the stand-in (module preloads and the chunks that device plugins load included).
// Beside it, the entry chunk with its static imports, all JavaScript, and the whole build; then the
// scripts the signed-in home fetches from the sign-in tap until the board shows its day, and in how
// many rounds (a round starts when a script is asked for only after an earlier one has arrived).
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { DEMO_CODE, PEOPLE, signInFields } from '../e2e/support/harness';
import { buildStandin } from '../standin/src/server';
import { buildAppForStandin, coldLoad, launchBrowser } from './support/firstScreen';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const outDir = mkdtempSync(path.join(tmpdir(), 'tavin-bundle-size-'));
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const raw = (file: string) => statSync(path.join(outDir, file)).size;
const gz = (file: string) => gzipSync(readFileSync(path.join(outDir, file)), { level: 9 }).length;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [path.relative(outDir, full)];
  });
}

function line(label: string, files: string[]): void {
  const gzipped = files.reduce((s, f) => s + gz(f), 0);
  const minified = files.reduce((s, f) => s + raw(f), 0);
  console.log(`${label.padEnd(44)} ${kib(gzipped).padStart(10)} gzip ${kib(minified).padStart(10)} min   ${files.length} file(s)`);
}

/** The entry chunks and everything they import statically. */
function entryGraph(): string[] {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files].filter((f) => f.endsWith('.js'));
}

async function fetchedBeforeSignIn(browser: Browser): Promise<string[]> {
  const server = await buildStandin({ distDir: outDir });
  try {
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const { scripts } = await coldLoad(browser, `${origin}/`, { cpuSlowdown: 1, settleMs: 1500 });
    return scripts.map((p) => p.replace(/^\//, ''));
  } finally {
    await server.close();
  }
}

interface Fetched {
  path: string;
  start: number;
  end: number;
}

/** Groups fetches into rounds: a fetch that starts after every fetch of the round so far has ended opens the next. */
function rounds(fetched: Fetched[]): number {
  let count = 0;
  let roundEnd = -Infinity;
  for (const f of [...fetched].sort((a, b) => a.start - b.start)) {
    if (f.start > roundEnd) count++;
    roundEnd = f.start > roundEnd ? f.end : Math.max(roundEnd, f.end);
  }
  return count;
}

async function fetchedByHome(browser: Browser): Promise<Fetched[]> {
  const server = await buildStandin({ distDir: outDir });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    const page = await context.newPage();
    await page.goto(`${origin}/login`);
    await signInFields.phone(page).fill(PEOPLE.owner);
    await signInFields.send(page).click();
    await signInFields.code(page).fill(DEMO_CODE);
    const tapped = (await page.evaluate('performance.now()')) as number;
    await signInFields.verify(page).click();
    await page.waitForFunction(() => document.querySelector('ul[aria-label="پذیرش‌های روز"] article') !== null, undefined, { timeout: 60_000 });
    const ready = (await page.evaluate('performance.now()')) as number;
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    );
    return entries.filter((e) => e.start >= tapped && e.start <= ready && /\.m?js$/.test(e.path)).map((e) => ({ ...e, path: e.path.replace(/^\//, '') }));
  } finally {
    await context.close();
    await server.close();
  }
}

let browser: Browser | null = null;
try {
  buildAppForStandin(outDir);
  browser = await launchBrowser();
  const firstScreen = await fetchedBeforeSignIn(browser);
  const allJs = walk(outDir).filter((f) => f.endsWith('.js'));
  const allFiles = walk(outDir).filter((f) => !f.startsWith('.vite'));

  line('JavaScript fetched before the sign-in frame', firstScreen);
  for (const file of firstScreen) console.log(`    ${file.padEnd(40)} ${kib(gz(file)).padStart(10)} gzip ${kib(raw(file)).padStart(10)} min`);
  line('entry chunk and its static imports', entryGraph());
  line('all JavaScript', allJs);
  line('whole build', allFiles);
  const home = await fetchedByHome(browser);
  line(`signed-in home until the board shows, ${rounds(home)} round(s)`, home.map((f) => f.path));
} finally {
  await browser?.close();
  rmSync(outDir, { recursive: true, force: true });
}
