// The parts market with 500 parts, in Chromium with 4× CPU throttling at a phone viewport: the time
// from the tap on its tab to the frame that shows the first card, then the time to scroll from the
// top to the last card in steps of one screen a frame, with the longest frame and the longest task
// seen while scrolling, how many tasks took over 50 ms and how many over 100 ms, and how many cards
// are drawn once the end is reached. Several runs; prints the median, min and max of each figure.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startHarness } from '../e2e/support/harness';
import { buildAppForStandin, median } from './support/firstScreen';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PARTS = 500;
const CPU_SLOWDOWN = 4;

const outDir = mkdtempSync(path.join(tmpdir(), 'tavin-parts-bench-'));
buildAppForStandin(outDir);
process.env.TAVIN_E2E_DIST = outDir;

function parts(): Record<string, unknown>[] {
  return Array.from({ length: PARTS }, (_, i) => ({
    id: `bench-${i}`,
    storeName: 'لوازم یدکی پارسیان',
    name: `قطعه شماره ${i + 1}`,
    brand: 'ایساکو',
    partNumber: `BP-${i}`,
    compatibleVehicles: 'پژو ۲۰۶',
    description: '',
    imageUrl: '',
    originalPrice: 1450000,
    discountPercent: i % 3 === 0 ? 10 : 0,
    price: i % 3 === 0 ? 1305000 : 1450000,
    requiredPelta: i % 5 === 0 ? 40 : 0,
    isPeltaSpecialOffer: i % 5 === 0,
    campaignName: i % 7 === 0 ? 'جشنواره' : '',
    campaignEndsAtUtc: null,
    serviceFee: 50000,
    fulfillmentMode: 'SupplierDirect',
    isCampaignActive: i % 7 === 0,
    stockQuantity: i % 11 === 0 ? 0 : 10,
    maxOrderQuantityPerCustomer: 3,
  }));
}

const h = await startHarness();
const open: number[] = [];
const scroll: number[] = [];
const longest: number[] = [];
const longestTask: number[] = [];
const longTasks: number[] = [];
const over100: number[] = [];
const drawnAtEnd: number[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    await h.control('reset');
    await h.control('parts', { parts: parts() });
    const page = await h.signInAsOwner();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const tab = page.getByRole('button', { name: 'بازار قطعات', exact: true });
    await tab.waitFor();
    const started = (await page.evaluate('performance.now()')) as number;
    await tab.click();
    await page.getByRole('article').first().waitFor();
    open.push(((await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(performance.now())))')) as number) - started);

    // Plain text, so that nothing the TypeScript loader adds to functions ends up in the page.
    const figures = (await page.evaluate(`(async () => {
      const count = ${PARTS};
      const list = document.querySelector('ul[aria-label="قطعه‌های بازار"]');
      let box = list.parentElement;
      while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement;
      const scroller = box || document.scrollingElement;
      const tasks = [];
      const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) tasks.push(entry.duration); });
      observer.observe({ type: 'longtask' });
      let worst = 0;
      let last = performance.now();
      let watching = true;
      function watch(t) {
        worst = Math.max(worst, t - last);
        last = t;
        if (watching) requestAnimationFrame(watch);
      }
      requestAnimationFrame(watch);
      const start = performance.now();
      // The list draws only the cards near the screen: the end is its last card drawn with the box at its bottom.
      const lastDrawn = () => list.querySelector('li[aria-posinset="' + count + '"] article');
      while (!lastDrawn() || scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += scroller.clientHeight;
        await new Promise((r) => requestAnimationFrame(r));
        if (performance.now() - start > 120000) break;
      }
      watching = false;
      await new Promise((r) => setTimeout(r, 100));
      observer.disconnect();
      return {
        ms: performance.now() - start, worst, reached: lastDrawn() !== null, drawn: list.querySelectorAll('article').length,
        longestTask: Math.max(0, ...tasks), longTasks: tasks.length, over100: tasks.filter((d) => d > 100).length,
      };
    })()`)) as { ms: number; worst: number; reached: boolean; drawn: number; longestTask: number; longTasks: number; over100: number };
    if (!figures.reached) throw new Error(`the last of ${PARTS} cards was not reached`);
    drawnAtEnd.push(figures.drawn);
    scroll.push(figures.ms);
    longest.push(figures.worst);
    longestTask.push(figures.longestTask);
    longTasks.push(figures.longTasks);
    over100.push(figures.over100);
  }
} finally {
  await h.close();
}

const line = (name: string, xs: number[]) =>
  console.log(`${name}: median ${median(xs).toFixed(0)} ms (min ${Math.min(...xs).toFixed(0)}, max ${Math.max(...xs).toFixed(0)})`);
console.log(`${PARTS} parts, CPU ×${CPU_SLOWDOWN}, ${RUNS} runs`);
line('tab tap to first card', open);
line('scroll top to last card', scroll);
line('longest frame while scrolling', longest);
line('longest task while scrolling', longestTask);
console.log(`tasks over 50 ms while scrolling: ${longTasks.join(', ')}; over 100 ms: ${over100.join(', ')}`);
console.log(`cards drawn at the end: ${drawnAtEnd.join(', ')}`);
