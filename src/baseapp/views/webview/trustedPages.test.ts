/*
 * Tests the trust rule in two ways. The table passes its own list of origins, so it checks the
 * rule alone; the second group leaves the list out and checks where the default one comes from,
 * with a replaced remote configuration in force. That configuration is shared state, so it is put
 * back after each test.
 */
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { settings } from '@/platform/settings';

import { companyOrigins, isTrustedPageAddress } from './trustedPages';

describe('a trusted page address', () => {
  // The third origin is listed but is plain http away from loopback: it shows that being listed is
  // not enough for trust.
  const origins = ['https://api.movra.vn', 'http://127.0.0.1:8787', 'http://api-dev.movra.vn'];
  it.each([
    ['an https page of a company server', 'https://api.movra.vn/website/trang', true],
    ['the sandbox the app is configured against', 'http://127.0.0.1:8787/payment/gateway/1', true],
    ['an https page of another host', 'https://pay.elsewhere.example/checkout', false],
    ['plain http to a company server that speaks https', 'http://api.movra.vn/website/trang', false],
    ['plain http to a configured server away from this machine', 'http://api-dev.movra.vn/a', false],
    ['another port of this machine', 'http://127.0.0.1:9999/a', false],
    ['a company host as user information', 'https://api.movra.vn@evil.example/a', false],
    ['a host that only starts like a company host', 'https://api.movra.vn.evil.example/a', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['nothing', '', false],
  ])('%s: %p', (_case, url, trusted) => {
    // The origin must match first, port included. Port 9999 of this machine fails there, even
    // though the loopback pattern would accept any port.
    expect(isTrustedPageAddress(url, origins)).toBe(trusted);
  });
});

describe('the company servers', () => {
  // Taken while the group is being set up, before a test replaces the configuration.
  const held = SettingBaseProject.appConfig;
  afterEach(() => {
    SettingBaseProject.appConfig = held;
  });

  it('are those the settings name; the remote configuration cannot add a host', () => {
    SettingBaseProject.appConfig = AppConfigModel.fromJson({
      current_version: '1.0.0',
      url_payment: 'https://pay.movra.vn/',
      url_policy: 'https://evil.example/chinh-sach',
    });
    expect(companyOrigins()).not.toContain('https://pay.movra.vn');
    expect(companyOrigins()).not.toContain('https://evil.example');
    // No list is passed, so the default is worked out during this call, with the replaced
    // configuration already in force.
    expect(isTrustedPageAddress('https://pay.movra.vn/gateway/9')).toBe(false);
    // The same path passes on the payment server of the settings, so the refusal above is due to
    // the host.
    expect(isTrustedPageAddress(`${settings.servers.payment}/gateway/9`)).toBe(true);
  });
});
