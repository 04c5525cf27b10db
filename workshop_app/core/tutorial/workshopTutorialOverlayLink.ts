import type { WorkshopTutorialKey } from './WorkshopTutorialKey';

export interface WorkshopTutorialOverlayHost {
  /** Starts a tour over the keys in their order, ending any tour that runs. */
  start(keys: readonly WorkshopTutorialKey[]): void;
}

/** Where the app's one tour overlay is reached; the overlay attaches itself while it is mounted. */
class WorkshopTutorialOverlayLink {
  private host: WorkshopTutorialOverlayHost | null = null;

  attach(host: WorkshopTutorialOverlayHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Throws when no overlay is mounted. */
  start(keys: readonly WorkshopTutorialKey[]): void {
    if (!this.host) throw new Error('The tour overlay is not mounted');
    this.host.start(keys);
  }
}

export const workshopTutorialOverlayLink = new WorkshopTutorialOverlayLink();
