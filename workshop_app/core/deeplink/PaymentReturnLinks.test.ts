/*
 * Sends links through an in-memory platform into the shared `PaymentReturnLinks` and reads the
 * outcome from `latestEvent`. The launch link is consumed once by `init`; later links arrive
 * through the listener registered there. Since the instance keeps its last event between tests,
 * the order of the tests matters.
 */
import { AppLinksInMemory } from '@shared/platform/AppLinksInMemory';
import { PaymentReturnLinks } from './PaymentReturnLinks';

// One process-wide instance: every test of this file shares it, so it is initialised once.
const links = new AppLinksInMemory('tavinshop://payment-result?status=success', {}, 'https://app.tavin.ir');
const returns = PaymentReturnLinks.instance;

beforeAll(async () => {
  await returns.init(links);
});

describe('PaymentReturnLinks', () => {
  it('handles the launch link, then listens once', async () => {
    expect(returns.latestEvent.value?.success).toBe(true);
    // The second call returns at once because a platform is already set, so its failed link is not
    // read and the value stays true.
    await returns.init(new AppLinksInMemory('tavinshop://payment-result?status=failed'));
    expect(returns.latestEvent.value?.success).toBe(true);
    expect(links.listenerCount).toBe(1);
  });

  it.each([
    ['a successful return', 'tavinshop://payment-result?status=success', true],
    ['a failed return', 'tavinshop://payment-result?status=failed', false],
    ['the web build’s own return page', 'https://app.tavin.ir/payment-result?status=success', true],
  ])('publishes %s', (_name, url, success) => {
    // The https row counts as a return only because its origin equals the web origin of the
    // platform given to `init`.
    links.open(url);
    expect(returns.latestEvent.value?.success).toBe(success);
  });

  it.each([
    ['another site’s return page', 'https://evil.example/payment-result?status=success'],
    ['a script', 'javascript:payment-result?status=success'],
    ['not an address', 'payment-result'],
    ['empty', ''],
  ])('ignores %s', (_name, url) => {
    links.open(url);
    expect(returns.latestEvent.value).toBeNull();
  });

  it('notifies for every event, equal ones included, and clear empties it', () => {
    const seen: Array<boolean | null> = [];
    const stop = returns.latestEvent.subscribe(() => seen.push(returns.latestEvent.value?.success ?? null));
    links.open('tavinshop://payment-result?status=success');
    links.open('tavinshop://payment-result?status=success');
    returns.clear();
    stop();
    links.open('tavinshop://payment-result?status=failed');
    // Two equal links give two entries and `clear` gives the null; the failed link opened after
    // `stop` adds none.
    expect(seen).toEqual([true, true, null]);
  });
});
