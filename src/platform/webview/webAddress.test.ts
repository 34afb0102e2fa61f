import { reportedLocation } from './frameMessages';
import { isLoadableWebAddress, parseWebAddress } from './webAddress';

describe('which addresses load in the app', () => {
  it.each([
    ['https://pay.movra.example/checkout', true],
    ['http://127.0.0.1:8787/pages/help', true],
    ['HTTPS://pay.movra.example', true],
    ['javascript:alert(1)', false],
    ['file:///data/user/0/movra/secret.db', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tel:19001234', false],
    ['about:blank', false],
    ['https://', false],
    ['https:///path-only', false],
    ['//pay.movra.example/checkout', false],
    [' https://pay.movra.example', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isLoadableWebAddress(url)).toBe(expected);
  });

  it('reads the host after the user information and without the default port', () => {
    expect(parseWebAddress('https://user:pw@Pay.Movra.example:443/a/b?c#d')).toEqual({
      scheme: 'https',
      host: 'pay.movra.example',
      path: '/a/b',
      userInfo: true,
    });
  });
});

describe('location reports of the browser frame', () => {
  const frame = { name: 'our frame' };
  const report = (url: unknown, origin: string, source: unknown = frame) => ({
    data: { type: 'movra:location', url },
    origin,
    source,
  });

  it.each([
    [
      'its own address',
      report('http://127.0.0.1:8787/payment/ketqua/SuccessPayment', 'http://127.0.0.1:8787'),
      'http://127.0.0.1:8787/payment/ketqua/SuccessPayment',
    ],
    [
      'an address of another origin',
      report('https://pay.movra.example/ketqua/SuccessPayment', 'https://evil.example'),
      undefined,
    ],
    ['another port of the same host', report('http://127.0.0.1:8787/x', 'http://127.0.0.1:9999'), undefined],
    [
      'a report from another window',
      report('http://127.0.0.1:8787/x', 'http://127.0.0.1:8787', {}),
      undefined,
    ],
    ['a report without an address', report(42, 'http://127.0.0.1:8787'), undefined],
    [
      'a message of another kind',
      {
        data: { type: 'resize', url: 'http://127.0.0.1:8787/x' },
        origin: 'http://127.0.0.1:8787',
        source: frame,
      },
      undefined,
    ],
    ['a sandboxed page with an opaque origin', report('http://127.0.0.1:8787/x', 'null'), undefined],
  ])('%s', (_case, message, expected) => {
    expect(reportedLocation(message, frame)).toBe(expected);
  });

  it('believes nothing before the frame exists', () => {
    expect(
      reportedLocation(report('http://a.example/x', 'http://a.example', undefined), undefined),
    ).toBeUndefined();
  });
});
