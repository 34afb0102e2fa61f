import Constants from 'expo-constants';

import type { ServerAddresses } from './servers';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface Settings {
  sandboxUrl: string;
  /** The company's servers, one address each. */
  servers: ServerAddresses;
  cloudServiceUrl: string;
  cloudOptions: CloudOptions;
  ocrApiKey: string;
  vehicleOcrApiKey: string;
  pushAppId: string;
  paymentPlayerId: string;
  smsUsername: string;
  smsPassword: string;
  demoUsername: string;
  demoPassword: string;
  refreshTokenUrl: string;
  webviewPageHost: string;
  customerVerifyUrl: string;
  petrolStationPageUrl: string;
  claimFormTemplateUrl: string;
  /** Host names the payment page may send the payer to over https (the gateway's, the banks'). */
  paymentPageHosts: string[];
  supportHotlineLabel: string;
  supportHotline: string;
  supportEmail: string;
  headOfficeAddress: string;
  claimsHotline: string;
  claimsEmail: string;
  headquartersCity: string;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => Settings;
};

function load(): Settings {
  const extra = Constants.expoConfig?.extra as { settings?: Settings } | undefined;
  return extra?.settings ?? readSettings({});
}

/** The deployment settings baked into the build (see config/settings.js). */
export const settings: Settings = load();
