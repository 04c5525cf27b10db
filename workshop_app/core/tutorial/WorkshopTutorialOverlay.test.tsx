/*
 * Tests the guided tour from the click on a help button to the tooltip on screen, with the real
 * overlay, registry and targets working together. `DemoScreen` supplies marked elements, `setup`
 * renders it with or without the overlay, and the tour's state is read from the tooltip's heading.
 * Starts are asynchronous, since they wait for a frame and the drawing is loaded lazily, so the
 * checks poll with `waitFor`. The last group covers the help buttons on their own.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithTavin } from '@testing/renderWithTavin';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { BackButtonInMemory } from '@shared/platform/BackButtonInMemory';
import { WorkshopTutorialHelpButton } from './WorkshopTutorialHelpButton';
import { WorkshopTutorialIconHelpButton } from './WorkshopTutorialIconHelpButton';
import { WorkshopTutorialKeysHelpButton } from './WorkshopTutorialKeysHelpButton';
import { WorkshopTutorialOverlay } from './WorkshopTutorialOverlay';
import { WorkshopTutorialTarget } from './WorkshopTutorialTarget';
import { WorkshopTutorialTargets as T } from './WorkshopTutorialTargets';

/**
 * Copies of the texts in `WorkshopTutorialTargets`, which does not export them; a change of
 * wording there must be made here too.
 */
const nothingMarked =
  'برای این راهنما هنوز موردی روی صفحه ساخته نشده است. همان فرم یا کارت مربوطه را باز کنید و دوباره راهنما را بزنید.';
const notReady = 'راهنمای این صفحه هنوز آماده نشده است. یک لحظه بعد دوباره دکمه راهنما را بزنید.';

/** A screen with three marked elements; `addService` is left unmarked, so tours must pass over it. */
function DemoScreen({ keys = [T.receptionPageActions, T.addService, T.addReception, T.invoicePayment, T.addReception] }) {
  return (
    <div>
      <WorkshopTutorialKeysHelpButton keys={keys} label="راهنمای این صفحه" tooltip="" />
      <WorkshopTutorialTarget targetKey={T.receptionPageActions} title="ابزار صفحه" description="تاریخ را عوض کنید یا صفحه را تازه کنید.">
        <button type="button">امروز</button>
      </WorkshopTutorialTarget>
      <WorkshopTutorialTarget targetKey={T.addReception} title="پذیرش خودرو" description="برای پذیرش خودروی تازه این دکمه را بزنید.">
        <button type="button">پذیرش جدید</button>
      </WorkshopTutorialTarget>
      <WorkshopTutorialTarget targetKey={T.invoicePayment} title="فاکتور و پرداخت" description="صورتحساب پذیرش را ببینید.">
        <button type="button">فاکتور</button>
      </WorkshopTutorialTarget>
    </div>
  );
}

/**
 * Passing `withOverlay` as false leaves nothing attached to take a start, which is how the "not
 * ready" answer is reached.
 */
function setup(ui = <DemoScreen />, withOverlay = true) {
  const user = userEvent.setup();
  const view = renderWithTavin(
    <>
      {ui}
      {withOverlay && <WorkshopTutorialOverlay />}
    </>,
  );
  return { user, ...view };
}

/**
 * Relies on the tooltip drawing its title as an `h2`. Null means no tour is shown, and a second
 * `h2` on the screen would make the query throw.
 */
const tooltipTitle = () => screen.queryByRole('heading', { level: 2 })?.textContent ?? null;
const helpButton = () => screen.getByRole('button', { name: 'راهنمای این صفحه' });
/**
 * `getByRole` throws when the button is absent, so pressing also checks that the step offers it.
 */
const press = (user: ReturnType<typeof userEvent.setup>, name: string) => user.click(screen.getByRole('button', { name }));

describe('guided tour overlay', () => {
  it('tours the marked elements in key order, once each, passing over unmarked keys both ways', async () => {
    const { user } = setup();
    await user.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('ابزار صفحه'));
    expect(screen.getByText('تاریخ را عوض کنید یا صفحه را تازه کنید.')).toBeInTheDocument();

    // With the repeat dropped, the keys are receptionPageActions 0, addService 1, addReception 2
    // and invoicePayment 3. Next from 0 tries 1, finds it unmarked and lands on 2.
    await press(user, 'بعدی');
    await waitFor(() => expect(tooltipTitle()).toBe('پذیرش خودرو'));
    await press(user, 'بعدی');
    await waitFor(() => expect(tooltipTitle()).toBe('فاکتور و پرداخت'));
    await press(user, 'قبلی');
    await waitFor(() => expect(tooltipTitle()).toBe('پذیرش خودرو'));
    // Going back from 2 passes over the unmarked 1 as well and lands on 0.
    await press(user, 'قبلی');
    await waitFor(() => expect(tooltipTitle()).toBe('ابزار صفحه'));
    // The first step offers no way back.
    expect(screen.queryByRole('button', { name: 'قبلی' })).toBeNull();

    // Two presses without a wait between them must still count as two moves, from 0 to 2 and from
    // 2 to 3.
    await press(user, 'بعدی');
    await press(user, 'بعدی');
    await waitFor(() => expect(tooltipTitle()).toBe('فاکتور و پرداخت'));
    // The repeated addReception was dropped: the last step ends the tour.
    await press(user, 'بعدی');
    // Next from index 3 looks at 4, which is past the end, and so the tour becomes null.
    await waitFor(() => expect(tooltipTitle()).toBeNull());
  });

  it('ends the tour with "بستن"', async () => {
    const { user } = setup();
    await user.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('ابزار صفحه'));
    await press(user, 'بستن');
    await waitFor(() => expect(tooltipTitle()).toBeNull());
  });

  it('starts past unmarked leading keys, offers no way back over them, and ends when nothing more is on screen', async () => {
    // Only index 2, invoicePayment, is marked in `DemoScreen`. The tour opens there, finds nothing
    // at 1 or 0 to go back to, and ends on next because index 3 is unmarked.
    const { user } = setup(<DemoScreen keys={[T.financeTabs, T.addService, T.invoicePayment, T.customerAccount]} />);
    await user.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('فاکتور و پرداخت'));
    expect(screen.queryByRole('button', { name: 'قبلی' })).toBeNull();
    await press(user, 'بعدی');
    await waitFor(() => expect(tooltipTitle()).toBeNull());
  });

  it.each([
    ['the back key', (back: BackButtonInMemory) => act(async () => void back.press())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s ends the tour before it closes the page the tour runs on', async (_how, close) => {
    // Stands in for the device's back key, so that the test can press it.
    const backButton = new BackButtonInMemory();
    renderWithTavin(<WorkshopTutorialOverlay />, { backButton });
    let closed = false;
    // The screen is opened as a page on the overlay stack, so the running tour has something
    // beneath it that a wrongly handled key would close.
    act(() => void tavinOverlays.push('page', () => <DemoScreen />).then(() => (closed = true)));
    await userEvent.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('ابزار صفحه'));
    await close(backButton);
    await waitFor(() => expect(tooltipTitle()).toBeNull());
    // The tour sits above the page on the stack, so the first press takes away the tour alone.
    expect(closed).toBe(false);
    expect(screen.getByRole('dialog')).toHaveTextContent('پذیرش جدید');
    // With the tour gone, the same key closes the page.
    await close(backButton);
    await waitFor(() => expect(closed).toBe(true));
  });

  it('passes over an element that is hidden at the moment', async () => {
    // addService is marked here, and so registered, but inside a `display: none` parent: being
    // registered is not enough to be a step.
    function Hidden() {
      return (
        <>
          <DemoScreen keys={[T.receptionPageActions, T.addService, T.invoicePayment]} />
          <div style={{ display: 'none' }}>
            <WorkshopTutorialTarget targetKey={T.addService} title="ثبت خدمت" description="پنهان">
              <button type="button">خدمت</button>
            </WorkshopTutorialTarget>
          </div>
        </>
      );
    }
    const { user } = setup(<Hidden />);
    await user.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('ابزار صفحه'));
    await press(user, 'بعدی');
    await waitFor(() => expect(tooltipTitle()).toBe('فاکتور و پرداخت'));
  });

  it('moves on when the element on show goes away', async () => {
    // Set on each render of `Vanishing`, hence the `!`; it lets the test remove the element from
    // outside.
    let hide!: () => void;
    function Vanishing() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return (
        <>
          <DemoScreen keys={[T.addService, T.addReception]} />
          {shown && (
            <WorkshopTutorialTarget targetKey={T.addService} title="ثبت خدمت" description="خدمت انجام‌شده را ثبت کنید.">
              <button type="button">خدمت</button>
            </WorkshopTutorialTarget>
          )}
        </>
      );
    }
    const { user } = setup(<Vanishing />);
    await user.click(helpButton());
    await waitFor(() => expect(tooltipTitle()).toBe('ثبت خدمت'));
    // Unmounting drops the registration, which the overlay hears of. After a zero timeout it moves
    // on in the last direction, from index 0 to addReception at 1.
    act(() => hide());
    await waitFor(() => expect(tooltipTitle()).toBe('پذیرش خودرو'));
  });

  it('answers an empty key list with a snack bar and no tour', async () => {
    const { user } = setup(<DemoScreen keys={[]} />);
    // The empty list is answered within `startKeys`, before anything reaches the overlay.
    await user.click(helpButton());
    expect(await screen.findByText(nothingMarked)).toBeInTheDocument();
    expect(tooltipTitle()).toBeNull();
  });

  it('says the guide is not ready for 4 s when no overlay is mounted', async () => {
    const { user } = setup(<DemoScreen />, false);
    await user.click(helpButton());
    expect(await screen.findByText(notReady)).toBeInTheDocument();
    // The duration cannot be seen in the text, so it is read from the overlay store's snapshot.
    expect(tavinOverlays.getSnapshot().snack).toMatchObject({ text: notReady, durationMs: 4000 });
  });

  it('starts no tour when the screen that asked is gone before the frame ends', async () => {
    // The marked elements stay; only the part of the screen holding the button goes away.
    function Leaving() {
      const [shown, setShown] = useState(true);
      // The capture handler sees the click first but puts the removal off to a microtask. The
      // button still gets its click, and it is gone before the start that waits for the next
      // frame.
      return (
        <>
          <DemoScreen keys={[]} />
          {shown ? (
            <div onClickCapture={() => queueMicrotask(() => setShown(false))}>
              <WorkshopTutorialKeysHelpButton keys={[T.addReception]} label="راهنمای پذیرش" tooltip="" />
            </div>
          ) : (
            <p>بسته شد</p>
          )}
        </>
      );
    }
    const { user } = setup(<Leaving />);
    await user.click(screen.getByRole('button', { name: 'راهنمای پذیرش' }));
    await screen.findByText('بسته شد');
    // An absence cannot be waited for, so this allows 200 ms, ample time for a frame and a zero
    // timeout to pass.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // addReception is still marked by `DemoScreen`, so a tour would have had a step to show; only
    // the unmounted start context stops it.
    expect(tooltipTitle()).toBeNull();
    expect(screen.queryByText(notReady)).not.toBeInTheDocument();
  });
});

describe('help buttons', () => {
  // The keys are empty because these cases never click; only the size and the name matter.
  it.each([
    { name: 'keys button with a tooltip', ui: <WorkshopTutorialKeysHelpButton keys={[]} label="برچسب" tooltip="راهنمای مالی" />, text: 'راهنمای مالی' },
    { name: 'keys button without a tooltip shows its label', ui: <WorkshopTutorialKeysHelpButton keys={[]} label="راهنمای این فرم" tooltip="" />, text: 'راهنمای این فرم' },
    { name: 'icon button', ui: <WorkshopTutorialIconHelpButton keys={[]} tooltip="راهنمای این صفحه" />, text: 'راهنمای این صفحه' },
    { name: 'section button', ui: <WorkshopTutorialHelpButton />, text: 'راهنمای ثبت خدمت' },
  ])('$name is a 34 px button named by its tooltip', async ({ ui, text }) => {
    const { user } = setup(ui);
    const button = screen.getByRole('button', { name: text });
    expect(getComputedStyle(button).width).toBe('34px');
    expect(getComputedStyle(button).height).toBe('34px');
    await user.hover(button);
    // The tooltip appears only after hovering, hence the waiting `findByRole`.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
  });

  it('the section button tours the invoice section', async () => {
    // Of the section's eight keys only serviceAmount, at index 2, is marked, so the tour must open
    // there. This also proves the default section.
    const { user } = setup(
      <>
        <WorkshopTutorialHelpButton />
        <WorkshopTutorialTarget targetKey={T.serviceAmount} title="مبلغ خدمت" description="مبلغ را به تومان بنویسید.">
          <input aria-label="مبلغ" />
        </WorkshopTutorialTarget>
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'راهنمای ثبت خدمت' }));
    await waitFor(() => expect(tooltipTitle()).toBe('مبلغ خدمت'));
  });
});
