import type { AppLinks } from '@shared/platform/AppLinks';
import { AppLinksCapacitor } from '@shared/platform/AppLinksCapacitor';
import { ObservableValue } from './ObservableValue';
import type { PaymentReturnEvent } from './PaymentReturnEvent';
import { paymentReturnOf } from './paymentReturnOf';

/** Turns the payment gateway's return links (`paymentReturnOf`) into the latest `PaymentReturnEvent`. */
export class PaymentReturnLinks {
  static readonly instance = new PaymentReturnLinks();

  /** The last payment return, until the home page clears it. */
  readonly latestEvent = new ObservableValue<PaymentReturnEvent | null>(null);
  private links: AppLinks | null = null;

  private constructor() {}

  /** Handles the link that started the app, then listens for later ones; runs once, never fails. */
  async init(links: AppLinks = new AppLinksCapacitor()): Promise<void> {
    if (this.links) return;
    this.links = links;
    try {
      this.handleUri(await links.getLaunchUrl());
    } catch {
      // No launch link to look at.
    }
    try {
      await links.listen((url) => {
        try {
          this.handleUri(url);
        } catch {
          // A link that cannot be read is no payment return.
        }
      });
    } catch {
      // Without a link stream only the launch link counts.
    }
  }

  clear(): void {
    this.latestEvent.value = null;
  }

  private handleUri(link: string | null | undefined): void {
    if (!link || !this.links) return;
    const event = paymentReturnOf(link, this.links.webOrigin);
    if (event) this.latestEvent.value = event;
  }
}
