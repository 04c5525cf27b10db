/*
 * Checks which of the three outcomes openPaymentLink resolves with, and which addresses really
 * reach the opener. Each case registers its own in-memory links under ExternalLinksService before
 * the call, because openPaymentLink looks the service up in sl every time it runs. Refusals are
 * checked twice, by outcome and by an empty opened list.
 */
import { ExternalLinksInMemory } from '@shared/platform/ExternalLinksInMemory';
import { ExternalLinksService } from '@core/di/ExternalLinksService';
import { sl } from '@core/di/sl';
import { openPaymentLink } from './openPaymentLink';

class FailingLinks extends ExternalLinksInMemory {
  /**
   * Rejects only at the launch step, so an https link still passes canOpen and the rejection ends
   * in openPaymentLink's catch as 'failed'.
   */
  protected override launch(): Promise<void> {
    return Promise.reject(new Error('no browser'));
  }
}

describe('openPaymentLink', () => {
  // The address rule itself is the opener's (externalLinkAddress); here: what is opened and what is told.
  it.each([
    ['an https gateway address is opened', 'https://pay.tavin.ir/start/A1', 'opened', ['https://pay.tavin.ir/start/A1']],
    ['the origin the build allows is opened', 'http://127.0.0.1:4100/test-gateway/parts/PO-1', 'opened', ['http://127.0.0.1:4100/test-gateway/parts/PO-1']],
    ['plain http is refused and nothing opens', 'http://pay.tavin.ir/start/A1', 'refused', []],
    ['another scheme is refused and nothing opens', 'javascript:alert(1)', 'refused', []],
  ])('%s', async (_name, link, outcome, opened) => {
    const links = new ExternalLinksInMemory('http://127.0.0.1:4100');
    sl.registerSingleton(ExternalLinksService, links);
    await expect(openPaymentLink(link)).resolves.toBe(outcome);
    expect(links.opened).toEqual(opened);
  });

  it('a browser that does not open is told apart from a refused link', async () => {
    sl.registerSingleton(ExternalLinksService, new FailingLinks());
    await expect(openPaymentLink('https://pay.tavin.ir/start/A1')).resolves.toBe('failed');
  });
});
