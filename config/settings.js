// Deployment settings: hosts, keys and accounts come from the environment.
// The defaults point at the sandbox server so that a fresh checkout runs as it is;
// none of them is a production value.
function readSettings(env) {
  const e = env || {};
  const sandbox =
    e.MOVRA_SANDBOX_URL || `http://${e.MOVRA_SANDBOX_HOST || '127.0.0.1'}:${e.MOVRA_SANDBOX_PORT || '8787'}`;
  return {
    sandboxUrl: sandbox,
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
    refreshTokenUrl: e.MOVRA_REFRESH_TOKEN_URL || `${sandbox}/api/auth/refresh-token`,
    webviewPageHost: e.MOVRA_WEBVIEW_PAGE_HOST || `${sandbox}/pages/`,
    // The page a customer opens from the confirmation SMS.
    customerVerifyUrl: e.MOVRA_CUSTOMER_VERIFY_URL || `${sandbox}/verify`,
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

module.exports = { readSettings };
