/*
 * Checks the joining of host and fixed path, and which hosts yield no address at all.
 */
import { webviewPageAddress } from './webviewPageAddress';

describe('webviewPageAddress', () => {
  // Trailing slashes are removed before the path is joined, so both accepted hosts end up with a
  // single slash in between.
  it.each([
    [
      'a host with a trailing slash',
      'https://pages.movra.example/',
      'https://pages.movra.example/ContractCar/CertificateSdk',
    ],
    [
      'a host with a path and no slash',
      'http://127.0.0.1:8787/pages',
      'http://127.0.0.1:8787/pages/ContractCar/CertificateSdk',
    ],
    ['plain http away from this machine', 'http://pages.movra.example/', undefined],
    ['no host', '', undefined],
    ['another scheme', 'javascript:alert(1)//', undefined],
    ['a file address', 'file:///data/', undefined],
  ])('%s', (_case, host, expected) => {
    // The host is always passed explicitly. Even '' does not trigger the default parameter, so no
    // case reads the configured setting.
    expect(webviewPageAddress(host)).toBe(expected);
  });
});
