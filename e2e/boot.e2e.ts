/*
 * Opens the app in a browser without signing in and checks the first screen: direction, language
 * and title, styling, start-up requests and theme. The tests that measure styles or requests wait
 * for the phone field first, so their counts come from a sign-in that is already drawn.
 * startUpStyles gives the light and the dark test the same figures, which they read in opposite
 * ways: light expects nothing made at start-up, dark expects rules made and none of the brought
 * globals left.
 */
import type { Page } from 'playwright-core';
import { signInFields, useHarness } from './support/harness';

/**
 * What the emotion cache holds once the sign-in shows: the tags the page brought along (the
 * globals keep their theme mode, the rest keep their names), the classes on the page that those
 * tags do not hold, and the global rules made at start-up.
 */
async function startUpStyles(page: Page) {
  // The callback runs inside the page, so its result has to survive serialising: the sets leave as
  // a count and a plain array.
  return page.evaluate(() => {
    const tags = [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')];
    // The attribute is a key followed by names: "muirtl abc def" gives abc and def, while a bare
    // "muirtl-global" gives nothing.
    const brought = new Set(tags.flatMap((tag) => tag.getAttribute('data-emotion')!.split(' ').slice(1)));
    const drawn = new Set([...document.body.querySelectorAll('[class]')].flatMap((element) => [...element.classList]));
    // A class muirtl-abc counts as made when no tag lists abc. The trailing space in the
    // globalsLeft selector matters: it finds global tags that still carry names and passes over
    // the bare ones that globalRulesMade counts.
    return {
      brought: brought.size,
      classesMade: [...drawn].filter((name) => name.startsWith('muirtl-') && !brought.has(name.slice('muirtl-'.length))),
      globalRulesMade: tags
        .filter((tag) => tag.getAttribute('data-emotion') === 'muirtl-global' && !tag.hasAttribute('data-theme-mode'))
        .reduce((sum, tag) => sum + (tag.sheet?.cssRules.length ?? 0), 0),
      globalsLeft: document.querySelectorAll('style[data-emotion^="muirtl-global "]').length,
    };
  });
}

describe('first screen', () => {
  const h = useHarness();

  it('boots right to left in Persian at a phone size', async () => {
    await h.page.goto(h.baseUrl + '/');
    await h.page.getByText('تاوین تعمیرگاه').first().waitFor();
    expect(await h.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await h.page.evaluate(() => document.documentElement.lang)).toBe('fa');
    expect(await h.page.title()).toBe('تاوین تعمیرگاه');
  });

  it('draws the sign-in in the light theme with the styles the page brought, making none of its own', async () => {
    const page = await h.freshStart('/');
    await page.waitForURL('**/login');
    await signInFields.phone(page).waitFor();
    const styles = await startUpStyles(page);
    // A page with no muirtl- classes at all would also give an empty classesMade, so this first
    // shows that styles did come with the page.
    expect(styles.brought).toBeGreaterThan(10);
    expect(styles.classesMade).toEqual([]);
    expect(styles.globalRulesMade).toBe(0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(244, 247, 250)');
  });

  it('sends the maintenance check once, from the page, and fetches the one font file once', async () => {
    const page = await h.freshStart('/');
    await signInFields.phone(page).waitFor();
    await page.waitForLoadState('load');
    expect((await h.requests('/srv/api/app-settings')).filter((r) => r.path === '/srv/api/app-settings')).toHaveLength(1);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.woff2')),
    );
    // Comparing with a one-element array checks number and name together: a second .woff2 fails
    // it.
    expect(fonts).toEqual([expect.stringMatching(/\/Vazirmatn-FD-Variable-[^/]*\.woff2$/)]);
    expect(await page.evaluate(() => document.fonts.check('700 16px IRANYekanXFaNum', 'ورود'))).toBe(true);
  });

  it('draws the sign-in in the dark theme with its own global styles, none of the light ones left over', async () => {
    const page = await h.newPage({ keepStorage: false });
    // Set before the first navigation, so the first render already sees the dark preference.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(h.baseUrl + '/');
    await page.waitForURL('**/login');
    await signInFields.phone(page).waitFor();
    // The page's colour moves softly to the dark one.
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(11, 20, 32)');
    const styles = await startUpStyles(page);
    expect(styles.globalsLeft).toBe(0);
    expect(styles.globalRulesMade).toBeGreaterThan(0);
    expect(styles.classesMade.length).toBeGreaterThan(0);
  });
});
