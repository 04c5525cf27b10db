import type { Page } from 'playwright-core';
import type { Harness } from './harness';

export const RECEPTIONS = '/srv/api/workshops/me/receptions';
export const BOARD = 'میز پذیرش خودرو';

/** A card of the board by its vehicle's model. */
export const card = (page: Page, model: string) => page.getByRole('article', { name: model, exact: true });

/** Signs the owner in and waits for today's board with its seeded cards. */
export async function openBoard(h: Harness): Promise<Page> {
  const page = await h.signInAsOwner();
  await page.getByRole('heading', { name: BOARD }).waitFor();
  await card(page, 'پژو ۲۰۶ تیپ ۲').waitFor();
  return page;
}

/** The bodies the stand-in received for `method` on reception paths ending with `suffix`. */
export async function sent(h: Harness, method: string, suffix: string) {
  return (await h.requests(RECEPTIONS)).filter((r) => r.method === method && r.path.endsWith(suffix)).map((r) => r.body as Record<string, unknown>);
}
