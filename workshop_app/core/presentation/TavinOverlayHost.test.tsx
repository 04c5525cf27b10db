/*
 * Exercises dialogs, snack bars, pushed pages and form screens through the functions that open
 * them, with `renderWithTavin` providing the place where they appear. A case renders a screen,
 * opens something over it, closes it by button, Escape or the back button, and then checks the
 * promised result, the focus or the browser history. The back button is an in-memory one that the
 * test presses itself.
 */
import { useEffect, useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { renderWithTavin } from '@testing/renderWithTavin';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { AppStrings } from '../localization/AppStrings';
import { showSnackBar } from './showSnackBar';
import { tavinOverlays } from './tavinOverlays';
import { showTavinConfirmDialog } from './showTavinConfirmDialog';
import { showTavinDialog } from './showTavinDialog';
import { showTavinFormScreen } from './showTavinFormScreen';
import { SheetHeader } from './SheetHeader';
import { TavinPageAppBar } from './TavinPageAppBar';
import { useTavinCloseGuard } from './useTavinCloseGuard';

type User = ReturnType<typeof userEvent.setup>;

// The confirm dialog's text button is looked up by this word; without the entry, `AppStrings.t`
// would return the key instead.
beforeAll(() => AppStrings.loadValues({ 'dashboard.306': 'انصراف' }));

/**
 * The answer is handed back unawaited, inside an object, because it settles only once the test has
 * closed the dialog.
 */
function openConfirm() {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showTavinConfirmDialog({ title: 'حذف پذیرش', message: 'پذیرش ۱۲ ایران ۳۴۵ حذف شود؟', confirmLabel: 'حذف' });
  });
  return { answer };
}

describe('confirmation dialog', () => {
  // Only the filled button may answer true. Escape has to give a definite false rather than leave
  // the caller waiting.
  it.each([
    ['the filled button', true, (user: User) => user.click(screen.getByRole('button', { name: 'حذف' }))],
    ['the text button', false, (user: User) => user.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['Escape', false, (user: User) => user.keyboard('{Escape}')],
  ])('closing with %s answers %s', async (_how, expected, close) => {
    const user = userEvent.setup();
    renderWithTavin(<div />);
    const { answer } = openConfirm();
    const dialog = await screen.findByRole('dialog', { name: 'حذف پذیرش' });
    expect(dialog).toHaveTextContent('پذیرش ۱۲ ایران ۳۴۵ حذف شود؟');
    await close(user);
    await expect(answer).resolves.toBe(expected);
    // The answer may arrive while the dialog is still leaving the page, so its removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the device back button refuses', async () => {
    const backButton = new BackButtonInMemory();
    renderWithTavin(<div />, { backButton });
    const { answer } = openConfirm();
    await screen.findByRole('dialog');
    // The async `act` also lets the promises started by the press settle before the test goes on.
    await act(async () => void backButton.press());
    await expect(answer).resolves.toBe(false);
  });
});

describe('showTavinDialog', () => {
  it('a dialog that may not be dismissed ignores Escape and back, and closes through its own button', async () => {
    const user = userEvent.setup();
    const backButton = new BackButtonInMemory();
    renderWithTavin(<div />, { backButton });
    // The type includes undefined because a dialog can close without a value; here "download" has
    // to come through.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showTavinDialog<string>(
        (close) => (
          <>
            <DialogTitle>به‌روزرسانی اجباری</DialogTitle>
            <Button onClick={() => close('download')}>دریافت</Button>
          </>
        ),
        { dismissible: false },
      );
    });
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await act(async () => void backButton.press());
    // The same dialog must survive both attempts before its own button is tried; otherwise the
    // click below would not prove that the button closes it.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'دریافت' }));
    await expect(result).resolves.toBe('download');
  });
});

describe('snack bars', () => {
  // The snack bar's view is loaded with the first message; the cases below start with it loaded.
  beforeAll(() => import('./TavinOverlaySnackbar'));

  // Shows the message and reports back in the same click, so the parent removes this component at
  // once. A message kept in the component's own state would be lost with it.
  function Screen({ onDone }: { onDone: () => void }) {
    return (
      <Button
        onClick={() => {
          showSnackBar('پذیرش با موفقیت ثبت شد');
          onDone();
        }}
      >
        ثبت
      </Button>
    );
  }

  function Shell() {
    const [shown, setShown] = useState(true);
    return shown ? <Screen onDone={() => setShown(false)} /> : <p>صفحه تازه</p>;
  }

  it('outlives the screen that showed it', async () => {
    const user = userEvent.setup();
    renderWithTavin(<Shell />);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // The new page proves that the screen which asked for the message is already gone.
    expect(screen.getByText('صفحه تازه')).toBeInTheDocument();
    expect(await screen.findByText('پذیرش با موفقیت ثبت شد')).toBeInTheDocument();
  });

  it('shows queued messages one after another', async () => {
    // Fake timers let the display time of a message pass without a real wait; the `finally` puts
    // the real ones back even when an expectation fails, so that later cases do not hang.
    vi.useFakeTimers();
    try {
      renderWithTavin(<div />);
      await act(async () => {
        showSnackBar('اول');
        showSnackBar('دوم');
      });
      expect(screen.getByText('اول')).toBeInTheDocument();
      expect(screen.queryByText('دوم')).toBeNull();
      // The time is advanced in two steps so that React can render in between: timers started by
      // that render, such as those of a closing transition, run only in the second step. Together
      // the first message gets 5 seconds to make way.
      await act(async () => vi.advanceTimersByTime(4500));
      await act(async () => vi.advanceTimersByTime(500));
      expect(screen.getByText('دوم')).toBeInTheDocument();
      expect(screen.queryByText('اول')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pushed pages', () => {
  // Finds the nearest dialog or presentation layer around a text, which is the element whose
  // background the cases below examine.
  function layerOf(text: string): HTMLElement {
    return screen.getByText(text).closest('[role="dialog"], [role="presentation"]') as HTMLElement;
  }

  // Both modes are checked against the colour of the theme in use, so a fixed light colour would
  // fail in dark mode.
  it.each([['light' as const], ['dark' as const]])('a page paints the page surface over the screen under it, %s', (mode) => {
    const { theme } = renderWithTavin(<p>صفحه اصلی</p>, { mode });
    act(() => void tavinOverlays.push('page', () => <p>پرسنل تعمیرگاه</p>));
    expect(layerOf('پرسنل تعمیرگاه')).toHaveStyle({ backgroundColor: theme.palette.background.default });
  });

  it('an overlay paints nothing of its own, so the screen under it shows through', () => {
    renderWithTavin(<p>صفحه اصلی</p>);
    act(() => void tavinOverlays.push('overlay', () => <p>جایزه روزانه</p>));
    // An unpainted background may be reported as an empty string, as "transparent" or as fully
    // transparent black; all three count.
    expect(getComputedStyle(layerOf('جایزه روزانه')).backgroundColor).toMatch(/^(|transparent|rgba\(0, 0, 0, 0\))$/);
  });
});

describe('pages and sheets as dialogs', () => {
  // Writes the outcome of the form screen on the page. Closing without a value shows "بدون نتیجه",
  // so that text also tells a test that the promise has settled.
  function Opener({ guard }: { guard?: () => boolean }) {
    const [result, setResult] = useState('');
    const open = async () => {
      const value = await showTavinFormScreen<string>(() => <GuardedSheet guard={guard} />);
      setResult(value ?? 'بدون نتیجه');
    };
    return (
      <>
        <Button onClick={() => void open()}>خدمات پذیرش</Button>
        <p>{result}</p>
      </>
    );
  }

  // Registers the guard from inside the sheet, where the surrounding route is available; the
  // default guard allows closing.
  function GuardedSheet({ guard = () => true }: { guard?: () => boolean }) {
    useTavinCloseGuard(guard);
    return (
      <>
        <SheetHeader title="خدمات پذیرش ۱۲" icon={<span />} />
        <input aria-label="شرح خدمت" />
      </>
    );
  }

  // The three ways of closing share one table because they must end alike: no result, and the
  // focus back on the opener.
  it.each([
    ['Escape', (user: User) => user.keyboard('{Escape}')],
    ['the close button', (user: User) => user.click(screen.getByRole('button', { name: 'بستن' }))],
    ['the back key', (_user: User, back: BackButtonInMemory) => act(async () => void back.press())],
  ])('a page is a named modal dialog holding the focus, and %s closes it and gives the focus back', async (_how, close) => {
    const user = userEvent.setup();
    const backButton = new BackButtonInMemory();
    renderWithTavin(<Opener />, { backButton });
    const opener = screen.getByRole('button', { name: 'خدمات پذیرش' });
    await user.click(opener);
    const dialog = await screen.findByRole('dialog', { name: 'خدمات پذیرش ۱۲' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The focus goes to the title rather than to the close button or the input, although both of
    // those are in the sheet.
    expect(screen.getByRole('heading', { name: 'خدمات پذیرش ۱۲' })).toHaveFocus();
    await close(user, backButton);
    await screen.findByText('بدون نتیجه');
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // With a guard that returns false, both ways out have to leave the page open, not just the back
  // button.
  it('a page that refuses to close ignores Escape as it ignores back', async () => {
    const user = userEvent.setup();
    const backButton = new BackButtonInMemory();
    renderWithTavin(<Opener guard={() => false} />, { backButton });
    await user.click(screen.getByRole('button', { name: 'خدمات پذیرش' }));
    await screen.findByRole('dialog', { name: 'خدمات پذیرش ۱۲' });
    await user.keyboard('{Escape}');
    await act(async () => void backButton.press());
    expect(screen.getByRole('dialog', { name: 'خدمات پذیرش ۱۲' })).toBeInTheDocument();
  });

  // The opener no longer exists when the focus should return to it, so the focus has to go to the
  // button that now takes its place.
  it('gives the focus to the control drawn anew in the opener\'s place when the screen reloaded on closing', async () => {
    function Reloading() {
      const [run, setRun] = useState(0);
      const open = async () => {
        await showTavinFormScreen(() => <SheetHeader title="فاکتور" icon={<span />} />);
        setRun((r) => r + 1);
      };
      // The changed key makes React discard the whole block and build it anew. The extra button in
      // front makes sure that merely focusing the first control would not pass.
      return (
        <div key={run}>
          <Button>پذیرش قبلی</Button>
          <Button onClick={() => void open()}>ثبت پرداخت</Button>
        </div>
      );
    }
    const user = userEvent.setup();
    renderWithTavin(<Reloading />);
    const before = screen.getByRole('button', { name: 'ثبت پرداخت' });
    await user.click(before);
    await screen.findByRole('dialog', { name: 'فاکتور' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('button', { name: 'ثبت پرداخت' })).toHaveFocus());
    // Confirms that the button really is a new element; otherwise the case would only repeat the
    // ordinary return of focus.
    expect(screen.getByRole('button', { name: 'ثبت پرداخت' })).not.toBe(before);
  });

  // Focusing the title must not take the focus away from a field that has already claimed it.
  it('a field of the page that asks for the focus keeps it', async () => {
    renderWithTavin(<div />);
    act(
      () =>
        void showTavinFormScreen(() => (
          <>
            <SheetHeader title="پیام جدید" icon={<span />} />
            <input aria-label="متن پیام" autoFocus />
          </>
        )),
    );
    await screen.findByRole('dialog', { name: 'پیام جدید' });
    expect(screen.getByRole('textbox', { name: 'متن پیام' })).toHaveFocus();
  });

  it('a page whose title is drawn a moment later is named and focused once it is', async () => {
    function Late() {
      const [shown, setShown] = useState(false);
      // `void` keeps the timer id from being returned, since React takes an effect's return value
      // for its cleanup function.
      useEffect(() => void setTimeout(() => setShown(true), 10), []);
      return shown ? <TavinPageAppBar title="فاکتور پذیرش" onBack={() => {}} backLabel="بازگشت" /> : null;
    }
    renderWithTavin(<div />);
    act(() => void showTavinFormScreen(() => <Late />));
    // The title does not exist when the page opens, so the dialog's name and focus have to be set
    // when it appears, not only at the start.
    await screen.findByRole('dialog', { name: 'فاکتور پذیرش' });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'فاکتور پذیرش' })).toHaveFocus());
  });
});

describe('browser history', () => {
  // Going back in the history completes asynchronously, so this gives the browser 50 ms of real
  // time before the state is read.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('a dialog opened while the last one is still handing back its step leaves the history where it was', async () => {
    // Two marked entries make either mistake visible: one step back too many would end at
    // "before", while a step left over would leave an entry other than "screen".
    window.history.pushState({ mark: 'before' }, '');
    window.history.pushState({ mark: 'screen' }, '');
    const user = userEvent.setup();
    renderWithTavin(<div />);
    let second: Promise<unknown> | undefined;
    act(() => {
      // The next question follows as soon as the first is answered, before the browser has gone back.
      void showTavinDialog((close) => <Button onClick={() => close('day')}>روز</Button>).then(() => {
        second = showTavinDialog((close) => <Button onClick={() => close('hour')}>ساعت</Button>);
      });
    });
    await user.click(await screen.findByRole('button', { name: 'روز' }));
    await user.click(await screen.findByRole('button', { name: 'ساعت' }));
    // The second dialog has to stay open and give its own answer; a late step back meant for the
    // first must not close it.
    await expect(second).resolves.toBe('hour');
    await act(settled);
    expect(window.history.state).toEqual({ mark: 'screen' });
  });
});
