import { AppLinksInMemory } from '@shared/platform/AppLinksInMemory';
import { PaymentReturnLinks } from './PaymentReturnLinks';

// One process-wide instance: every test of this file shares it, so it is initialised once.
const links = new AppLinksInMemory('tavinshop://payment-result?status=success');
const returns = PaymentReturnLinks.instance;

beforeAll(async () => {
  await returns.init(links);
});

describe('PaymentReturnLinks', () => {
  it('handles the launch link, then listens once', async () => {
    expect(returns.latestEvent.value?.success).toBe(true);
    await returns.init(new AppLinksInMemory('tavinshop://payment-result?status=failed'));
    expect(returns.latestEvent.value?.success).toBe(true);
    expect(links.listenerCount).toBe(1);
  });

  it.each([
    ['host "payment-result", success', 'tavinshop://payment-result?status=success', true],
    ['status in capitals', 'tavinshop://payment-result?status=SUCCESS', false],
    ['no status', 'tavinshop://payment-result', false],
    ['path holding "payment-result" in a longer segment', 'https://tavin.ir/app/subscription-payment-result-page?status=success', true],
    ['path segment', 'https://tavin.ir/payment-result/123?status=success&ref=9', true],
  ])('%s', (_name, url, success) => {
    returns.clear();
    links.open(url);
    expect(returns.latestEvent.value?.success).toBe(success);
  });

  it.each([
    ['another link', 'https://tavin.ir/app?workshop=w1'],
    ['not an address', 'payment-result'],
    ['empty', ''],
  ])('ignores %s', (_name, url) => {
    returns.clear();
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
    expect(seen).toEqual([true, true, null]);
  });
});
