import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings.js');

const config: ExpoConfig = {
  name: 'Movra',
  slug: 'movra',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'movra',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'vn.movra.app', supportsTablet: false },
  android: { package: 'vn.movra.app' },
  web: { bundler: 'metro', output: 'single', name: 'Movra' },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-font'],
  extra: { settings: readSettings(process.env) },
};

export default config;
