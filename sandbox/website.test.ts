/*
 * Checks that the addresses the app is configured with lead to pages the sandbox serves. Remote
 * defaults and shared settings are both derived from one sandbox address, and their paths are then
 * injected into the test server. The escaping used for those pages is tested on its own at the
 * end.
 */
import type { FastifyInstance } from 'fastify';

import { baseUrlsOn, sandboxServers } from '../src/baseapp/models/config/remoteDefaults';
import { testServer } from './testKit';
import { escapeHtml } from './website/pages';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Record<string, string>) => {
    webviewPageHost: string;
    customerVerifyUrl: string;
    petrolStationPageUrl: string;
  };
};

const SANDBOX = 'http://127.0.0.1:9911';
/**
 * Read at module load because it.each builds its table before beforeAll runs.
 */
const shared = readSettings({ MOVRA_SANDBOX_URL: SANDBOX });

let app: FastifyInstance;

beforeAll(async () => {
  app = testServer({ sandboxUrl: SANDBOX });
  await app.ready();
});

afterAll(() => app.close());

/**
 * Drops the host, which is why the test checks the full address's prefix before injecting the
 * path.
 */
const pathOf = (url: string) => new URL(url).pathname;

describe('the pages at the default addresses', () => {
  it.each([
    [
      'the privacy policy',
      baseUrlsOn(sandboxServers(SANDBOX)).url_policy,
      'Chính sách bảo mật thông tin cá nhân',
    ],
    [
      'the page of the web page route',
      `${shared.webviewPageHost}ContractCar/CertificateSdk`,
      'Giấy chứng nhận bảo hiểm',
    ],
    ['the customer confirmation', shared.customerVerifyUrl, 'Xác nhận thông tin hợp đồng'],
    ['the petrol-station list', shared.petrolStationPageUrl, 'Tra cứu cây xăng'],
  ])('%s is a Vietnamese page, served without sign-in', async (_case, url, title) => {
    expect(url.startsWith(`${SANDBOX}/website/`)).toBe(true);
    const res = await app.inject({ method: 'GET', url: pathOf(url) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<html lang="vi">');
    // The closing tag is left out so that a title may go on: the certificate page's heading
    // continues after the expected words.
    expect(res.body).toContain(`<h1>${title}`);
    // Nothing on it runs, and only the app on loopback may frame it.
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'/);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors http:\/\/127\.0\.0\.1:\*/);
    expect(res.body).not.toMatch(/<script/i);
  });

  it('answers an unknown page of the website with 404', async () => {
    const res = await app.inject({ method: 'GET', url: '/website/khong-co-trang-nay' });
    expect(res.statusCode).toBe(404);
  });
});

describe('escapeHtml', () => {
  it('makes a setting text inert', () => {
    // The ampersands that the escapes themselves bring in must not be escaped again: < gives &lt;
    // and not &amp;lt;.
    expect(escapeHtml(`<b onclick="x">A & B's</b>`)).toBe(
      '&lt;b onclick=&quot;x&quot;&gt;A &amp; B&#39;s&lt;/b&gt;',
    );
  });
});
