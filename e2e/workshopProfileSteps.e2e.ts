/*
 * Checks how the profile form moves between its steps: which page Save opens when a restored draft
 * no longer holds, and what browser back does inside the editor. The first test fills the form,
 * rewrites the stored draft in local storage and reloads, so the form starts from data it can no
 * longer accept. The second walks forward through an existing profile and then back past its first
 * step. Both end by checking that no profile was posted.
 */
import type { Page } from 'playwright-core';
import { PEOPLE, useHarness, type Harness } from './support/harness';

const PROFILE = '/srv/api/businesses/me/workshop';
const DRAFT_KEY = 'tavin.workshopProfile.draft.v1';
const BOARD = 'میز پذیرش خودرو';

const title = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true });
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const posts = async (h: Harness) => (await h.requests(PROFILE)).filter((r) => r.method === 'POST' && r.path === PROFILE);

/**
 * Waits until the list has left the page, so that a following choice cannot pick from the one
 * still closing.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

/** The stored draft's text as the browser keeps it, under whatever prefix the store gives its keys. */
const draftText = (page: Page) =>
  page.evaluate((key) => {
    const stored = Object.keys(localStorage).find((k) => k.endsWith(key));
    return stored === undefined ? null : localStorage.getItem(stored);
  }, DRAFT_KEY);

/** Rewrites the stored draft as if it had been kept while the service's lists changed. */
const staleDraft = (page: Page, replacements: [string, string][]) =>
  page.evaluate(
    ({ key, pairs }) => {
      // Needs a draft already in storage, so callers first wait until one is written.
      const stored = Object.keys(localStorage).find((k) => k.endsWith(key))!;
      let text = localStorage.getItem(stored)!;
      // Works on the raw text, so every occurrence is replaced, in keys as well as values, and
      // pairs apply in the order given.
      for (const [from, to] of pairs) text = text.replaceAll(from, to);
      localStorage.setItem(stored, text);
    },
    { key: DRAFT_KEY, pairs: replacements },
  );

describe('workshop profile steps', () => {
  const h = useHarness();

  it('Save from a stale restored draft opens the first page that fails, with its message, and sends nothing', async () => {
    const page = await h.signIn(PEOPLE.ownerWithoutProfile);
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await field(page, 'نام تعمیرگاه *').fill('تعمیرگاه نوین');
    await button(page, 'بعدی').click();
    await page.getByRole('checkbox', { name: /تعویض روغن/ }).check();
    await button(page, 'بعدی').click();
    await page.getByRole('switch', { name: 'یکشنبه', exact: true }).check();
    await page.getByRole('group', { name: 'یکشنبه', exact: true }).getByRole('button', { name: 'افزودن بازه' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
    await button(page, 'بعدی').click();
    await title(page, 'آدرس و موقعیت').waitFor();
    await choose(page, 'استان *', 'خراسان رضوی');
    await choose(page, 'شهر *', 'مشهد');
    await field(page, 'آدرس *').fill('بلوار وکیل‌آباد');
    // The address is typed last, so a draft that holds it also holds the earlier answers. The word
    // searched for stops before the half-space in the address.
    await expect.poll(async () => (await draftText(page))?.includes('وکیل') ?? false).toBe(true);

    // The chosen service is no longer offered and the hours no longer name a weekday the form knows.
    const typeId = /wt-\d\d/.exec((await draftText(page))!)![0];
    await staleDraft(page, [
      [typeId, 'wt-gone'],
      ['sunday', 'someday'],
    ]);
    await page.reload();
    // The form reopens on the address page, where the draft was left, not on the first page.
    await title(page, 'آدرس و موقعیت').waitFor();
    expect(await page.getByRole('combobox', { name: 'شهر *' }).textContent()).toContain('مشهد');
    await button(page, 'ذخیره').click();
    // Services and hours are both broken now. Save was pressed on the fourth page, yet it opens
    // the second, as the earlier failing page wins over the third.
    await title(page, 'خدمات تعمیرگاه').waitFor();
    await page.getByRole('alert').filter({ hasText: 'دست‌کم یک خدمت را انتخاب کنید.' }).waitFor();
    expect(await posts(h)).toHaveLength(0);

    // The hours, checked next, fail as well.
    await page.getByRole('checkbox', { name: /تعویض روغن/ }).check();
    await button(page, 'بعدی').click();
    await title(page, 'ساعت کاری').waitFor();
    // With the service mended, Next leaves the second page but is refused on the third: the
    // unknown weekday leaves no day with a range.
    await button(page, 'بعدی').click();
    await page.getByRole('alert').filter({ hasText: 'دست‌کم برای یک روز فعال، بازه ساعت کاری ثبت کنید.' }).waitFor();
    expect(await posts(h)).toHaveLength(0);
  });

  it('browser back in the editor goes back one step and asks before dropping edits on the first', async () => {
    const page = await h.signInAsOwner();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    await page.getByRole('button', { name: 'باز کردن منوی پیمایش' }).click();
    await page.locator('.MuiDrawer-paper').getByText('ویرایش پروفایل تعمیرگاه', { exact: true }).click();
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    await field(page, 'توضیحات').fill('تعمیرات تخصصی موتور');
    await button(page, 'بعدی').click();
    await title(page, 'خدمات تعمیرگاه').waitFor();
    await button(page, 'بعدی').click();
    await title(page, 'ساعت کاری').waitFor();

    await page.goBack();
    await title(page, 'خدمات تعمیرگاه').waitFor();
    await page.goBack();
    await title(page, 'اطلاعات تعمیرگاه').waitFor();
    expect(await field(page, 'توضیحات').inputValue()).toBe('تعمیرات تخصصی موتور');

    // On the first step there is no earlier page of the form, so going back raises the question
    // instead of leaving at once.
    await page.goBack();
    // A locator is looked up anew at each use, so `ask` also finds the dialog when it opens a
    // second time.
    const ask = page.getByRole('dialog').filter({ hasText: 'تغییرات ذخیره نشده' });
    await ask.getByRole('button', { name: 'ماندن و ادامه ویرایش' }).click();
    await ask.waitFor({ state: 'detached' });
    expect(await field(page, 'توضیحات').inputValue()).toBe('تعمیرات تخصصی موتور');

    // Choosing to stay must not use up the guard: the next back has to ask again.
    await page.goBack();
    await ask.getByRole('button', { name: 'خروج بدون ذخیره' }).click();
    await page.getByRole('heading', { name: BOARD }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dashboard');
    // Leaving without saving sends nothing, even though a field was edited.
    expect(await posts(h)).toHaveLength(0);
  });
});
