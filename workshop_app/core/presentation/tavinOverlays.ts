import type { ReactNode } from 'react';
import { createExternalStore } from '@shared/state/createExternalStore';
import type { TavinCloseGuard, TavinRoute } from './TavinRoute';

/**
 * A "page" covers the screen and paints the page surface, as a route's page does; an "overlay"
 * covers the screen too but paints nothing of its own, so what it draws is seen over the screen
 * under it; a "dialog" is a modal dialog box; a "tour" draws nothing in the layer (the guided tour
 * draws itself over the screen) and only holds its place, so that back and Escape end it first.
 */
export type TavinOverlayKind = 'page' | 'overlay' | 'dialog' | 'tour';

export interface TavinOverlayEntry {
  readonly id: number;
  readonly kind: TavinOverlayKind;
  readonly dismissible: boolean;
  /** A dismissible dialog that a tap outside leaves open (the back key still closes it). */
  readonly keptOnOutsideTap?: boolean;
  readonly render: (route: TavinRoute) => ReactNode;
  readonly route: TavinRoute;
  /** The `TavinOverlayLayer` that shows it: the innermost one mounted when it was opened. */
  readonly layer: number;
  /** What had the focus when it was opened: it gets the focus back when the entry closes. */
  readonly opener: Element | null;
}

export interface TavinSnackOptions {
  /** How long it stays; the host's default when absent. */
  readonly durationMs?: number;
  /** A CSS colour for its background, for messages that carry meaning (success, failure). */
  readonly background?: string;
}

export interface TavinSnack extends TavinSnackOptions {
  readonly id: number;
  readonly text: string;
}

export interface TavinOverlayState {
  readonly entries: readonly TavinOverlayEntry[];
  readonly snack: TavinSnack | null;
}

/** An entry's route with the ways the stack itself closes it. */
type ClosableRoute<T = unknown> = TavinRoute<T> & { closeFromBrowserBack(): Promise<boolean>; closeWithLayer(): void };

/**
 * The app's one stack of pages and dialogs and its queue of snack bars, shown by
 * `TavinOverlayHost` at the root so that they outlive the screen that opened them.
 */
class TavinOverlays {
  private readonly store = createExternalStore<TavinOverlayState>({ entries: [], snack: null });
  private readonly snackQueue: TavinSnack[] = [];
  private nextId = 1;
  /** The mounted layers by id, with how deep each one sits in the view tree. */
  private readonly layers = new Map<number, number>();
  /** Told when an entry was closed from inside the app (not by browser back). */
  onClosedInApp: ((entry: TavinOverlayEntry) => void) | null = null;
  /** Told when an entry was closed because its layer went away (the route changed; history is left alone). */
  onClosedWithLayer: ((entry: TavinOverlayEntry) => void) | null = null;
  /** Told when an entry was opened. */
  onOpened: ((entry: TavinOverlayEntry) => void) | null = null;

  readonly subscribe = this.store.subscribe;

  readonly getSnapshot = this.store.getSnapshot;

  private get state(): TavinOverlayState {
    return this.store.getSnapshot();
  }

  get top(): TavinOverlayEntry | undefined {
    return this.state.entries[this.state.entries.length - 1];
  }

  push<T>(
    kind: TavinOverlayKind,
    render: (route: TavinRoute<T>) => ReactNode,
    dismissible = true,
    keptOnOutsideTap = false,
  ): Promise<T | undefined> {
    return this.open(kind, render, dismissible, keptOnOutsideTap).result;
  }

  /** As `push`, also handing back the entry's route, for an opener that closes it from outside. */
  open<T>(
    kind: TavinOverlayKind,
    render: (route: TavinRoute<T>) => ReactNode,
    dismissible = true,
    keptOnOutsideTap = false,
  ): { route: TavinRoute<T>; result: Promise<T | undefined> } {
    let opened!: TavinRoute<T>;
    const result = new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      let guard: TavinCloseGuard | null = null;
      let closed = false;
      const close = (result: T | undefined, how: 'in app' | 'browser back' | 'with layer') => {
        if (closed) return;
        closed = true;
        const entry = this.state.entries.find((e) => e.id === id);
        this.set({ ...this.state, entries: this.state.entries.filter((e) => e.id !== id) });
        resolve(result);
        if (entry && how === 'in app') this.onClosedInApp?.(entry);
        if (entry && how === 'with layer') this.onClosedWithLayer?.(entry);
      };
      const mayClose = async (): Promise<boolean> => {
        if (!dismissible) return false;
        return guard ? await guard() : true;
      };
      const route: ClosableRoute<T> = {
        fullScreen: kind !== 'dialog',
        pop: (result) => close(result, 'in app'),
        maybePop: async (result) => {
          if (closed || !(await mayClose()) || closed) return false;
          close(result, 'in app');
          return true;
        },
        setCloseGuard: (next) => {
          guard = next;
        },
        closeFromBrowserBack: async () => {
          if (closed || !(await mayClose()) || closed) return false;
          close(undefined, 'browser back');
          return true;
        },
        closeWithLayer: () => close(undefined, 'with layer'),
      };
      const entry: TavinOverlayEntry = {
        id,
        kind,
        dismissible,
        keptOnOutsideTap,
        render: render as (route: TavinRoute) => ReactNode,
        route: route as TavinRoute,
        layer: this.innermostLayer(),
        opener: typeof document === 'undefined' ? null : document.activeElement,
      };
      opened = route;
      this.set({ ...this.state, entries: [...this.state.entries, entry] });
      this.onOpened?.(entry);
    });
    return { route: opened, result };
  }

  /** A layer mounted `depth` levels deep: what is opened from now on shows in it, until a deeper one mounts. */
  openLayer(depth: number): number {
    const id = this.nextId++;
    this.layers.set(id, depth);
    return id;
  }

  /**
   * A layer went away with the providers around it: what it shows is closed (its openers get
   * `undefined`), top first, since nothing could show it any more.
   */
  closeLayer(id: number): void {
    this.layers.delete(id);
    for (const entry of [...this.state.entries].reverse()) if (entry.layer === id) (entry.route as ClosableRoute).closeWithLayer();
  }

  private innermostLayer(): number {
    let innermost = 0;
    let deepest = -1;
    for (const [id, depth] of this.layers) {
      if (depth >= deepest) {
        innermost = id;
        deepest = depth;
      }
    }
    return innermost;
  }

  /** Browser back took the top entry's history step: close it unless it refuses. */
  closeTopFromBrowserBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return Promise.resolve(false);
    return (top.route as ClosableRoute).closeFromBrowserBack();
  }

  showSnack(text: string, options: TavinSnackOptions = {}): void {
    const snack: TavinSnack = { ...options, id: this.nextId++, text };
    if (this.state.snack) this.snackQueue.push(snack);
    else this.set({ ...this.state, snack });
  }

  /** Takes the shown snack bar away at once; the next queued one follows. */
  hideSnack(): void {
    if (this.state.snack) this.snackClosed(this.state.snack.id);
  }

  /** The shown snack bar went away: the next queued one follows. */
  snackClosed(id: number): void {
    if (this.state.snack?.id !== id) return;
    this.set({ ...this.state, snack: this.snackQueue.shift() ?? null });
  }

  /** Test support: closes everything without resolving and forgets the queue. */
  reset(): void {
    this.snackQueue.length = 0;
    this.set({ entries: [], snack: null });
  }

  private set(next: TavinOverlayState): void {
    this.store.set(next);
  }
}

export const tavinOverlays = new TavinOverlays();
