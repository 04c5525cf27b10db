// The reception board on a busy day (the seeded 6 receptions and 200 more) against the seeded day, in Chromium at a
// phone viewport, the two days taken in turn in one run so that they share the machine's state.
// At 4× CPU throttling: the time from the sign-in tap to the board being interactive (its cards drawn
// and the main thread quiet), and the time from a tap on a card's info button to the frame that shows
// its details, for a first tap (which also loads the page stack's code) and a second one on another
// card after the first page was closed. At 1×: the longest task from the sign-in tap until the board is
// interactive. Everything waits on the DOM from inside the page, never on role queries, which queue
// behind a busy main thread. Prints medians with min and max, and each busy figure against the seeded one.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { signInFields, startHarness, PEOPLE, DEMO_CODE, type Harness } from '../e2e/support/harness';
import { buildAppForStandin, median } from './support/firstScreen';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BUSY = 200;
const CPU_SLOWDOWN = 4;
/** The main thread counts as quiet after this long without a long task. */
const QUIET_MS = 1000;
const LIST = 'ul[aria-label="پذیرش‌های روز"]';
const INFO = 'button[aria-label="اطلاعات پذیرش"]';
const DETAILS = '[data-testid="tavin-form-screen-content"]';

const outDir = mkdtempSync(path.join(tmpdir(), 'tavin-board-bench-'));
buildAppForStandin(outDir);
process.env.TAVIN_E2E_DIST = outDir;

// Plain text, so that nothing the TypeScript loader adds to functions ends up in the page.
const longTaskProbe = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

const nextFrame = 'new Promise((r) => requestAnimationFrame(() => r(performance.now())))';

interface Figures {
  interactive: number;
  longestTask: number;
  firstTap: number;
  secondTap: number;
}

/** The end of the last long task after `from`, once none has begun for `QUIET_MS`; `from` when there was none. */
async function quietAfter(page: Page, from: number): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => {
      const tasks = window.__longTasks.filter((t) => t.end > ${from});
      const last = tasks.length === 0 ? ${from} : Math.max(...tasks.map((t) => t.end));
      return performance.now() - Math.max(last, ${from}) >= ${QUIET_MS} ? Math.max(last, ${from}) : false;
    })()`,
    undefined,
    { polling: 100, timeout: 180_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...window.__longTasks.filter((t) => t.end > ${from} && t.start < ${to}).map((t) => Math.min(t.end, ${to}) - Math.max(t.start, ${from})))`,
  )) as number;
}

/** Taps the info button of card `nth` and waits for its details; the time to the frame that shows them. */
async function tapCard(page: Page, nth: number): Promise<number> {
  const tappedAt = (await page.evaluate(`(() => {
    const button = document.querySelectorAll('${LIST} ${INFO}')[${nth}];
    if (!button) throw new Error('card ${nth} is not drawn');
    const at = performance.now();
    button.click();
    return at;
  })()`)) as number;
  await page.waitForFunction(`(document.querySelector('${DETAILS}')?.textContent ?? '').includes('مشتری')`, undefined, { polling: 'raf', timeout: 180_000 });
  const shown = (await page.evaluate(nextFrame)) as number;
  await page.evaluate(`[...document.querySelectorAll('${DETAILS} button')].find((b) => (b.getAttribute('aria-label') ?? b.textContent).includes('بستن')).click()`);
  await page.waitForFunction(`document.querySelector('${DETAILS}') === null`, undefined, { polling: 'raf', timeout: 180_000 });
  return shown - tappedAt;
}

/** Signs the owner in on the seeded day or the busy one and measures the board at `cpu`× slowdown. */
async function measure(h: Harness, busy: boolean, cpu: number): Promise<Figures> {
  await h.control('reset');
  if (busy) await h.control('busyDay', { count: BUSY });
  const page = await h.newPage({ keepStorage: false });
  await page.addInitScript({ content: longTaskProbe });
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${h.baseUrl}/login`);
  await signInFields.phone(page).fill(PEOPLE.owner);
  await signInFields.send(page).click();
  await signInFields.code(page).fill(DEMO_CODE);
  await signInFields.verify(page).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const started = (await page.evaluate(`(() => {
    const at = performance.now();
    [...document.querySelectorAll('button')].find((b) => b.textContent.includes('تایید و ورود')).click();
    return at;
  })()`)) as number;
  // The cards of the first screen: all of a short day, at least six of a long one.
  await page.waitForFunction(`document.querySelectorAll('${LIST} article').length >= 6`, undefined, { polling: 'raf', timeout: 180_000 });
  const drawn = (await page.evaluate(nextFrame)) as number;
  const quiet = await quietAfter(page, drawn);
  const interactive = Math.max(drawn, quiet) - started;
  const longestTask = await longestTaskBetween(page, started, Math.max(drawn, quiet));
  const firstTap = await tapCard(page, 1);
  const secondTap = await tapCard(page, 4);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { interactive, longestTask, firstTap, secondTap };
}

const h = await startHarness();
const at4: Record<'seeded' | 'busy', Figures[]> = { seeded: [], busy: [] };
const at1: Record<'seeded' | 'busy', Figures[]> = { seeded: [], busy: [] };
try {
  for (let run = 0; run < RUNS; run++) {
    at4.seeded.push(await measure(h, false, CPU_SLOWDOWN));
    at4.busy.push(await measure(h, true, CPU_SLOWDOWN));
    at1.seeded.push(await measure(h, false, 1));
    at1.busy.push(await measure(h, true, 1));
  }
} finally {
  await h.close();
}

const pick = (runs: Figures[], name: keyof Figures) => runs.map((f) => f[name]);
const range = (xs: number[]) => `median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`;
console.log(`seeded day of 6 receptions against a busy day of ${BUSY} more, ${RUNS} runs each`);
for (const [name, label] of [
  ['interactive', 'sign-in tap to the board interactive'],
  ['firstTap', 'first tap on a card to its details'],
  ['secondTap', 'second tap on another card to its details'],
  ['longestTask', 'longest task, sign-in tap to interactive'],
] as const) {
  const seeded = pick(at4.seeded, name);
  const busy = pick(at4.busy, name);
  console.log(`${label}, CPU ×${CPU_SLOWDOWN}: 6 cards ${range(seeded)}; ${BUSY} cards ${range(busy)}; ratio ${(median(busy) / median(seeded)).toFixed(2)}`);
}
for (const size of ['seeded', 'busy'] as const) {
  console.log(`longest task, sign-in tap to interactive, CPU ×1, ${size === 'busy' ? BUSY : 6} cards: ${range(pick(at1[size], 'longestTask'))}`);
}
