import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { buildStandin, type ReceivedRequest } from '../../standin/src/server';
import type { Fault } from '../../standin/src/faults';

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH');
}

export interface Harness {
  baseUrl: string;
  standin: FastifyInstance;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  control(name: string, body?: unknown): Promise<unknown>;
  fault(fault: Fault): Promise<void>;
  requests(pathPrefix?: string): Promise<ReceivedRequest[]>;
  /** A fresh browser context and page (a restart of the app keeps nothing but what the page stored). */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(options: { timezoneId?: string } = {}): Promise<Harness> {
  const standin = await buildStandin({ distDir: process.env.TAVIN_E2E_DIST ?? 'dist-standin' });
  const address = await standin.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contextOptions = {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    timezoneId: options.timezoneId ?? 'Asia/Tehran',
  };
  let context = await browser.newContext(contextOptions);
  let page = await context.newPage();

  const harness: Harness = {
    baseUrl: address,
    standin,
    browser,
    get context() {
      return context;
    },
    get page() {
      return page;
    },
    async control(name, body = {}) {
      const reply = await fetch(`${address}/__standin/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return reply.json();
    },
    async fault(fault) {
      await harness.control('faults', fault);
    },
    async requests(pathPrefix = '') {
      const reply = await fetch(`${address}/__standin/requests`);
      const all = (await reply.json()) as ReceivedRequest[];
      return all.filter((r) => r.path.startsWith(pathPrefix));
    },
    async newPage() {
      const storage = await context.storageState();
      await context.close();
      context = await browser.newContext({ ...contextOptions, storageState: storage });
      page = await context.newPage();
      return page;
    },
    async close() {
      await browser.close();
      await standin.close();
    },
  } as Harness;
  return harness;
}

/** A fresh start of the app, signed in as `phone` with the demo code. */
export async function signIn(h: Harness, phone: string): Promise<Page> {
  const page = await h.newPage();
  await page.goto(h.baseUrl + '/__standin/requests');
  await page.evaluate(() => localStorage.clear());
  await page.goto(h.baseUrl + '/login');
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(phone);
  await page.getByRole('button', { name: 'ارسال کد تایید' }).click();
  await page.getByRole('textbox', { name: 'کد تایید' }).fill('12345');
  await page.getByRole('button', { name: 'تایید و ورود' }).click();
  await page.waitForURL('**/dashboard');
  return page;
}
