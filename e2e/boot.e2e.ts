import { useHarness } from './support/harness';

describe('first screen', () => {
  const h = useHarness();

  it('boots right to left in Persian at a phone size', async () => {
    await h.page.goto(h.baseUrl + '/');
    await h.page.getByText('تاوین تعمیرگاه').first().waitFor();
    expect(await h.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await h.page.evaluate(() => document.documentElement.lang)).toBe('fa');
    expect(await h.page.title()).toBe('تاوین تعمیرگاه');
  });
});
