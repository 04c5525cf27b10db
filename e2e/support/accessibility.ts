import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from './harness';
import { ARTIFACTS } from './screenshots';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.2 at levels A and AA. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The page colour of each theme: it tells when the app has followed the system's scheme. */
const scaffold = { light: 'rgb(244, 247, 250)', dark: 'rgb(11, 20, 32)' };

/** The smallest hit area of a tappable element, in CSS px (Android's 48 dp at a density of 1). */
export const MIN_TARGET = 48;

interface AxeResult {
  violations: { id: string; help: string; nodes: { target: unknown[]; failureSummary?: string }[] }[];
}

/** The accessibility checker's violations on what is shown now, one line per element. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(
    (tags) => (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] }),
    AXE_TAGS,
  );
  return (result as AxeResult).violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} at ${JSON.stringify(n.target)}: ${(n.failureSummary ?? v.help).replace(/\s+/g, ' ').slice(0, 240)}`),
  );
}

/**
 * Every visible, enabled tappable element whose hit area does not hold a 48 × 48 square centred on
 * it: the square is sampled on a grid with `elementFromPoint`, and each sample must land on the
 * element, inside it, or on the field frame or label that hands the tap to it. A sample off the
 * screen is left out (no finger reaches there).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const selector = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', 'summary',
      '[role="button"]', '[role="tab"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]', '[role="option"]',
      '[role="menuitem"]', '[role="combobox"]', '[role="slider"]', '[role="link"]',
    ].join(', ');
    const receivers = (el: Element): Element[] => {
      const out = [el];
      const frame = el.closest('.MuiInputBase-root, label, .MuiFormControlLabel-root');
      if (frame && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.getAttribute('role') === 'combobox')) out.push(frame);
      // A field's own label hands it the tap.
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) out.push(...(el.labels ?? []));
      return out;
    };
    const describe = (el: Element, rect: DOMRect) => {
      const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
      const id = el.id ? `#${el.id}` : '';
      const classes = [...el.classList].filter((c) => c.startsWith('Mui')).slice(0, 2).join('.');
      return `${el.tagName.toLowerCase()}${id}${classes ? `.${classes}` : ''} "${name}" ${Math.round(rect.width)}×${Math.round(rect.height)}`;
    };
    const found: string[] = [];
    const seen = new Set<Element>();
    for (const el of document.querySelectorAll(selector)) {
      if (seen.has(el)) continue;
      seen.add(el);
      if (el.closest('[inert], [aria-hidden="true"]') || el.matches(':disabled, [aria-disabled="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
      let rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      rect = el.getBoundingClientRect();
      const accepts = receivers(el);
      const lands = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        // A tooltip shows while the pointer rests where the last tap was; it is no target.
        if (hit?.closest('.MuiTooltip-popper')) return true;
        return hit !== null && accepts.some((r) => r === hit || r.contains(hit));
      };
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      // Shown: the element takes a tap at its centre (nothing covers it).
      if (!lands(cx, cy)) continue;
      // Its own frame or label lying over it would take the taps meant for the element itself.
      const centre = document.elementFromPoint(cx, cy);
      if (centre && centre !== el && !el.contains(centre) && !centre.closest('.MuiTooltip-popper')) {
        found.push(`${describe(el, rect)}: its centre is covered by ${centre.tagName.toLowerCase()}.${[...centre.classList].slice(0, 2).join('.')}`);
        continue;
      }
      const misses: string[] = [];
      let firstMiss = '';
      // 1 px in from the square's edge: hit testing rounds sub-pixel boxes.
      const half = size / 2 - 1;
      for (let i = 0; i <= 6; i++) {
        for (let j = 0; j <= 6; j++) {
          const x = cx - half + (i * 2 * half) / 6;
          const y = cy - half + (j * 2 * half) / 6;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          if (lands(x, y)) continue;
          misses.push(`${Math.round(x - cx)},${Math.round(y - cy)}`);
          if (!firstMiss) {
            const hit = document.elementFromPoint(x, y);
            firstMiss = hit ? `${hit.tagName.toLowerCase()}.${[...hit.classList].slice(0, 2).join('.')}` : 'nothing';
          }
        }
      }
      if (misses.length > 0) found.push(`${describe(el, rect)}: ${misses.length} of 49 samples miss (first on ${firstMiss}), at ${misses.slice(0, 4).join(' ')}`);
    }
    window.scrollTo(0, 0);
    return found;
  }, MIN_TARGET);
}

/**
 * Checks what is shown at 360 px in the light and the dark theme: the accessibility checker and the
 * hit areas. Returns the findings, each prefixed with `screen` and the theme.
 */
export async function auditScreen(page: Page, screen: string): Promise<string[]> {
  const findings: string[] = [];
  await page.setViewportSize({ width: 360, height: 780 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForFunction((colour) => getComputedStyle(document.body).backgroundColor === colour, scaffold[scheme]);
    // Let transitions (drawers, sheets, ripples) settle before measuring colours and boxes.
    await page.waitForTimeout(350);
    for (const v of await axeViolations(page)) findings.push(`${screen} (${scheme}): ${v}`);
    if (scheme === 'light') for (const t of await smallTargets(page)) findings.push(`${screen}: small target ${t}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return findings;
}

export const BOARD = 'میز پذیرش خودرو';

/** `text` with each half-space optional, whole: names match before and after a spelling mend. */
export const named = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\u200c/g, '\u200c?')}$`);

export const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name: named(name) }).first();
export const heading = (page: Page, name: string) => page.getByRole('heading', { name: named(name) }).first();
export const card = (page: Page, model: string) => page.getByRole('article', { name: model, exact: true });

/** The board, freshly loaded, with its cards. */
export async function home(h: Harness, page: Page): Promise<void> {
  await page.goto(`${h.baseUrl}/dashboard`);
  await heading(page, BOARD).waitFor();
  await card(page, 'پژو ۲۰۶ تیپ ۲').waitFor();
}

export async function fromDrawer(page: Page, entry: string): Promise<void> {
  await button(page, 'باز کردن منوی پیمایش').click();
  await page.locator('.MuiDrawer-paper').getByText(named(entry)).first().click();
}

/** A destination of the bottom bar. */
export async function tab(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: named(name) }).last().click();
}

export type Visit = readonly [screen: string, open: (page: Page) => Promise<void>];

/**
 * Signs the owner in, opens each screen from a freshly loaded board and checks it. The findings
 * of all of them are written to `accessibility-<name>.txt` among the flows' artifacts and returned.
 */
export async function auditAll(h: Harness, name: string, visits: readonly Visit[], page?: Page): Promise<string[]> {
  const shown = page ?? (await h.signInAsOwner());
  shown.setDefaultTimeout(10_000);
  await shown.setViewportSize({ width: 360, height: 780 });
  const findings: string[] = [];
  for (const [screen, open] of visits) {
    await home(h, shown);
    await open(shown);
    findings.push(...(await auditScreen(shown, screen)));
  }
  writeFileSync(`${ARTIFACTS}/accessibility-${name}.txt`, findings.join('\n'));
  return findings;
}
