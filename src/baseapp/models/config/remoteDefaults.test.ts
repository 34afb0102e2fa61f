/*
 * Pins down the default address of each configuration key and the set of values served as remote
 * defaults. Addresses come from a server table plus a path per key, and that table is either
 * passed in directly or derived from one sandbox address. The later cases feed the served set to
 * AppConfigModel.fromJson, which keeps an address only when its origin is among those the settings
 * name.
 */
import type { ServerAddresses } from '@/platform/servers';
import { settings } from '@/platform/settings';

import { AppConfigModel } from './AppConfigModel';
import {
  baseUrlKeys,
  baseUrlsOn,
  configDefaults,
  remoteConfigDefaults,
  sandboxBasePaths,
  sandboxServers,
} from './remoteDefaults';

// A server of its own for every role, so that a key on the wrong server shows.
const servers: ServerAddresses = {
  mainApi: 'https://api.movra.test',
  signIn: 'https://login.movra.test/',
  sellerReport: 'https://report.movra.test',
  idCardRecognition: 'https://ocr.movra.test',
  payment: 'https://pay.movra.test',
  premiumApproval: 'https://approval.movra.test',
  eSignature: 'https://esign.movra.test',
  notification: 'https://sms.movra.test',
  website: 'https://www.movra.test',
};

describe('default addresses', () => {
  // signIn is the one server given with a final slash, and api_login still expects a single slash
  // before api, so joining must not double it. Several keys share mainApi, and url_policy is a
  // page that ends without a slash.
  it.each([
    ['url_base', 'https://api.movra.test/api/'],
    ['api_login', 'https://login.movra.test/api/'],
    ['api_report', 'https://report.movra.test/api/'],
    ['api_report_bcn', 'https://api.movra.test/api/'],
    ['api_vehicle', 'https://api.movra.test/api/'],
    ['api_motor', 'https://api.movra.test/api/'],
    ['api_house', 'https://api.movra.test/api/'],
    ['api_persion', 'https://api.movra.test/api/'],
    ['urlBaseOCR', 'https://ocr.movra.test/'],
    ['url_payment', 'https://pay.movra.test/api/'],
    ['url_push_zadore', 'https://approval.movra.test/api/'],
    ['urlDomainCer', 'https://esign.movra.test/'],
    ['urlDomainTypeCer', 'https://esign.movra.test/api/'],
    ['url_base_sms', 'https://sms.movra.test/api/'],
    ['urlImage', 'https://api.movra.test/'],
    ['url_policy', 'https://www.movra.test/Chinh-sach-bao-mat-thong-tin-ca-nhan'],
  ] as const)('%s is its server followed by its path', (key, expected) => {
    expect(baseUrlsOn(servers)[key]).toBe(expected);
  });

  // Both sides are sorted because key order does not matter; the equality fails on a missing key
  // as well as on an extra one.
  it('gives every key one address', () => {
    expect(Object.keys(baseUrlsOn(servers)).sort()).toEqual([...baseUrlKeys].sort());
  });

  it('puts the roles of a sandbox under paths of their own, the main API at its root', () => {
    // A set drops duplicates, so its size equals the number of roles only when no two roles share
    // an address.
    const paths = new Set(Object.values(sandboxServers('http://127.0.0.1:9999/')));
    expect(paths.size).toBe(Object.keys(servers).length);
    expect(sandboxServers('http://127.0.0.1:9999/').mainApi).toBe('http://127.0.0.1:9999');
    expect(sandboxBasePaths).toMatchObject({ url_base: '/api/', api_login: '/login/api/', urlImage: '/' });
  });
});

describe('remoteConfigDefaults', () => {
  // Built once while the tests are being collected and shared by the cases below, which only read
  // it.
  const served = remoteConfigDefaults('http://127.0.0.1:9999/');

  it('serves every key, each address on the sandbox', () => {
    // arrayContaining lets the served set hold further keys beyond the ones listed here.
    expect(Object.keys(served)).toEqual(
      expect.arrayContaining([...Object.keys(configDefaults), ...baseUrlKeys]),
    );
    for (const key of baseUrlKeys) expect(served[key]).toMatch(/^http:\/\/127\.0\.0\.1:9999\/(?!\/)/);
  });

  it('serves the addresses of the servers it is given', () => {
    expect(remoteConfigDefaults(servers)).toMatchObject(baseUrlsOn(servers));
  });

  // The served set carries current_version, so fromJson takes the full branch and would throw on a
  // malformed list key.
  it('builds the base model without error and leaves the app current', () => {
    const base = AppConfigModel.fromJson(remoteConfigDefaults(settings.servers));
    expect(base.currentVersion).toBe('1.0.0');
    expect(base.beneficiaryKinds.length).toBeGreaterThan(0);
    expect(base.urlBase).toBe(`${settings.servers.mainApi}/api/`);
    expect(base.apiLogin).toBe(`${settings.servers.signIn}/api/`);
  });

  it('takes no address on a server the settings do not name', () => {
    const base = AppConfigModel.fromJson(served);
    expect(base.urlBase).toBe(new AppConfigModel().urlBase);
    expect(base.apiLogin).toBe(new AppConfigModel().apiLogin);
  });
});
