/*
 * Runs one table of addresses through mayFollow under both scopes, so a row shows at once what the
 * payment scope adds to the company pages. The host lists are passed in, which keeps the results
 * apart from the deployment settings. A second table turns to inner frames and blank documents,
 * and the last case empties the payment list.
 */
import { mayFollow, type NavigationScope } from './navigationRule';

/**
 * Servers are origins with a scheme, while payment hosts are bare names, because the rule compares
 * them with a host whose port has been cut off. The loopback server is plain http, which a trusted
 * page may use on this machine alone.
 */
const hosts = {
  servers: ['https://api.movra.vn', 'http://127.0.0.1:8787'],
  paymentHosts: ['pay.gateway.example', 'acs.bank.example'],
};

const top = (url: string) => ({ url, isTopFrame: true });

describe('following a navigation', () => {
  // [case, address, on a company page, on the payment page]
  // prettier-ignore
  it.each([
    ['an https page of a company server', 'https://api.movra.vn/website/trang', true, true],
    ['the sandbox on this machine', 'http://127.0.0.1:8787/payment/ketqua/SuccessPayment', true, true],
    ['another port of this machine', 'http://127.0.0.1:9999/a', false, false],
    ['plain http to another host', 'http://evil.example/phish', false, false],
    ['plain http to a company server', 'http://api.movra.vn/website/trang', false, false],
    ['an https redirect to the gateway', 'https://pay.gateway.example/checkout?id=1', false, true],
    ['an https redirect to a bank page', 'https://acs.bank.example/3ds/verify', false, true],
    ['a page on a subdomain of a listed bank', 'https://secure.acs.bank.example/otp', false, true],
    ['plain http to a listed bank', 'http://acs.bank.example/3ds/verify', false, false],
    ['a look-alike of a bank host', 'https://acs.bank.example.evil.example/3ds', false, false],
    ['a host that only ends like a bank host', 'https://evilacs.bank.example/3ds', false, false],
    ['a bank host as user information', 'https://acs.bank.example@evil.example/3ds', false, false],
    ['a look-alike of a company host', 'https://api.movra.vn.evil.example/a', false, false],
    ['an https page of any other host', 'https://elsewhere.example/a', false, false],
    ['a script address', 'javascript:alert(1)', false, false],
  ])('%s: %s', (_case, url, onCompanyPage, onPaymentPage) => {
    // The gateway row gives [false, true]: its origin is no server's, so companyPages stops there,
    // while payment goes on to find pay.gateway.example in the list. The host evilacs.bank.example
    // fails both, since it neither equals acs.bank.example nor ends with ".acs.bank.example".
    const follows = (scope: NavigationScope) => mayFollow(top(url), scope, hosts);
    expect([follows('companyPages'), follows('payment')]).toEqual([onCompanyPage, onPaymentPage]);
  });

  // The frame flag matters for a blank address alone: an inner frame bound for another host goes
  // through the same host checks as a top page.
  it.each([
    ['the blank document of an inner frame', { url: 'about:blank', isTopFrame: false }, true],
    ['a blank top page', { url: 'about:blank', isTopFrame: true }, false],
    ['an inner frame on another host', { url: 'https://elsewhere.example/ad', isTopFrame: false }, false],
  ])('%s', (_case, navigation, follows) => {
    expect(mayFollow(navigation, 'companyPages', hosts)).toBe(follows);
  });

  it('follows no payment host while the settings name none', () => {
    // The copy leaves the shared lists untouched for other cases. With no names to match, the
    // payment scope allows just the trusted pages.
    const none = { ...hosts, paymentHosts: [] };
    expect(mayFollow(top('https://pay.gateway.example/checkout'), 'payment', none)).toBe(false);
  });
});
