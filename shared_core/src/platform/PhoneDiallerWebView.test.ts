/*
 * Checks which numbers `dial` turns into a link, with the anchor's click replaced by a recorder so
 * that nothing is opened.
 */
import { PhoneDiallerWebView } from './PhoneDiallerWebView';

describe('PhoneDiallerWebView', () => {
  // A null in the third column means `dial` must answer false without clicking a link.
  it.each([
    ['a mobile number', '09123456789', 'tel:09123456789'],
    ['fifteen digits with a plus', '+123456789012345', 'tel:+123456789012345'],
    ['sixteen digits', '1234567890123456', null],
    ['an extension', '0912;ext=1', null],
    ['a pause', '0912p1', null],
    ['empty', '', null],
  ])('%s', async (_name, number, followed) => {
    const links: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href);
    });
    const opened = await new PhoneDiallerWebView().dial(number);
    // Restored before the assertions, so a failing one leaves no mock behind.
    click.mockRestore();
    expect(opened).toBe(followed !== null);
    expect(links).toEqual(followed === null ? [] : [followed]);
  });
});
