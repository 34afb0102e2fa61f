/*
 * Builds the Expo configuration for the phone and web apps, taking the settings from the
 * environment of the process that evaluates it.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings.js');

/**
 * `extra` is embedded in the built app, so `readSettings` must return serializable values fit for
 * users to see; a changed environment variable takes effect only when the config is evaluated
 * again.
 */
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
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    // Foreground only: the nearest partners need one reading while the search is open.
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Movra dùng vị trí của bạn để tìm bệnh viện, garage và đơn vị gần nhất.',
        isAndroidBackgroundLocationEnabled: false,
        isIosBackgroundLocationEnabled: false,
      },
    ],
  ],
  extra: { settings: readSettings(process.env) },
};

export default config;
