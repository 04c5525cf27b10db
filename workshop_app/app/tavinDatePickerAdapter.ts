import { createExternalStore } from '@shared/state/createExternalStore';
import type { jalaliDatePickerAdapter } from './jalaliDatePickerAdapter';

type Adapter = typeof jalaliDatePickerAdapter;

/**
 * The date pickers' adapter, loaded apart from the first screen. Every route whose screens may
 * show a picker waits for `load()` before it shows, so the root localisation has it by then.
 */
class TavinDatePickerAdapter {
  private readonly store = createExternalStore<Adapter | null>(null);
  private loading: Promise<void> | null = null;

  readonly subscribe = this.store.subscribe;

  /** The adapter once loaded, else null. */
  readonly getSnapshot = this.store.getSnapshot;

  /** Loads the adapter once; a failed load is tried again by the next call. */
  load(): Promise<void> {
    this.loading ??= import('./jalaliDatePickerAdapter').then(
      (m) => {
        this.store.set(m.jalaliDatePickerAdapter);
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

export const tavinDatePickerAdapter = new TavinDatePickerAdapter();
