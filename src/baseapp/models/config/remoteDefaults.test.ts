import { AppConfigModel } from './AppConfigModel';
import { baseUrlKeys, configDefaults, remoteConfigDefaults } from './remoteDefaults';

describe('remoteConfigDefaults', () => {
  const served = remoteConfigDefaults('http://127.0.0.1:9999/');

  it('serves every key, each address on the sandbox and each base ending with one "/"', () => {
    expect(Object.keys(served)).toEqual(
      expect.arrayContaining([...Object.keys(configDefaults), ...baseUrlKeys]),
    );
    for (const key of baseUrlKeys) {
      expect(served[key]).toMatch(/^http:\/\/127\.0\.0\.1:9999\/(?!\/)/);
      if (key !== 'url_policy') expect(served[key]).toMatch(/[^/]\/$|9999\/$/);
    }
  });

  it('builds the base model without error and leaves the app current', () => {
    const base = AppConfigModel.fromJson(served);
    expect(base.currentVersion).toBe('1.0.0');
    expect(base.beneficiaryKinds.length).toBeGreaterThan(0);
    expect(base.urlBase).toBe('http://127.0.0.1:9999/api/');
  });
});
