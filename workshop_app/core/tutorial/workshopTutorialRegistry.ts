import { createExternalStore } from '@shared/state/createExternalStore';
import type { WorkshopTutorialKey } from './WorkshopTutorialKey';

export interface WorkshopTutorialRegistration {
  /** The marker around the marked view; the view's own first element is what the tour shows. */
  readonly marker: HTMLElement;
  readonly title: string;
  readonly description: string;
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  // Under a pushed page the screen is inert: covered, so not on screen.
  if (element.closest('[inert]')) return false;
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The elements the screens mark, by tour key; a key marks at most one element, the last one to register. */
class WorkshopTutorialRegistry {
  private readonly store = createExternalStore<ReadonlyMap<WorkshopTutorialKey, WorkshopTutorialRegistration>>(new Map());

  /** Registers under `key`; the returned function removes this registration (and no later one). */
  register(key: WorkshopTutorialKey, registration: WorkshopTutorialRegistration): () => void {
    this.store.set(new Map(this.entries).set(key, registration));
    return () => {
      if (this.entries.get(key) !== registration) return;
      const rest = new Map(this.entries);
      rest.delete(key);
      this.store.set(rest);
    };
  }

  /** Told after every registration and removal; returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private get entries(): ReadonlyMap<WorkshopTutorialKey, WorkshopTutorialRegistration> {
    return this.store.getSnapshot();
  }

  registrationOf(key: WorkshopTutorialKey): WorkshopTutorialRegistration | undefined {
    return this.entries.get(key);
  }

  /** The marked element when it is on screen now, else null. */
  elementOf(key: WorkshopTutorialKey): HTMLElement | null {
    const child = this.entries.get(key)?.marker.firstElementChild;
    return child instanceof HTMLElement && isShown(child) ? child : null;
  }

  isOnScreen(key: WorkshopTutorialKey): boolean {
    return this.elementOf(key) !== null;
  }
}

export const workshopTutorialRegistry = new WorkshopTutorialRegistry();
