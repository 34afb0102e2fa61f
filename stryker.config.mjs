// Mutation testing, run through `npm run mutate -- <files>` (scripts/mutate.mjs), which writes the
// Jest configuration that runs only the tests related to the files mutated.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: '.stryker-jest.config.cjs',
    // Each mutant runs only the tests that import its file, not every related test of the run.
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  // Half the cores by default: a run shares the machine with a bundler or a browser more often than not.
  concurrency: 4,
  timeoutMS: 20_000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  // What the tests never read stays out of the copy each run makes. Anchored at the root: a bare
  // "reports" would also drop sandbox/reports, which the sandbox's tests need.
  ignorePatterns: [
    '/dist',
    '/e2e',
    '/bench',
    '/reports',
    '/sandbox/data',
    '/android',
    '/ios',
    '/.expo',
    '/web-build',
  ],
};
