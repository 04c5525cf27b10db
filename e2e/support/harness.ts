import { afterAll, beforeAll, beforeEach } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { buildStandin, type ReceivedRequest } from '../../standin/src/server';
import type { Fault } from '../../standin/src/faults';
import { DEMO_LOGIN } from '../../standin/src/demo';

/** Seeded people by the number they sign in with; every one signs in with the demo code. */
export const PEOPLE = {
  owner: '09121234567',
  ownerOfThree: '09123456789',
  ownerWithoutProfile: '09351234567',
  employeeWithRight: '09191234567',
  employeeWithoutRight: '09131234567',
} as const;

export const DEMO_CODE = DEMO_LOGIN?.code ?? '12345';

export const signInFields = {
  phone: (page: Page) => page.getByRole('textbox', { name: 'شماره موبایل' }),
  code: (page: Page) => page.getByRole('textbox', { name: 'کد تایید' }),
  send: (page: Page) => page.getByRole('button', { name: 'ارسال کد تایید' }),
  verify: (page: Page) => page.getByRole('button', { name: 'تایید و ورود' }),
};

export interface FreshStart {
  /** Install Playwright's clock before the app loads, so a test can move the app's timers on. */
  clock?: boolean;
}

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
  newPage(options?: { keepStorage?: boolean }): Promise<Page>;
  /** A first start of the app at `path` on a device that stores nothing yet. */
  freshStart(path?: string, options?: FreshStart): Promise<Page>;
  /** A first start on the sign-in page, its phone field shown. */
  openSignIn(options?: FreshStart): Promise<Page>;
  /** Signs `phone` in with the demo code from a first start and waits for the home page. */
  signIn(phone: string, options?: FreshStart): Promise<Page>;
  /** Signs the seeded owner of the workshop with a full profile in. */
  signInAsOwner(options?: FreshStart): Promise<Page>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** The browser's zone; Iran's unless a flow checks another. */
  timezoneId?: string;
}

/**
 * The harness of one `describe`: started before its first flow, closed after its last, and the stand-in
 * reset before each flow. Call it at the top of the `describe`; what it returns reads the started harness,
 * so it is used like the harness itself (`h.page`, `h.signInAsOwner()`).
 */
export function useHarness(options: HarnessOptions = {}): Harness {
  let started: Harness | undefined;
  const current = (): Harness => {
    if (!started) throw new Error('The harness is started in beforeAll; use it inside a hook or a flow');
    return started;
  };
  beforeAll(async () => {
    started = await startHarness(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  beforeEach(async () => {
    await current().control('reset');
  });
  return new Proxy({} as Harness, { get: (_unused, member) => Reflect.get(current(), member) });
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const standin = await buildStandin({ distDir: process.env.TAVIN_E2E_DIST || 'dist-standin' });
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
    async newPage({ keepStorage = true } = {}) {
      const storage = keepStorage ? await context.storageState() : undefined;
      await context.close();
      context = await browser.newContext({ ...contextOptions, storageState: storage });
      page = await context.newPage();
      return page;
    },
    async freshStart(path = '/', { clock = false } = {}) {
      const fresh = await harness.newPage({ keepStorage: false });
      if (clock) await fresh.clock.install();
      await fresh.goto(address + path);
      return fresh;
    },
    async openSignIn(options) {
      const fresh = await harness.freshStart('/login', options);
      await signInFields.phone(fresh).waitFor();
      return fresh;
    },
    async signIn(phone, options) {
      const fresh = await harness.openSignIn(options);
      await signInFields.phone(fresh).fill(phone);
      await signInFields.send(fresh).click();
      await signInFields.code(fresh).fill(DEMO_CODE);
      await signInFields.verify(fresh).click();
      await fresh.waitForURL('**/dashboard');
      return fresh;
    },
    signInAsOwner: (options) => harness.signIn(PEOPLE.owner, options),
    async close() {
      await browser.close();
      await standin.close();
    },
  } as Harness;
  return harness;
}
