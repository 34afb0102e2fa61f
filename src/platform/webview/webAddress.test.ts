/*
 * Fixes how an address is read and what is decided from it. parseWebAddress yields scheme, host,
 * path and a userInfo flag, or undefined when the address is in doubt; the other two helpers
 * answer yes or no. The last group goes through reportedLocation, which builds the origins it
 * compares from the parsed scheme and host, so a change in parsing also changes which reports are
 * believed.
 */
import { reportedLocation } from './frameMessages';
import { isBlankFrameAddress, isLoadableWebAddress, parseWebAddress } from './webAddress';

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
    // The host is lower-cased and loses :443, the default for https. The path ends before the
    // query and fragment, and of the user name and password only the fact that they were present
    // is kept.
    expect(parseWebAddress('https://user:pw@Pay.Movra.example:443/a/b?c#d')).toEqual({
      scheme: 'https',
      host: 'pay.movra.example',
      path: '/a/b',
      userInfo: true,
    });
  });

  // What a decision is made on: the host a browser would go to, or nothing when it is in doubt.
  // prettier-ignore
  it.each([
    ['HTTP://A.example', { scheme: 'http', host: 'a.example', path: '/', userInfo: false }],
    ['http://a.example:80/x', { scheme: 'http', host: 'a.example', path: '/x', userInfo: false }],
    ['http://a.example:443/x', { scheme: 'http', host: 'a.example:443', path: '/x', userInfo: false }],
    ['https://a.example:8443?q', { scheme: 'https', host: 'a.example:8443', path: '/', userInfo: false }],
    ['https://a.example:0443/', { scheme: 'https', host: 'a.example', path: '/', userInfo: false }],
    ['https://[::1]:8787/p', { scheme: 'https', host: '[::1]:8787', path: '/p', userInfo: false }],
    ['https://a@b@c.example/', { scheme: 'https', host: 'c.example', path: '/', userInfo: true }],
    ['https://@c.example/', { scheme: 'https', host: 'c.example', path: '/', userInfo: true }],
  ])('reads %s', (url, expected) => {
    expect(parseWebAddress(url)).toEqual(expected);
  });

  // prettier-ignore
  it.each([
    ['a trusted address inside another scheme', 'javascript:x//https://pay.movra.example/'],
    ['a trusted address after other text', 'xx https://pay.movra.example/'],
    ['a trusted address after a prefix', '1https://pay.movra.example/'],
    ['a host with a character no name holds', 'https://evil_pay.movra.example/'],
    ['a host followed by junk', 'https://pay.movra.example!evil.example/'],
    ['a port of six digits', 'https://pay.movra.example:123456/'],
    ['a port that is not digits', 'https://pay.movra.example:44x/'],
    ['a host of dots only', 'https://../'],
    ['a backslash', 'https://pay.movra.example\\@evil.example/'],
    ['a tab', 'https://pay.movra.example/\tx'],
    ['a control character', 'https://pay.movra.example/\u0000'],
    ['a delete character', 'https://pay.movra.example/\u007f'],
    ['a list holding an address', ['https://pay.movra.example/'] as unknown as string],
  ])('refuses %s', (_case, url) => {
    // Being in doubt means undefined, not a best guess. Browsers treat a backslash in an http(s)
    // address as a slash, so they would go to pay.movra.example where a plain split at @ gives
    // evil.example. The last row is an array that converts to a good address as text, and it must
    // be refused all the same.
    expect(parseWebAddress(url)).toBeUndefined();
  });

  it.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['about:blank#x', false],
    ['https://pay.movra.example/', false],
  ])('%s is a blank frame: %s', (url, expected) => {
    // The match is on the whole text, so even a fragment after about:blank makes it fail.
    expect(isBlankFrameAddress(url)).toBe(expected);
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

  // Without a frame window there is nothing to hold the sender against, so even an address that
  // agrees with its origin is refused.
  it('believes nothing before the frame exists', () => {
    expect(
      reportedLocation(report('http://a.example/x', 'http://a.example', undefined), undefined),
    ).toBeUndefined();
  });
});
