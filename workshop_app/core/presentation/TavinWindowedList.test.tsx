/*
 * Checks which rows of a long list are in the DOM, and how the scroll position and the paddings
 * standing in for undrawn rows react to measured heights. Rows start from an estimate of 100 px
 * plus a 10 px gap. The second group replaces `ResizeObserver`, so heights change only when a test
 * reports them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { fakeScrollBox } from '@testing/fakeScrollBox';
import { TavinWindowedList } from './TavinWindowedList';

const rows = (count: number) => Array.from({ length: count }, (_, i) => `ردیف ${i + 1}`);

/**
 * Rendering into a given container does not attach it to the page, so the box must already be in
 * the document for `screen` to find the list.
 */
function renderList(items: readonly string[], box: HTMLElement) {
  return render(
    <TavinWindowedList items={items} rowKey={(item) => item} renderRow={(item) => <span>{item}</span>} estimatedRowHeight={100} gap={10} label="فهرست" />,
    { container: box },
  );
}

const scrollBox = () => fakeScrollBox(600);

const drawn = () => within(screen.getByRole('list', { name: 'فهرست' })).getAllByRole('listitem').map((row) => row.textContent);

describe('TavinWindowedList', () => {
  // Of the nine windowed rows, six touch the 600 px screen (the sixth starts at 550) and three lie
  // beyond it.
  it.each([
    ['a hundred rows are drawn whole', 100, 100],
    ['a hundred and one are windowed', 101, 9],
  ])('%s', (_name, count, shown) => {
    renderList(rows(count), scrollBox());
    expect(drawn()).toHaveLength(shown);
  });

  describe('with rows measured as they are drawn', () => {
    // Each observer is told of the rows it observes only when the test reports their heights.
    let observers: FakeResizeObserver[];
    class FakeResizeObserver {
      readonly observed = new Set<Element>();
      constructor(readonly callback: ResizeObserverCallback) {
        observers.push(this);
      }
      observe(target: Element) {
        this.observed.add(target);
      }
      unobserve(target: Element) {
        this.observed.delete(target);
      }
      disconnect() {
        this.observed.clear();
      }
    }
    // Positions are one-based and must belong to rows drawn now; for any other row no observer
    // matches and the call throws.
    function report(sizes: [position: number, height: number][]) {
      const list = screen.getByRole('list', { name: 'فهرست' });
      const entries = sizes.map(([position, height]) => ({
        target: list.querySelector(`li[aria-posinset="${position}"]`)!,
        borderBoxSize: [{ blockSize: height, inlineSize: 300 }],
        contentRect: { height },
      }));
      const observer = observers.find((o) => entries.every((e) => o.observed.has(e.target)))!;
      // `act` applies the resulting state updates before the assertions run.
      act(() => observer.callback(entries as unknown as ResizeObserverEntry[], observer as unknown as ResizeObserver));
    }
    beforeEach(() => {
      observers = [];
      // Must be in place before the list renders, so that the list constructs the fake.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
      onTestFinished(() => {
        vi.unstubAllGlobals();
      });
    });

    it('a row above the screen that is taller than laid out scrolls the box by the difference; one below does not', async () => {
      const box = scrollBox();
      renderList(rows(300), box);
      // Rows are 110 px apart until measured; row 101 (index 100) is at the top of the screen.
      box.scrollTop = 11000;
      fireEvent.scroll(box);
      await waitFor(() => expect(drawn()[0]).toBe('ردیف 98'));
      const before = box.scrollTop;

      // Row 98 ends above the screen and grows by 150, which moves the box. Row 99 matches its
      // estimate. Row 105 starts at 11,440, below the screen's top, so its extra 300 leaves the
      // scroll position alone.
      report([[98, 250], [99, 100], [105, 400]]);
      expect(box.scrollTop).toBe(before + 150);
      const list = screen.getByRole('list', { name: 'فهرست' });
      // Rows before the window keep their estimates; the list grew by 150 + 300 to 33,440 px. The screen now
      // begins at 11,150 and the window ends with row 106, which is laid out at 12,000 to 12,100.
      expect(drawn().at(-1)).toBe('ردیف 106');
      expect(list.style.paddingTop).toBe(`${97 * 110}px`);
      // The estimated total is 300 × 110 less the gap missing after the last row, 32,990 px; the
      // measured 450 makes 33,440.
      expect(list.style.paddingBottom).toBe(`${33440 - 12100}px`);
    });
  });
});
