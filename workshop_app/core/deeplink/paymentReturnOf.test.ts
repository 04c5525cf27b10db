/*
 * Pins down which links count as a payment return and whether each one succeeded. The first table
 * holds accepted links with their outcome, the second holds links that must give null. A null web
 * origin stands for a build without its own return page, where only the app scheme can match.
 */
import { paymentReturnOf } from './paymentReturnOf';

const WEB = 'https://app.tavin.ir';

describe('paymentReturnOf', () => {
  // The URL parser lowercases the scheme but not the host of a custom scheme, so the code
  // lowercases the host itself. The status is compared exactly: "SUCCESS" is still a return, but
  // an unsuccessful one.
  it.each([
    ['the app link, success', 'tavinshop://payment-result?status=success', null, true],
    ['the app link with a trailing slash', 'tavinshop://payment-result/?status=success', null, true],
    ['scheme and host in capitals', 'TAVINSHOP://Payment-Result?status=success', null, true],
    ['a status in capitals', 'tavinshop://payment-result?status=SUCCESS', null, false],
    ['no status', 'tavinshop://payment-result', null, false],
    ['another status', 'tavinshop://payment-result?status=failed&ref=9', null, false],
    ['the web build’s own page', `${WEB}/payment-result?status=success`, WEB, true],
    ['the web build’s own page with a trailing slash', `${WEB}/payment-result/?status=failed`, WEB, false],
    ['the app link in the web build', 'tavinshop://payment-result?status=success', WEB, true],
  ])('%s', (_name, link, webOrigin, success) => {
    // A rejected link would give undefined here, so the rows expecting false also prove that the
    // link was accepted.
    expect(paymentReturnOf(link, webOrigin)?.success).toBe(success);
  });

  it.each([
    ['another host of the app scheme', 'tavinshop://evil.example/payment-result?status=success', WEB],
    ['the host as a user name', 'tavinshop://payment-result@evil.example?status=success', WEB],
    ['another site’s return page', 'https://evil.example/payment-result?status=success', WEB],
    ['another site with the return host', 'https://payment-result/?status=success', WEB],
    ['the own page on a phone', `${WEB}/payment-result?status=success`, null],
    ['"payment-result" inside a longer segment', `${WEB}/app/subscription-payment-result-page?status=success`, WEB],
    ['"payment-result" under another path', `${WEB}/shop/payment-result?status=success`, WEB],
    ['the own origin over http', 'http://app.tavin.ir/payment-result?status=success', WEB],
    ['a script', 'javascript:alert(1)//payment-result?status=success', WEB],
    ['data', 'data:text/html,payment-result?status=success', WEB],
    ['an Android intent', 'intent://payment-result#Intent;scheme=tavinshop;end', WEB],
    ['the return only in the query', `${WEB}/?next=tavinshop://payment-result&status=success`, WEB],
    ['not an address', 'payment-result?status=success', WEB],
    ['empty', '', WEB],
  ])('ignores %s', (_name, link, webOrigin) => {
    expect(paymentReturnOf(link, webOrigin)).toBeNull();
  });
});
