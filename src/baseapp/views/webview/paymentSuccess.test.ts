/*
 * Checks when an address counts as the gateway's success page. The table holds one gateway fixed
 * and varies the path, host, port, scheme or user information of the page, so a row that fails
 * points at the part compared wrongly. Two further cases change the gateway itself: a loopback one
 * with a port, and one that cannot be used.
 */
import { isPaymentSuccessUrl } from './paymentSuccess';

/**
 * The base path is /payment/, so two paths pass on this host: /ketqua/SuccessPayment and
 * /payment/ketqua/SuccessPayment.
 */
const gateway = 'https://pay.movra.example/payment/';

describe('payment success rule', () => {
  it.each([
    [
      'the success page under the gateway path',
      'https://pay.movra.example/payment/ketqua/SuccessPayment',
      true,
    ],
    ['the success page at the host root', 'https://pay.movra.example/ketqua/SuccessPayment', true],
    [
      'with the result in the query',
      'https://pay.movra.example/ketqua/SuccessPayment?order=12&code=00',
      true,
    ],
    ['with an explicit default port', 'https://pay.movra.example:443/ketqua/SuccessPayment', true],
    ['with the host in capitals', 'https://PAY.movra.example/ketqua/SuccessPayment', true],
    ['the path in other letter case', 'https://pay.movra.example/ketqua/successpayment', false],
    ['the path deeper down', 'https://pay.movra.example/other/ketqua/SuccessPayment', false],
    ['the path with more after it', 'https://pay.movra.example/ketqua/SuccessPaymentX', false],
    ['the path only in the query', 'https://pay.movra.example/checkout?next=ketqua/SuccessPayment', false],
    ['another host', 'https://evil.example/ketqua/SuccessPayment', false],
    ['a host that ends like the gateway', 'https://notpay.movra.example/ketqua/SuccessPayment', false],
    [
      'the gateway as a sub-domain of another host',
      'https://pay.movra.example.evil.example/ketqua/SuccessPayment',
      false,
    ],
    [
      'the gateway as user information',
      'https://pay.movra.example@evil.example/ketqua/SuccessPayment',
      false,
    ],
    [
      'the gateway after an "@" in the query',
      'https://evil.example/ketqua/SuccessPayment?x=@pay.movra.example',
      false,
    ],
    ['a backslash trick', 'https://evil.example\\@pay.movra.example/ketqua/SuccessPayment', false],
    ['plain http to the https gateway', 'http://pay.movra.example/ketqua/SuccessPayment', false],
    ['another port', 'https://pay.movra.example:8443/ketqua/SuccessPayment', false],
    ['another scheme', 'javascript://pay.movra.example/ketqua/SuccessPayment', false],
    ['not an address', 'ketqua/SuccessPayment', false],
  ])('%s', (_case, url, expected) => {
    // Scheme and host are compared before the path, so the row on port 8443 fails although its
    // path is right. The rows with port 443 and with capitals pass only if parsing brings both
    // hosts to the same form first.
    expect(isPaymentSuccessUrl(url, gateway)).toBe(expected);
  });

  it('follows the gateway of the sandbox, port included', () => {
    const sandbox = 'http://127.0.0.1:8787/payment/';
    // The base path /payment/ joined to ketqua/SuccessPayment equals the page's path; the query
    // ?id=1 takes no part in the comparison.
    expect(isPaymentSuccessUrl('http://127.0.0.1:8787/payment/ketqua/SuccessPayment?id=1', sandbox)).toBe(
      true,
    );
    expect(isPaymentSuccessUrl('http://127.0.0.1:9999/payment/ketqua/SuccessPayment', sandbox)).toBe(false);
  });

  it('accepts nothing while no usable gateway is configured', () => {
    // A gateway base that does not parse ends the check before anything is compared, so an address
    // accepted in the table above is refused here.
    expect(isPaymentSuccessUrl('https://pay.movra.example/ketqua/SuccessPayment', '')).toBe(false);
  });
});
