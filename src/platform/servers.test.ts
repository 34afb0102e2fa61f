/*
 * Checks how readSettings turns environment variables into server addresses and the page addresses
 * built from them. Each test passes its own small environment object, so the variables of the
 * machine running it play no part.
 */
import type { ServerAddresses } from './servers';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  /**
   * The settings module is plain JavaScript, so its shape is declared here, limited to the fields
   * these tests read.
   */
  readSettings: (env: Record<string, string | undefined>) => {
    servers: ServerAddresses;
    refreshTokenUrl: string;
    webviewPageHost: string;
    customerVerifyUrl: string;
  };
};

const SANDBOX = 'http://127.0.0.1:9000';

describe('server settings', () => {
  it.each([
    ['mainApi', 'MOVRA_MAIN_API_URL'],
    ['signIn', 'MOVRA_SIGN_IN_URL'],
    ['sellerReport', 'MOVRA_SELLER_REPORT_URL'],
    ['idCardRecognition', 'MOVRA_ID_CARD_RECOGNITION_URL'],
    ['payment', 'MOVRA_PAYMENT_URL'],
    ['premiumApproval', 'MOVRA_PREMIUM_APPROVAL_URL'],
    ['eSignature', 'MOVRA_E_SIGNATURE_URL'],
    ['notification', 'MOVRA_NOTIFICATION_URL'],
    ['website', 'MOVRA_WEBSITE_URL'],
  ] as const)('%s is set by %s alone, without a final "/"', (role, variable) => {
    // Only one server variable is set; the path x must survive while the final slash goes.
    const { servers } = readSettings({ MOVRA_SANDBOX_URL: SANDBOX, [variable]: 'https://one.movra.test/x/' });
    expect(servers[role]).toBe('https://one.movra.test/x');
    const others = Object.entries(servers).filter(([name]) => name !== role);
    // A variable wired to two roles would show up here, as the second role would no longer start
    // with the sandbox address.
    for (const [, address] of others) expect(address.startsWith(SANDBOX)).toBe(true);
  });

  it('falls back to the sandbox, one path per server, for a blank setting', () => {
    // Two spaces count as unset, and the sandbox's own final slash must not lead to a double one
    // before login.
    const { servers } = readSettings({ MOVRA_SANDBOX_URL: `${SANDBOX}/`, MOVRA_SIGN_IN_URL: '  ' });
    expect(servers.mainApi).toBe(SANDBOX);
    expect(servers.signIn).toBe(`${SANDBOX}/login`);
    // A set drops duplicates, so the sizes match only when no two servers share an address.
    expect(new Set(Object.values(servers)).size).toBe(Object.keys(servers).length);
  });

  it('puts the token renewal on the sign-in server and the pages on the website', () => {
    const s = readSettings({
      MOVRA_SIGN_IN_URL: 'https://login.movra.test',
      MOVRA_WEBSITE_URL: 'https://www.movra.test',
    });
    expect(s.refreshTokenUrl).toBe('https://login.movra.test/api/auth/refresh-token');
    // Unlike the server addresses, this one keeps its final slash.
    expect(s.webviewPageHost).toBe('https://www.movra.test/');
    // The customer portal's verification page.
    expect(s.customerVerifyUrl).toBe('https://www.movra.test/verify');
  });
});
