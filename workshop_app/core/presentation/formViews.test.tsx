/*
 * Exercises the sheet header and the full-screen form pages together, from opening a page to each
 * way of closing it. Most page tests go through openForm, which shows a GuardedForm and hands back
 * the promise that settles when the page closes. A shared allow object decides whether the page's
 * guard lets it close, and tests flip it while the page is open. The last group drives device
 * back, browser back and the history entry that an open page adds.
 */
import { useState } from 'react';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import BuildIcon from '@mui/icons-material/Build';
import { renderWithTavin } from '@testing/renderWithTavin';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { SheetHeader } from './SheetHeader';
import { showTavinFormScreen } from './showTavinFormScreen';
import { TavinFormSurface } from './TavinFormSurface';
import { useTavinCloseGuard } from './useTavinCloseGuard';
import { useTavinRoute } from './useTavinRoute';

/**
 * Renders one of two words depending on whether it is drawn inside a full-screen form page, so a
 * test can read that context as text.
 */
function FullScreenProbe() {
  return <span>{TavinFormSurface.isFullScreenOf() ? 'تمام‌صفحه' : 'برگه'}</span>;
}

function GuardedForm({ title, allow }: { title: string; allow: { current: boolean } }) {
  // The guard reads allow.current each time it is asked, so a test can change the answer on an
  // open form without rendering it again.
  useTavinCloseGuard(() => allow.current);
  const route = useTavinRoute<string>();
  return (
    <>
      <SheetHeader title={title} icon={<BuildIcon />} />
      <Button onClick={() => route?.pop('ذخیره شد')}>ثبت</Button>
    </>
  );
}

function Counter() {
  const [count, setCount] = useState(0);
  return <Button onClick={() => setCount((c) => c + 1)}>{`شمارش ${count}`}</Button>;
}

/**
 * Opens a form page and returns once its heading is in the document. Each call makes its own allow
 * object unless the test passes one to control the guard.
 */
async function openForm(title: string, allow = { current: true }) {
  let opened!: Promise<string | undefined>;
  act(() => {
    // Assigned inside the act callback, which runs synchronously, so the variable is set before it
    // is read below; the compiler cannot see that, hence the "!" on its declaration.
    opened = showTavinFormScreen<string>(() => <GuardedForm title={title} allow={allow} />);
  });
  await screen.findByRole('heading', { name: title });
  // The promise travels inside an object because an async function that returned it directly would
  // not resolve until the page had closed, and the caller could never act on the open page.
  return { opened };
}

describe('SheetHeader', () => {
  it('has a drag handle outside a full-screen page and none inside one', async () => {
    renderWithTavin(<SheetHeader title="خدمات" icon={<BuildIcon />} />);
    expect(screen.getByTestId('sheet-drag-handle')).toBeInTheDocument();
    await openForm('فرم خدمات');
    const page = screen.getByRole('heading', { name: 'فرم خدمات' }).closest('[role="dialog"]') as HTMLElement;
    // The search stays within the dialog because the screen below is kept, and its header has a
    // handle of its own.
    expect(within(page).queryByTestId('sheet-drag-handle')).toBeNull();
  });

  it.each([
    ['spaces only', '   ', false],
    ['tabs and new lines', '\t\n ', false],
    ['empty', '', false],
    ['absent', undefined, false],
    ['Persian text with spaces around', '  پذیرش ۱۴۰۳/۰۵/۰۱  ', true],
  ])('subtitle %s', (_name, subtitle, shown) => {
    renderWithTavin(<SheetHeader title="عنوان" subtitle={subtitle} icon={<BuildIcon />} />);
    const heading = screen.getByRole('heading', { name: 'عنوان' });
    const column = heading.parentElement as HTMLElement;
    // The heading's parent holds the title and, when there is one, the subtitle; a blank subtitle
    // must leave no empty second element behind.
    expect(column.children).toHaveLength(shown ? 2 : 1);
    if (shown) expect(column.children[1]).toHaveTextContent('پذیرش ۱۴۰۳/۰۵/۰۱');
  });

  it('renders the actions in order before the close button, without asking the caller for keys', () => {
    // React reports missing list keys through console.error, so a spy that is never called shows
    // that the unkeyed buttons passed below are accepted.
    const consoleError = vi.spyOn(console, 'error');
    try {
      renderWithTavin(
        <SheetHeader title="عنوان" icon={<BuildIcon />} actions={[<Button>راهنما</Button>, <Button>چاپ</Button>]} />,
      );
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(['راهنما', 'چاپ', 'بستن']);
      expect(consoleError).not.toHaveBeenCalled();
    } finally {
      // Restored in finally so that a failed expectation does not leave the spy in place for later
      // tests.
      consoleError.mockRestore();
    }
  });

  it('a header that may not be closed has the actions and no close button', () => {
    renderWithTavin(<SheetHeader title="عنوان" icon={<BuildIcon />} actions={[<Button>راهنما</Button>]} closable={false} />);
    // An icon-only close button would show up here as an empty string, so the exact list also
    // proves that it is absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['راهنما']);
  });
});

describe('showTavinFormScreen', () => {
  it('marks only its own pages as full screen', async () => {
    renderWithTavin(<FullScreenProbe />);
    expect(screen.getByText('برگه')).toBeInTheDocument();
    act(() => {
      // The page stays open to the end of the test, so its promise never settles here and is
      // deliberately not awaited.
      void showTavinFormScreen(() => <FullScreenProbe />);
    });
    expect(await screen.findByText('تمام‌صفحه')).toBeInTheDocument();
  });

  it('resolves with the value the page closes with, and keeps the screen under it', async () => {
    const user = userEvent.setup();
    renderWithTavin(<Counter />);
    // Raises the count to 1 before the page opens; a screen mounted anew after closing would start
    // at 0 again.
    await user.click(screen.getByRole('button', { name: 'شمارش 0' }));
    const { opened } = await openForm('فرم');
    // Role queries skip elements hidden from assistive technology, so null does not mean that the
    // counter was unmounted.
    expect(screen.queryByRole('button', { name: 'شمارش 1' })).toBeNull(); // hidden under the page
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    await expect(opened).resolves.toBe('ذخیره شد');
    expect(screen.getByRole('button', { name: 'شمارش 1' })).toBeInTheDocument();
  });

  it('lays its content out at most 720px wide', async () => {
    renderWithTavin(<div />);
    await openForm('فرم');
    expect(getComputedStyle(screen.getByTestId('tavin-form-screen-content')).maxWidth).toBe('720px');
  });

  it('leaves room below its content for the on-screen keyboard while it is open', async () => {
    // Stands in for the browser's visual viewport. It extends EventTarget so listeners can be
    // added and resize events sent, and it starts at the full window height, which means no
    // keyboard.
    class FakeVisualViewport extends EventTarget {
      height = window.innerHeight;
      offsetTop = 0;
    }
    const view = new FakeVisualViewport();
    // The stub has to be in place before the form opens, so that the page finds this object when
    // it looks for a viewport.
    vi.stubGlobal('visualViewport', view);
    try {
      renderWithTavin(<div />);
      await openForm('فرم');
      const page = () => screen.getByTestId('tavin-form-screen-content').parentElement as HTMLElement;
      const before = getComputedStyle(page()).paddingBottom;
      // Makes sure the resting padding differs from the value expected later, or the next check
      // could pass without any change.
      expect(before).not.toBe('300px');

      act(() => {
        // The visible height shrinks by 300 while the offset stays 0, so 300px at the bottom are
        // covered and the padding must match.
        view.height = window.innerHeight - 300;
        view.dispatchEvent(new Event('resize'));
      });
      expect(getComputedStyle(page()).paddingBottom).toBe('300px');

      act(() => {
        view.height = window.innerHeight;
        view.dispatchEvent(new Event('resize'));
      });
      // Compares with the padding read at the start, so the room for the keyboard must go again
      // once it closes.
      expect(getComputedStyle(page()).paddingBottom).toBe(before);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('the close button does nothing while the page refuses, then closes it with no result', async () => {
    const user = userEvent.setup();
    const allow = { current: false };
    renderWithTavin(<div />);
    const { opened } = await openForm('فرم پذیرش', allow);
    let settled = false;
    // A promise cannot be asked whether it is still pending, so a flag records the moment it
    // resolves.
    void opened.then(() => (settled = true));
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.getByRole('heading', { name: 'فرم پذیرش' })).toBeInTheDocument();
    expect(settled).toBe(false);
    allow.current = true;
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await expect(opened).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'فرم پذیرش' })).toBeNull();
  });
});

/** Lets popstate events, guards and the React updates they cause run inside act. */
async function settle(action: () => void) {
  await act(async () => {
    action();
    // history.back() returns before its popstate event fires, so a short real wait keeps act open
    // until the event and the updates it causes are done.
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('back closes the top page first', () => {
  it('device back closes pages top first, refuses through the guard, then falls through', async () => {
    const backButton = new BackButtonInMemory();
    const upperAllow = { current: false };
    renderWithTavin(<div />, { backButton });
    const { opened: lower } = await openForm('صفحه اول');
    const { opened: upper } = await openForm('صفحه دوم', upperAllow);
    const taken: boolean[] = [];

    // The upper page refuses this press, which still has to count as taken, or the back action
    // would pass on to whatever lies behind the pages.
    await settle(() => taken.push(backButton.press()));
    expect(screen.getByRole('heading', { name: 'صفحه دوم' })).toBeInTheDocument();

    upperAllow.current = true;
    await settle(() => taken.push(backButton.press()));
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'صفحه اول' })).toBeInTheDocument();

    await settle(() => taken.push(backButton.press()));
    await expect(lower).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'صفحه اول' })).toBeNull();

    await settle(() => taken.push(backButton.press()));
    // Three presses are taken: one refused, then one for each page closed. The fourth finds no
    // page open and returns false.
    expect(taken).toEqual([true, true, true, false]);
  });

  it('browser back closes the top page; a refusing page stays and takes the next back', async () => {
    const allow = { current: false };
    renderWithTavin(<div />);
    const { opened: lower } = await openForm('صفحه اول');
    const { opened: upper } = await openForm('صفحه دوم', allow);

    await settle(() => window.history.back());
    expect(screen.getByRole('heading', { name: 'صفحه دوم' })).toBeInTheDocument();

    allow.current = true;
    // The refused back already used up a browser step, so this one reaches the upper page only if
    // the refusal left it a history entry to go back from.
    await settle(() => window.history.back());
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'صفحه اول' })).toBeInTheDocument();

    await settle(() => window.history.back());
    await expect(lower).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'صفحه اول' })).toBeNull();
  });

  it('a page closed in the app takes its browser history step back with it', async () => {
    const user = userEvent.setup();
    renderWithTavin(<div />);
    // Read before the page opens, as the state the history must return to.
    const before = window.history.state as unknown;
    const { opened } = await openForm('فرم');
    expect((window.history.state as { tavinOverlay?: boolean } | null)?.tavinOverlay).toBe(true);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    await opened;
    // The step back in history completes after the page's promise resolves, so an empty action is
    // used just to wait for it.
    await settle(() => {});
    expect(window.history.state).toEqual(before);
  });
});
