// Two projects: the app (React Native preset) and the sandbox server (plain Node).
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  // A cold cache (a fresh clone in CI) makes the first render of a suite slow; 5 s is too tight.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      // SVG first: an SVG reached through "@/" is still a component.
      moduleNameMapper: {
        '\\.svg$': '<rootDir>/src/test/svgMock.tsx',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      // The chart library's core ships ES modules only.
      transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(.pnpm|', '(?!(.pnpm|gifted-charts-core|'),
      ),
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // `cookie` (under fastify's inject) ships ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!cookie/)'],
    },
  ],
};
