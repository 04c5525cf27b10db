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
  private readonly entries = new Map<WorkshopTutorialKey, WorkshopTutorialRegistration>();
  private readonly listeners = new Set<() => void>();

  /** Registers under `key`; the returned function removes this registration (and no later one). */
  register(key: WorkshopTutorialKey, registration: WorkshopTutorialRegistration): () => void {
    this.entries.set(key, registration);
    this.changed();
    return () => {
      if (this.entries.get(key) !== registration) return;
      this.entries.delete(key);
      this.changed();
    };
  }

  /** Told after every registration and removal; returns the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const workshopTutorialRegistry = new WorkshopTutorialRegistry();
