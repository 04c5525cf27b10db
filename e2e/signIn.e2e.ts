import type { Page } from 'playwright-core';
import { signInFields, useHarness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const demoOwner = { typed: '۰۹۱۲ ۱۲۳ ۴۵۶۷', code: '۱۲۳۴۵' };
const ownerOfThree = { typed: '۰۹۱۲ ۳۴۵ ۶۷۸۹', code: '12345' };
const setarehId = '9b2e8d4c-3f6a-4b7c-9d0e-2f3a4b5c6d03';
const timeoutText = 'اتصال به سرور زمانبر شد. دوباره تلاش کنید.';

const { phone: phoneField, code: codeField, send: sendButton, verify: verifyButton } = signInFields;

async function askForCode(page: Page, typed: string): Promise<void> {
  await phoneField(page).fill(typed);
  await sendButton(page).click();
  await codeField(page).waitFor();
}

/** Nothing sticks out sideways at this width. */
async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

describe('sign-in by SMS code', () => {
  const h = useHarness();

  it('takes a new user from a number in Persian digits to the dashboard, and keeps the user signed in after a restart', async () => {
    const page = await h.freshStart('/');
    await page.waitForURL('**/login');
    await phoneField(page).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/signIn-phone-412.png`, fullPage: true });

    await askForCode(page, demoOwner.typed);
    const [request] = await h.requests('/srv/api/auth/otp/workshop/request');
    expect(request.body).toEqual({ phoneNumber: '09121234567' });
    await page.getByText(/^ارسال مجدد تا ۰[۱۲]:[۰-۹]{2}$/).waitFor();
    await page.getByText('کد تایید برای شماره').waitFor();
    expect(await page.getByRole('button', { name: 'ارسال دوباره' }).isDisabled()).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/signIn-code-412.png`, fullPage: true });

    await page.setViewportSize({ width: 360, height: 800 });
    expect(await horizontalOverflow(page)).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/signIn-code-360.png`, fullPage: true });
    await page.setViewportSize({ width: 412, height: 915 });

    await codeField(page).fill(demoOwner.code);
    await verifyButton(page).click();
    await page.waitForURL('**/dashboard');
    const [verify] = await h.requests('/srv/api/auth/otp/workshop/verify');
    expect(verify.body).toEqual({ phoneNumber: '09121234567', code: '12345' });

    const restarted = await h.newPage();
    await restarted.goto(h.baseUrl + '/');
    await restarted.waitForURL('**/dashboard');
    expect(await restarted.evaluate(() => location.pathname)).toBe('/dashboard');
  });

  it('lets the owner of three workshops pick the second and works in it', async () => {
    const page = await h.openSignIn();
    await askForCode(page, ownerOfThree.typed);
    await codeField(page).fill(ownerOfThree.code);
    await verifyButton(page).click();

    await page.getByRole('heading', { name: 'ورود به تعمیرگاه' }).waitFor();
    const rows = page.getByRole('listitem');
    expect(await rows.count()).toBe(3);
    expect(await rows.allTextContents()).toEqual(['اتوسرویس پارساصفهان', 'تعمیرگاه ستارهشیراز', 'مکانیکی آزادیتبریز']);
    await page.screenshot({ path: `${ARTIFACTS}/signIn-workshops-412.png`, fullPage: true });

    const before = Date.now();
    await rows.nth(1).getByRole('button').click();
    await page.waitForURL('**/dashboard');

    // The next call to the service works in the chosen workshop.
    await expect
      .poll(async () => (await h.requests('/srv/api/')).filter((r) => r.at >= before && !r.path.startsWith('/srv/api/auth/')).length, {
        timeout: 15000,
      })
      .toBeGreaterThan(0);
    const [next] = (await h.requests('/srv/api/')).filter((r) => r.at >= before && !r.path.startsWith('/srv/api/auth/'));
    expect(next.headers['x-tavin-workshop-id']).toBe(setarehId);
  });

  it('shows the service message for a wrong code and keeps the code step', async () => {
    const page = await h.openSignIn();
    await askForCode(page, demoOwner.typed);
    await codeField(page).fill('99999');
    await verifyButton(page).click();
    await page.getByRole('alert').getByText('شماره موبایل یا کد تایید درست نیست.').waitFor();
    expect(await verifyButton(page).isEnabled()).toBe(true);
    expect(await phoneField(page).inputValue()).toBe(demoOwner.typed);
    expect(page.url()).toMatch(/\/login$/);
  });

  it('gives up on a step the service holds for 25 s and re-enables the card', async () => {
    await h.fault({ path: '/srv/api/auth/otp/workshop/request', method: 'POST', delayMs: 25000, times: 1 });
    const page = await h.openSignIn({ clock: true });
    await phoneField(page).fill(demoOwner.typed);
    await sendButton(page).click();
    expect(await sendButton(page).isDisabled()).toBe(true);
    await expect.poll(async () => (await h.requests('/srv/api/auth/otp/workshop/request')).length).toBe(1);
    // The app's 20 s limit passes at once on Playwright's clock.
    await page.clock.fastForward(20_000);
    await page.getByRole('alert').getByText(timeoutText).waitFor();
    expect(await sendButton(page).isEnabled()).toBe(true);
    expect(await phoneField(page).isEnabled()).toBe(true);
    expect(await codeField(page).count()).toBe(0);
  });
});
