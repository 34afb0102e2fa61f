// Deployment settings: hosts, keys and accounts come from the environment.
// The defaults point at the sandbox server so that a fresh checkout runs as it is;
// none of them is a production value.

// The company's servers, one setting each. The sandbox plays every one of them, each
// under its own path, so that it can tell them apart (the main API at its root).
const serverRoles = {
  mainApi: { env: 'MOVRA_MAIN_API_URL', sandboxPath: '' },
  signIn: { env: 'MOVRA_SIGN_IN_URL', sandboxPath: '/login' },
  sellerReport: { env: 'MOVRA_SELLER_REPORT_URL', sandboxPath: '/report' },
  idCardRecognition: { env: 'MOVRA_ID_CARD_RECOGNITION_URL', sandboxPath: '/ocr' },
  payment: { env: 'MOVRA_PAYMENT_URL', sandboxPath: '/payment' },
  premiumApproval: { env: 'MOVRA_PREMIUM_APPROVAL_URL', sandboxPath: '/approval' },
  eSignature: { env: 'MOVRA_E_SIGNATURE_URL', sandboxPath: '/esign' },
  notification: { env: 'MOVRA_NOTIFICATION_URL', sandboxPath: '/sms' },
  website: { env: 'MOVRA_WEBSITE_URL', sandboxPath: '/website' },
};

const withoutFinalSlash = (url) => url.replace(/\/+$/, '');

/** Each server's address, without a final "/": the configured one, else the sandbox's. */
function readServers(e, sandbox) {
  const servers = {};
  for (const [role, { env, sandboxPath }] of Object.entries(serverRoles)) {
    servers[role] = withoutFinalSlash((e[env] || '').trim() || `${sandbox}${sandboxPath}`);
  }
  return servers;
}

function readSettings(env) {
  const e = env || {};
  const sandbox = withoutFinalSlash(
    e.MOVRA_SANDBOX_URL || `http://${e.MOVRA_SANDBOX_HOST || '127.0.0.1'}:${e.MOVRA_SANDBOX_PORT || '8787'}`,
  );
  const servers = readServers(e, sandbox);
  return {
    sandboxUrl: sandbox,
    servers,
    // The remote-configuration, analytics and crash-report service.
    cloudServiceUrl: e.MOVRA_CLOUD_URL || `${sandbox}/cloud/`,
    cloudOptions: {
      apiKey: e.MOVRA_CLOUD_API_KEY || 'sandbox-cloud-api-key',
      appId: e.MOVRA_CLOUD_APP_ID || '1:000000000000:web:sandbox',
      messagingSenderId: e.MOVRA_CLOUD_SENDER_ID || '000000000000',
      projectId: e.MOVRA_CLOUD_PROJECT_ID || 'movra-sandbox',
      storageBucket: e.MOVRA_CLOUD_STORAGE_BUCKET || 'movra-sandbox.local',
    },
    // Identity-card recognition and vehicle-paper recognition keys.
    ocrApiKey: e.MOVRA_OCR_API_KEY || '00000000-0000-4000-8000-000000000001',
    vehicleOcrApiKey: e.MOVRA_VEHICLE_OCR_API_KEY || '00000000-0000-4000-8000-000000000002',
    pushAppId: e.MOVRA_PUSH_APP_ID || '00000000-0000-4000-8000-000000000003',
    paymentPlayerId: e.MOVRA_PAYMENT_PLAYER_ID || 'c8f2e6a0-1d5b-4a97-b3c8-7e09f41a2d6b',
    smsUsername: e.MOVRA_SMS_USERNAME || 'sandbox-sms',
    smsPassword: e.MOVRA_SMS_PASSWORD || 'sandbox-sms-password',
    demoUsername: e.MOVRA_DEMO_USERNAME || 'trainghiem',
    demoPassword: e.MOVRA_DEMO_PASSWORD || 'Trainghiem@2026',
    // Tokens are the sign-in server's, and so is their renewal.
    refreshTokenUrl: e.MOVRA_REFRESH_TOKEN_URL || `${servers.signIn}/api/auth/refresh-token`,
    // Pages of the company's website.
    webviewPageHost: e.MOVRA_WEBVIEW_PAGE_HOST || `${servers.website}/`,
    // The petrol-station list the "TCCX" utility opens.
    petrolStationPageUrl: e.MOVRA_PETROL_STATION_PAGE_URL || `${servers.website}/tra-cuu-cay-xang`,
    // The page a customer opens from the confirmation SMS.
    customerVerifyUrl: e.MOVRA_CUSTOMER_VERIFY_URL || `${servers.website}/verify`,
    // The health-claim request form users download and fill in.
    claimFormTemplateUrl:
      e.MOVRA_CLAIM_FORM_TEMPLATE_URL ||
      `${servers.mainApi}/resources/giay_yeu_cau/${encodeURIComponent('Mau claim form BHCSSK.doc')}`,
    // Hosts of the payment gateway and the banks its page sends the payer to (comma-separated
    // names; a name also covers its subdomains). The in-app payment page may follow https
    // redirects to them; the sandbox plays the gateway itself and needs none.
    paymentPageHosts: (e.MOVRA_PAYMENT_PAGE_HOSTS || '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    // The company's contacts on the support pages.
    supportHotlineLabel: e.MOVRA_SUPPORT_HOTLINE_LABEL || 'Tổng đài toàn quốc',
    supportHotline: e.MOVRA_SUPPORT_HOTLINE || '1900 0000',
    supportEmail: e.MOVRA_SUPPORT_EMAIL || 'cskh@movra.example',
    headOfficeAddress: e.MOVRA_HEAD_OFFICE_ADDRESS || 'Tầng 8, số 1 phố Ví Dụ, quận Hoàn Kiếm, Hà Nội',
    claimsHotline: e.MOVRA_CLAIMS_HOTLINE || '1900 0000',
    claimsEmail: e.MOVRA_CLAIMS_EMAIL || '',
    // The head office's city, shown on the support page.
    headquartersCity: e.MOVRA_HEADQUARTERS_CITY || 'Hà Nội',
  };
}

module.exports = { readSettings, serverRoles };
