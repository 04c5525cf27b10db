// Time from navigation start to the first frame that shows the sign-in screen, in Chromium with
// 4× CPU throttling, median of 10 cold loads; beside it the same figure for a bare React page
// built the same way (a Vite production build served by the stand-in).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { buildStandin } from '../standin/src/server';
import { findChromium } from '../e2e/support/harness';

const LOADS = 10;
const CPU_SLOWDOWN = 4;
const LOAD_LIMIT_MS = 30_000;
const SIGN_IN_TEXT = 'ورود به تاوین تعمیرگاه';

const repo = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
// The bare page's sources sit inside node_modules so that they resolve React from the project;
// the builds go to the system's temp folder (the static server refuses paths with dot-folders).
const cacheDir = path.join(repo, 'node_modules', '.cache');
mkdirSync(cacheDir, { recursive: true });
const sources = mkdtempSync(path.join(cacheDir, 'first-frame-'));
const work = mkdtempSync(path.join(tmpdir(), 'tavin-first-frame-'));

function buildApp(outDir: string): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
    cwd: repo,
    stdio: 'inherit',
    env: { ...process.env, TAVIN_OUT_DIR: outDir },
  });
}

async function buildBarePage(outDir: string): Promise<void> {
  const root = sources;
  mkdirSync(root, { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
  );
  writeFileSync(
    path.join(root, 'main.jsx'),
    `import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<main><h1>${SIGN_IN_TEXT}</h1></main>);\n`,
  );
  await build({ root, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir, emptyOutDir: true } });
}

/**
 * Records, on the page, the time of the first animation frame after the text appears. Plain text,
 * so that nothing the TypeScript loader adds to functions ends up in the page.
 */
const probe = (text: string) => `
  (() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (!(document.body && document.body.textContent.includes(text))) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__firstFrameMs = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

async function coldLoad(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'fa-IR' });
  try {
    await context.addInitScript({ content: probe(SIGN_IN_TEXT) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const handle = await page.waitForFunction(() => (window as unknown as { __firstFrameMs?: number }).__firstFrameMs, undefined, {
      timeout: LOAD_LIMIT_MS,
      polling: 50,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, distDir: string): Promise<number[]> {
  const server = await buildStandin({ distDir });
  try {
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    await coldLoad(browser, origin + '/'); // warms the browser process, not the page's caches
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await coldLoad(browser, origin + '/'));
    return times;
  } finally {
    await server.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

let browser: Browser | null = null;
const guard = setTimeout(() => {
  console.error('first-frame benchmark: gave up after 10 minutes');
  process.exit(1);
}, 10 * 60_000);
try {
  const appDir = path.join(work, 'app');
  const bareDir = path.join(work, 'bare');
  buildApp(appDir);
  await buildBarePage(bareDir);
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const app = await measure(browser, appDir);
  const bare = await measure(browser, bareDir);
  const line = (name: string, xs: number[]) =>
    console.log(`${name.padEnd(28)} median ${ms(median(xs)).padStart(8)}   min ${ms(Math.min(...xs)).padStart(8)}   max ${ms(Math.max(...xs)).padStart(8)}`);
  console.log(`first frame of the sign-in screen, ${CPU_SLOWDOWN}× CPU slowdown, ${LOADS} cold loads each:`);
  line('app (sign-in page)', app);
  line('bare React page', bare);
  console.log(`app minus bare (medians):    ${ms(median(app) - median(bare))}`);
} finally {
  clearTimeout(guard);
  await browser?.close();
  rmSync(work, { recursive: true, force: true });
  rmSync(sources, { recursive: true, force: true });
}
