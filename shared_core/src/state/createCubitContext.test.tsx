/*
 * Renders views under a context made for a two-field holder and counts their renders, to show that
 * a selector limits re-rendering to changes in its own pick. A second test renders a view with no
 * provider above it and expects the error to name the one it needs.
 */
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './Cubit';
import { createCubitContext } from './createCubitContext';

interface Basket {
  readonly count: number;
  readonly tags: readonly string[];
}

class BasketCubit extends Cubit<Basket> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(fields: Partial<Basket>) {
    this.emit({ ...this.state, ...fields });
  }
}

const basket = createCubitContext<BasketCubit, Basket>('BasketCubit', () => new BasketCubit());

describe('createCubitContext', () => {
  it('a view with a selector renders again only when what it picked changes, also for a freshly built pick', () => {
    const renders = { count: 0, whole: 0 };
    function CountView() {
      // A new object on every call: it is compared by value.
      const { count } = basket.useCubitState((state) => ({ count: state.count }));
      renders.count++;
      return <p>{`count ${count}`}</p>;
    }
    function WholeView() {
      const state = basket.useCubitState();
      renders.whole++;
      return <p>{`tags ${state.tags.join(',')}`}</p>;
    }
    const cubit = new BasketCubit();
    render(
      <basket.Provider cubit={cubit}>
        <CountView />
        <WholeView />
      </basket.Provider>,
    );
    // Later counts are measured from this copy, so the test does not depend on how many renders
    // mounting took.
    const before = { ...renders };

    act(() => cubit.set({ tags: ['a'] }));
    expect(screen.getByText('tags a')).toBeInTheDocument();
    // The selector does run on the new state, but its fresh `{ count: 0 }` equals the earlier
    // pick, which is handed back, so React skips that view.
    expect(renders).toEqual({ count: before.count, whole: before.whole + 1 });

    act(() => cubit.set({ count: 2 }));
    expect(screen.getByText('count 2')).toBeInTheDocument();
    expect(renders.count).toBe(before.count + 1);
  });

  it('a view outside its provider is told which provider it needs', () => {
    // React also reports an error thrown during render on the console; the empty mock keeps that
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      basket.useCubit();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow(/BasketCubitProvider/);
  });
});
