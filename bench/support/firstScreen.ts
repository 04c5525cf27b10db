// What the first-screen benchmarks share: the app's build for the stand-in, a headless Chromium,
// and one cold load that notes the first contentful paint, the first frame showing the sign-in
// screen, and the scripts and fonts the page had started to fetch by then.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../../e2e/support/harness';

/** The sign-in page's heading; the bare and one-card pages show the same text. */
export const SIGN_IN_TEXT = 'ورود به تاوین تعمیرگاه';

const LOAD_LIMIT_MS = 30_000;

export const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

/** A production build of the app that talks to the service on its own origin (the stand-in). */
export function buildAppForStandin(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn', '--manifest'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, TAVIN_OUT_DIR: outDir },
  });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Records, on the page, the time of the first animation frame after the text appears, and the
 * first contentful paint. Plain text, so that nothing the TypeScript loader adds to functions ends
 * up in the page.
 */
const probe = (text: string) => `
  (() => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcpMs = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (!(document.body && document.body.textContent.includes(text))) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__firstFrameMs = performance.now();
        requestAnimationFrame(() => { window.__afterFirstFrameMs = performance.now(); });
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

export interface ColdLoad {
  /** From navigation start to the first contentful paint. */
  fcpMs: number;
  /** From navigation start to the first frame that shows the sign-in text. */
  firstFrameMs: number;
  /** Paths of the scripts whose fetch started before that frame (module preloads included), in order. */
  scripts: string[];
  /** Paths and sizes (bytes over the wire) of the font files whose fetch started before that frame. */
  fonts: Array<{ path: string; bytes: number }>;
}

export interface ColdLoadOptions {
  /** CPU throttling rate; 1 for none. */
  cpuSlowdown: number;
  /** Time to let fetches that started before the first frame finish, so that they are listed too. */
  settleMs?: number;
}

/** One load in a fresh browser context: empty caches, no stored session. */
export async function coldLoad(browser: Browser, url: string, options: ColdLoadOptions): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    await context.addInitScript({ content: probe(SIGN_IN_TEXT) });
    const page = await context.newPage();
    if (options.cpuSlowdown !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    }
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const handle = await page.waitForFunction(
      () => {
        const marks = window as unknown as { __firstFrameMs?: number; __afterFirstFrameMs?: number; __fcpMs?: number };
        return marks.__afterFirstFrameMs !== undefined && marks.__fcpMs !== undefined && [marks.__fcpMs, marks.__firstFrameMs, marks.__afterFirstFrameMs];
      },
      undefined,
      { timeout: LOAD_LIMIT_MS, polling: 50 },
    );
    const [fcpMs, firstFrameMs, afterFirstFrameMs] = (await handle.jsonValue()) as [number, number, number];
    if (!options.settleMs) return { fcpMs, firstFrameMs, scripts: [], fonts: [] };
    await page.waitForTimeout(options.settleMs);
    // A resource's entry appears when its fetch ends; its start time says whether it began before the
    // frame. Fonts count up to the end of that frame, since its own layout is what asks for them.
    const fetched = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
          path: new URL(entry.name).pathname,
          startTime: entry.startTime,
          bytes: entry.transferSize || entry.encodedBodySize,
        })),
    );
    const scripts = fetched.filter((entry) => entry.startTime <= firstFrameMs && /\.m?js$/.test(entry.path)).map((entry) => entry.path);
    const fonts = fetched
      .filter((entry) => entry.startTime <= afterFirstFrameMs && /\.(woff2?|ttf|otf)$/.test(entry.path))
      .map(({ path, bytes }) => ({ path, bytes }));
    return { fcpMs, firstFrameMs, scripts: [...new Set(scripts)], fonts };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
