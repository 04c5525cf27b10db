/*
 * Covers less common ways through the home page: reopening the app on the workshop choice, a
 * drawer page lying over the home page, sharing without the browser's share feature, and addresses
 * that resemble a payment return. Most tests sign in as the owner and wait for the board heading
 * before acting, since that shows the home page is ready. The first goes through the sign-in
 * fields by hand, because it must stop at the choice of workshop.
 */
import type { Page } from 'playwright-core';
import { DEMO_CODE, PEOPLE, signInFields, useHarness } from './support/harness';
import { ARTIFACTS } from './support/screenshots';

const BOARD = 'میز پذیرش خودرو';
const CHOICE = 'ورود به تعمیرگاه';
const SETAREH_ID = '9b2e8d4c-3f6a-4b7c-9d0e-2f3a4b5c6d03';

// Paths the service answers without a session; the app sends them no session headers.
const PUBLIC = ['/srv/api/auth/', '/srv/api/app-settings', '/srv/api/locations', '/srv/api/businesses/workshop-types', '/srv/api/businesses/workshops', '/srv/api/map/config', '/srv/api/vehicle-catalog', '/srv/api/vehicles/sale-listings'];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Waits for the drawer to be visible before looking inside it. The entry is matched as part of the
 * text, so a name contained in another entry's text would be ambiguous.
 */
async function openDrawerEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await drawer.waitFor({ state: 'visible' });
  await drawer.getByText(entry).click();
}

describe('home page edges', () => {
  const h = useHarness();

  it('an owner of three who reopens the app on the choice of workshop lands on the choice, and then works in the one chosen', async () => {
    const page = await h.openSignIn();
    await signInFields.phone(page).fill(PEOPLE.ownerOfThree);
    await signInFields.send(page).click();
    await signInFields.code(page).fill(DEMO_CODE);
    await signInFields.verify(page).click();
    await heading(page, CHOICE).waitFor();

    // The app is left on the choice and opened again from its start address.
    const reopened = await h.newPage();
    await reopened.goto(h.baseUrl + '/');
    await heading(reopened, CHOICE).waitFor();
    expect(new URL(reopened.url()).pathname).toBe('/login');

    // Requests made before the choice are recorded too, and they cannot carry the chosen
    // workshop's id. This moment separates the two groups.
    const before = Date.now();
    await reopened.getByRole('listitem').nth(1).getByRole('button').click();
    await reopened.waitForURL('**/dashboard');
    await heading(reopened, BOARD).waitFor();
    const calls = (await h.requests('/srv/api/')).filter((r) => r.at >= before && !PUBLIC.some((p) => r.path.startsWith(p)));
    // Without this, no calls at all would give two empty arrays below and the comparison would
    // pass.
    expect(calls.length).toBeGreaterThan(0);
    // With three calls left, this expects the same id three times. A missing or different header
    // shows up at its own place in the list.
    expect(calls.map((r) => r.headers['x-tavin-workshop-id'])).toEqual(calls.map(() => SETAREH_ID));
  });

  it.each([['light' as const], ['dark' as const]])('the employees page from the drawer covers the home page (%s)', async (mode) => {
    const page = await h.signInAsOwner();
    await page.emulateMedia({ colorScheme: mode });
    await heading(page, BOARD).waitFor();
    await openDrawerEntry(page, 'پرسنل تعمیرگاه');
    await heading(page, 'پرسنل تعمیرگاه').waitFor();
    const [layer, body] = await page.evaluate(() => [
      getComputedStyle(document.querySelector('[role="dialog"]:has(h1)')!).backgroundColor,
      getComputedStyle(document.body).backgroundColor,
    ]);
    expect(layer).toBe(body);
    // Two transparent backgrounds would also be equal, yet the home page would show through the
    // layer. So equality alone is not enough.
    expect(layer).not.toBe('rgba(0, 0, 0, 0)');
    await page.screenshot({ path: `${ARTIFACTS}/homeEdges-employees-${mode}.png` });
  });

  it('shares in a browser without the share feature by copying the text, and says so', async () => {
    const page = await h.signInAsOwner();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.baseUrl });
    await page.evaluate(() => {
      // The property is removed from the prototype, where browsers define it, and from the object
      // itself. The check that follows confirms that neither still offers it.
      Reflect.deleteProperty(Navigator.prototype, 'share');
      Reflect.deleteProperty(navigator, 'share');
    });
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await heading(page, BOARD).waitFor();
    await openDrawerEntry(page, 'اشتراک‌گذاری تعمیرگاه');
    await page.getByText('متن معرفی تعمیرگاه کپی شد؛ آن را هر جا خواستید بفرستید.').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('را در اپ مالکین تاوین ببینید:');
    expect(copied).toContain('/app?workshop=');
    expect(errors).toEqual([]);
  });

  it('addresses that only look like a payment return land on the board', async () => {
    const page = await h.signInAsOwner();
    await heading(page, BOARD).waitFor();
    // Each address misses in its own way: a longer path that begins like the real one, the return
    // link as a query value, and the path placed after the hash.
    for (const address of ['/payment-result-page?status=success', '/?next=tavinshop://payment-result&status=success', '/?status=success#/payment-result']) {
      await page.goto(h.baseUrl + address);
      await page.waitForURL('**/dashboard');
      await heading(page, BOARD).waitFor();
    }
  });
});
