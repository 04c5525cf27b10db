/*
 * Drives the pull with simulated touch and mouse events and counts the calls to `onRefresh`. Each
 * case renders a list inside a scrolling box, presses at one point, moves to another and lets go.
 * After letting go, the indicator must be gone whether or not the pull refreshed. The last test
 * follows the click that comes after a mouse release, since a pull must not also activate a row.
 */
import { fireEvent, screen } from '@testing-library/react';
import { installPointerEvents } from '@testing/installPointerEvents';
import { renderWithTavin } from '@testing/renderWithTavin';
import { TavinPullToRefresh } from './TavinPullToRefresh';

installPointerEvents();

/**
 * The scroll position is set after rendering, which is early enough because the component reads it
 * when a touch or press begins.
 */
function renderList(scrollTop: number) {
  const onRefresh = vi.fn();
  renderWithTavin(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <TavinPullToRefresh onRefresh={onRefresh}>
        <ul aria-label="فهرست">
          <li>ردیف</li>
        </ul>
      </TavinPullToRefresh>
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  // jsdom lays nothing out: give the box something to scroll.
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  // The content must be taller than the box, or the component passes over it and asks the
  // document, which is at its top; the cases scrolled to 250 would then refresh.
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  scroller.scrollTop = scrollTop;
  return onRefresh;
}

describe('TavinPullToRefresh', () => {
  it.each([
    ['a long pull from the top refreshes once', 0, 100, 300, 1],
    ['a short pull does not', 0, 100, 180, 0],
    ['a push upwards does not', 0, 300, 100, 0],
    ['a pull while the list is scrolled down does not', 250, 100, 400, 0],
  ])('%s', (_name, scrollTop, from, to, refreshes) => {
    const onRefresh = renderList(scrollTop);
    const list = screen.getByRole('list', { name: 'فهرست' });
    // The pull is half the downward travel, capped at 96, and refreshes from 64. So 100 to 300
    // gives 96 (capped from 100) and refreshes, while 100 to 180 gives 40 and does not.
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it.each([
    ['a long mouse drag down from the top refreshes once', 0, [0, 100], [0, 300], 1],
    ['a short one does not', 0, [0, 100], [0, 180], 0],
    ['a drag more sideways than down does not', 0, [0, 100], [320, 300], 0],
    ['a drag while the list is scrolled down does not', 250, [0, 100], [0, 400], 0],
  ])('%s', (_name, scrollTop, [fromX, fromY], [toX, toY], refreshes) => {
    const onRefresh = renderList(scrollTop);
    const list = screen.getByRole('list', { name: 'فهرست' });
    fireEvent.pointerDown(list, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: fromX, clientY: fromY });
    // Sideways travel of 320 against 200 down gives a pull of 0, because the component wants at
    // least as much down as sideways.
    fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientX: toX, clientY: toY });
    // Asserted only for the refreshing case, although the short drag, with a pull of 40, draws the
    // indicator too.
    if (refreshes > 0) expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse', clientX: toX, clientY: toY });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('the click that ends a mouse pull does not reach the row under the pointer, a plain click does', () => {
    const onRefresh = renderList(0);
    const row = screen.getByText('ردیف');
    const clicked = vi.fn();
    row.addEventListener('click', clicked);
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerId: 1, pointerType: 'mouse', clientX: 0, clientY: 300 });
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse', clientX: 0, clientY: 300 });
    // The listener sits on the row itself, so the click has to be stopped before it gets there.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(clicked).not.toHaveBeenCalled();
    // A second press without movement proves that the suppression ends with the pull it belonged
    // to.
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 0, clientX: 0, clientY: 100 });
    fireEvent.pointerUp(window, { pointerId: 1, pointerType: 'mouse', clientX: 0, clientY: 100 });
    fireEvent.click(row);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
