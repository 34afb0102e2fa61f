/*
 * Checks that frameSandbox grants allow-same-origin only when both addresses can be read and
 * differ in scheme or host, and that scripts stay allowed in each case.
 */
import { frameSandbox } from './frameSandbox';

const APP = 'http://127.0.0.1:27900';
const tokens = (sandbox: string) => sandbox.split(' ');

describe('the sandbox of a framed page', () => {
  it.each([
    ['a page of another origin', 'http://127.0.0.1:8787/payment/gateway/1', true],
    ['an https page elsewhere', 'https://pay.movra.vn/checkout', true],
    ['a page of the app’s own origin', `${APP}/index.html`, false],
    ['a page of the app’s host under another scheme', 'https://127.0.0.1:27900/index.html', true],
    [
      'the app’s origin written with its default port',
      'https://app.movra.vn:443/x',
      false,
      'https://app.movra.vn',
    ],
    ['an address that does not read', 'not an address', false],
  ])('%s keeps its origin: %p', (_case, url, keepsOrigin, app = APP) => {
    // Rows without a fourth value use APP. The app.movra.vn row brings its own, as :443 must be
    // dropped before the two hosts compare equal.
    const sandbox = tokens(frameSandbox(url, app));
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
