/*
 * Checks the vehicle market as a signed-in owner sees it: the listings with their photos, the call
 * to a seller, a failed load and an empty market. Calls cannot be placed in a test browser, so
 * openVehicleMarket first puts a listener into the page that notes each clicked phone link in a
 * list on window, and the test reads that list back. What the server answers is changed through
 * the harness before the page asks for it.
 */
import type { Page } from 'playwright-core';
import { useHarness, type Harness } from './support/harness';
import { shootPhoneSizes } from './support/screenshots';

const LISTINGS = '/srv/api/vehicles/sale-listings';

/** Signed in as the owner, on the vehicle market, with every "tel:" link the app follows recorded. */
async function openVehicleMarket(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  // This function runs inside the browser page and must be in place before any call button is
  // tapped. The list lives on that page's window, so a full reload would lose it.
  await page.evaluate(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (event) => {
        // The tap may land on an icon or text inside the link, so the search goes up to the
        // nearest enclosing anchor. The listener runs in the capture phase, before handlers deeper
        // in the page can stop the event.
        const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (link) {
          w.dialled.push(link.getAttribute('href') ?? '');
          // Keeps the browser from following the link, which would hand over to a dialler.
          event.preventDefault();
        }
      },
      true,
    );
  });
  await page.getByRole('button', { name: 'بازار خودرو', exact: true }).click();
  return page;
}

describe('vehicle market', () => {
  const h = useHarness();

  it('lists the vehicles with their pictures; a tap on a phone opens the dialler with its ASCII digits', async () => {
    const page = await openVehicleMarket(h);
    const first = page.getByRole('article', { name: 'پژو ۲۰۶ تیپ ۵' });
    await first.getByRole('img', { name: 'پژو ۲۰۶ تیپ ۵' }).waitFor();
    // A broken image also reports complete, but its natural width is 0; only both conditions
    // together show that the picture was really decoded.
    await expect(first.getByRole('img', { name: 'پژو ۲۰۶ تیپ ۵' }).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    // A plain-http photo is no picture, and a photo that fails to load leaves the placeholder.
    await expect(page.getByRole('article', { name: 'سایپا شاهین G' }).getByRole('img').count()).resolves.toBe(0);
    await expect(page.getByRole('article', { name: 'ایران خودرو دنا پلاس توربو' }).getByRole('img').count()).resolves.toBe(0);
    await expect(page.getByRole('article').count()).resolves.toBe(4);

    await first.getByText('۰۹۱۲ ۳۴۵-۶۷۸۹').waitFor();
    await shootPhoneSizes(page, 'vehicles-list');
    await first.getByRole('button', { name: /تماس با فروشنده/ }).click();
    await page.waitForFunction(() => (window as unknown as { dialled: string[] }).dialled.length > 0);
    // The number shown as ۰۹۱۲ ۳۴۵-۶۷۸۹ must lose its blank and dash and change to ASCII digits in
    // the link. The list also shows that one tap makes one call.
    await expect(page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).resolves.toEqual(['tel:09123456789']);

    // The listing without a phone has no call action.
    const pride = page.getByRole('article', { name: 'سایپا پراید ۱۳۱' });
    await pride.getByText('شماره ثبت نشده').waitFor();
    await expect(pride.getByRole('button').count()).resolves.toBe(0);
    // One request served the whole visit; neither the photos that were left out nor the call
    // loaded the list again.
    await expect(h.requests(LISTINGS)).resolves.toHaveLength(1);
  });

  it('a failed load says so and the retry brings the list; an empty market says there is nothing yet', async () => {
    // Armed before signing in, so the very first load meets it. The list can come only after the
    // three failures are used up.
    await h.fault({ path: LISTINGS, status: 500, body: { message: 'خطای داخلی سرور' }, times: 3 });
    const page = await openVehicleMarket(h);
    await page.getByText('آگهی‌های خودرو دریافت نشد').waitFor();
    await shootPhoneSizes(page, 'vehicles-error');
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByRole('article', { name: 'پژو ۲۰۶ تیپ ۵' }).waitFor();

    await h.control('vehicle-listings', { listings: [] });
    // Leaves for another tab and comes back, so that the market is opened afresh and meets the
    // emptied listings.
    await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
    await page.getByRole('button', { name: 'بازار خودرو', exact: true }).click();
    await page.getByText('آگهی فعالی وجود ندارد').waitFor();
    await shootPhoneSizes(page, 'vehicles-empty');
  });
});
