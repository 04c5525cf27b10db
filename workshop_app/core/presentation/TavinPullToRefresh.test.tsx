import { fireEvent, screen } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { TavinPullToRefresh } from './TavinPullToRefresh';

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
    fireEvent.touchStart(list, { touches: [{ clientY: from }] });
    fireEvent.touchMove(list, { touches: [{ clientY: to }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });
});
