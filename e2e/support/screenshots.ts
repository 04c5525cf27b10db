import type { Page } from 'playwright-core';

export const ARTIFACTS = '.e2e-artifacts';

/** The page colour of each theme: it tells when the app has followed the system's scheme. */
const scaffold = { light: 'rgb(244, 247, 250)', dark: 'rgb(11, 20, 32)' };

/** Screenshots at 360 and 412 px in both themes as `<name>-<width>-<scheme>.png`, each checked for sideways overflow. */
export async function shootPhoneSizes(page: Page, name: string): Promise<void> {
  for (const [width, height] of [[360, 780], [412, 915]] as const) {
    await page.setViewportSize({ width, height });
    expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForFunction((colour) => getComputedStyle(document.body).backgroundColor === colour, scaffold[scheme]);
      await page.screenshot({ path: `${ARTIFACTS}/${name}-${width}-${scheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
