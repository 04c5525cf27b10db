/*
 * Renders MUI components through the right-to-left emotion cache and reads back computed styles
 * and style tags. The suites cover the cache in three situations: with the mirroring at work, with
 * a style made before the mirroring has loaded, and with class styles already in the head. The
 * loaded mirroring and the queue of waiting styles are module state shared by the caches of one
 * module copy, so the second suite works on a fresh copy. The third reads its style straight after
 * rendering and so needs the mirroring loaded beforehand.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { CacheProvider } from '@emotion/react';
import { render, screen } from '@testing-library/react';
import { renderRtl } from '../testing/renderRtl';
import { createTavinEmotionCache } from './createTavinEmotionCache';

describe('the right-to-left style cache', () => {
  // Stylis' prefixer treats placeholder and read-only selectors specially, making extra rules for
  // them, so rendering such inputs runs that path together with the mirroring.
  it.each(['light', 'dark'] as const)('renders inputs with placeholder and read-only rules (%s)', (mode) => {
    renderRtl(
      <>
        <TextField label="کیلومتر" placeholder="مثلا ۱۲۰۰۰۰" />
        <TextField label="شماره موبایل" defaultValue="۰۹۱۲۳۴۵۶۷۸۹" slotProps={{ htmlInput: { readOnly: true } }} />
      </>,
      { mode },
    );
    expect(screen.getByRole('textbox', { name: 'کیلومتر' })).toHaveAttribute('placeholder', 'مثلا ۱۲۰۰۰۰');
    expect(screen.getByRole('textbox', { name: 'شماره موبایل' })).toHaveValue('۰۹۱۲۳۴۵۶۷۸۹');
  });

  it('mirrors physical sides', () => {
    renderRtl(<Box data-testid="box" sx={{ marginLeft: '7px', paddingRight: '3px' }} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    // The 7px left margin must arrive on the right and the 3px right padding on the left; the
    // empty text shows that the left margin was moved, not copied.
    expect([style.marginRight, style.marginLeft, style.paddingLeft]).toEqual(['7px', '', '3px']);
  });
});

describe('a style made before the mirroring has loaded', () => {
  it('waits for it, keeps the screen from being painted meanwhile, and goes in mirrored', async () => {
    // A fresh copy of the module, as at start-up: the mirroring not loaded yet.
    vi.resetModules();
    // The provider, the box and the renderer are imported after the reset as well: a box reading
    // another copy's emotion context would not see this cache.
    const fresh = await import('./createTavinEmotionCache');
    const { CacheProvider } = await import('@emotion/react');
    const { default: FreshBox } = await import('@mui/material/Box');
    const { render, screen: view } = await import('@testing-library/react');
    const waits: boolean[] = [];
    fresh.onRightToLeftStylesWait((waiting) => waits.push(waiting));

    render(
      <CacheProvider value={fresh.createTavinEmotionCache()}>
        <FreshBox data-testid="late" sx={{ marginLeft: '9px' }} />
      </CacheProvider>,
    );
    // The listener runs during the insert itself, and only for the first style in the queue, so a
    // single true is expected however many styles wait.
    expect(waits).toEqual([true]);
    expect(getComputedStyle(view.getByTestId('late')).marginLeft).toBe('');

    // The first waiting insert has already started the load, so this awaits that same promise. Its
    // handler empties the queue and then reports false, both before the await returns.
    await fresh.loadRightToLeftStyles();
    expect(waits).toEqual([true, false]);
    const style = getComputedStyle(view.getByTestId('late'));
    expect([style.marginRight, style.marginLeft]).toEqual(['9px', '']);
  });
});

describe('styles the page brought along', () => {
  afterEach(() => document.head.querySelectorAll('[data-test-brought]').forEach((node) => node.remove()));

  it('are taken over where they stand: their names count as made, the tag keeps its place, new rules go after it', () => {
    const tag = document.createElement('style');
    // The key, a space and then the class names is the form the cache looks for.
    tag.setAttribute('data-emotion', 'muirtl brought1 brought2');
    tag.setAttribute('data-test-brought', '');
    tag.textContent = '.muirtl-brought1{color:red}';
    const after = document.createElement('meta');
    after.setAttribute('data-test-brought', '');
    document.head.append(tag, after);

    const cache = createTavinEmotionCache();
    // A tag appended to the head again would land behind the meta element, so the unchanged
    // neighbour proves that it was not moved.
    expect(tag.nextSibling).toBe(after);
    expect(tag.getAttribute('data-emotion')).toBe('muirtl brought1 brought2');
    expect([cache.inserted.brought1, cache.inserted.brought2]).toEqual([true, true]);

    render(
      <CacheProvider value={cache}>
        <Box data-testid="made" sx={{ marginTop: '5px' }} />
      </CacheProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('made')).marginTop).toBe('5px');
    // The exact value leaves out the brought tag, whose attribute also lists names.
    const made = [...document.head.querySelectorAll('style[data-emotion="muirtl"]')];
    expect(made.length).toBeGreaterThan(0);
    // The position is a bit mask; the bit is set when the node comes after the brought tag.
    expect(made.every((node) => tag.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING)).toBe(true);
  });
});
