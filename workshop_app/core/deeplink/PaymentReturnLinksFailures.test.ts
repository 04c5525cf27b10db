/*
 * Needs an instance not yet initialised, since `init` returns early once a platform is set; both
 * failures are then caught separately inside it.
 */
import { AppLinksInMemory } from '@shared/platform/AppLinksInMemory';
import { PaymentReturnLinks } from './PaymentReturnLinks';

describe('PaymentReturnLinks with a failing platform', () => {
  it('init completes without an event when the launch link and the stream both fail', async () => {
    await expect(PaymentReturnLinks.instance.init(new AppLinksInMemory(null, { launch: true, listen: true }))).resolves.toBeUndefined();
    expect(PaymentReturnLinks.instance.latestEvent.value).toBeNull();
  });
});
