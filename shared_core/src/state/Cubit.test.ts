/*
 * Checks through a small counter holder that a state equal by value is dropped and that a closed
 * holder keeps the state it had.
 */
import { Cubit } from './Cubit';

class Counter extends Cubit<{ count: number; tags: string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: string[] = []) {
    this.emit({ count, tags });
  }
}

describe('Cubit', () => {
  it('delivers new states and drops equal ones', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.set(1, ['a']);
    // A fresh object with a fresh array, yet equal by value to the current state, so listeners are
    // not told and 1 is seen once.
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('ignores emissions after close', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.count));
    cubit.close();
    cubit.set(5);
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });
});
