import type { jalaliDatePickerAdapter } from './jalaliDatePickerAdapter';

type Adapter = typeof jalaliDatePickerAdapter;
type Listener = () => void;

/**
 * The date pickers' adapter, loaded apart from the first screen. Every route whose screens may
 * show a picker waits for `load()` before it shows, so the root localisation has it by then.
 */
class TavinDatePickerAdapter {
  private adapter: Adapter | null = null;
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The adapter once loaded, else null. */
  readonly getSnapshot = (): Adapter | null => this.adapter;

  /** Loads the adapter once; a failed load is tried again by the next call. */
  load(): Promise<void> {
    this.loading ??= import('./jalaliDatePickerAdapter').then(
      (m) => {
        this.adapter = m.jalaliDatePickerAdapter;
        for (const listener of [...this.listeners]) listener();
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
