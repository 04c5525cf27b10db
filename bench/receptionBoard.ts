// The reception board with a day of 200 receptions, in Chromium with 4× CPU throttling at a phone
// viewport: the time from the sign-in's arrival on the home page to the frame that shows the last
// card, and the time from a tap on a card's info button to the frame that shows its details: the first
// tap (which also loads the page stack's code) and a second one on another card.
// Several runs; prints the median, min and max of each figure.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHarness } from '../e2e/support/harness';
import { buildAppForStandin, median } from './support/firstScreen';

const RUNS = 5;
const RECEPTIONS = 200;
const CPU_SLOWDOWN = 4;

const outDir = mkdtempSync(path.join(tmpdir(), 'tavin-board-bench-'));
buildAppForStandin(outDir);
process.env.TAVIN_E2E_DIST = outDir;

const nextFrame = 'new Promise((r) => requestAnimationFrame(() => r(performance.now())))';

const h = await startHarness();
const render: number[] = [];
const tap: number[] = [];
const secondTap: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await h.control('reset');
    await h.control('busyDay', { count: RECEPTIONS });
    const page = await h.newPage({ keepStorage: false });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${h.baseUrl}/login`);
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09121234567');
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
    await page.getByRole('textbox', { name: 'کد تایید' }).fill('12345');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = (await page.evaluate('performance.now()')) as number;
    await page.getByRole('button', { name: 'تایید و ورود' }).click();
    const list = page.getByRole('list', { name: 'پذیرش‌های روز' });
    await page.waitForFunction((n) => document.querySelectorAll('ul[aria-label="پذیرش‌های روز"] article').length >= n, RECEPTIONS, { timeout: 120_000 });
    render.push(((await page.evaluate(nextFrame)) as number) - started);

    for (const [nth, figures] of [[5, tap], [9, secondTap]] as const) {
      const before = (await page.evaluate('performance.now()')) as number;
      await list.getByRole('button', { name: 'اطلاعات پذیرش' }).nth(nth).click();
      const details = page.getByTestId('tavin-form-screen-content');
      await details.getByText('توضیح مشتری').waitFor();
      figures.push(((await page.evaluate(nextFrame)) as number) - before);
      await details.getByRole('button', { name: 'بستن' }).click();
      await details.waitFor({ state: 'detached' });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
} finally {
  await h.close();
}

const line = (name: string, xs: number[]) =>
  console.log(`${name}: median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`);
console.log(`${RECEPTIONS} receptions, CPU ×${CPU_SLOWDOWN}, ${RUNS} runs`);
line('sign-in to the day of cards', render);
line('first tap on a card to its details', tap);
line('second tap on another card to its details', secondTap);
