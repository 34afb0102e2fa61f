// `npm run mutate -- <files> [stryker options]`: mutates only the files named and runs only the tests
// related to them (Jest's dependency graph), one Jest project at a time.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
// `--tests <file or folder>` (repeatable) names the tests to run instead of the related ones.
const given = [];
const args = process.argv.slice(2).filter((arg, i, all) => {
  if (all[i - 1] === '--tests') return false;
  if (arg !== '--tests') return true;
  if (all[i + 1] === undefined) {
    console.error('--tests needs a test file or folder');
    process.exit(2);
  }
  given.push(relative(root, resolve(all[i + 1])));
  return false;
});
const split = args.findIndex((arg) => arg.startsWith('-'));
// A file may carry Stryker's line range ("src/a.ts:120-180") to mutate only those lines.
const range = /:\d+(?::\d+)?-\d+(?::\d+)?$/;
const named = (split < 0 ? args : args.slice(0, split)).map((arg) => {
  const lines = range.exec(arg)?.[0] ?? '';
  return { file: relative(root, resolve(arg.slice(0, arg.length - lines.length))), lines };
});
const files = named.map(({ file }) => file);
const options = split < 0 ? [] : args.slice(split);

// Tests of the whole app's shape (its import graph, the shell, the start) reach every file without
// testing what any one does; run for each mutant, they would take most of a run's time.
const WHOLE_APP_TESTS = new Set([
  'src/app/main.test.tsx',
  'src/app/shellPath.test.ts',
  'src/app/splashPath.test.ts',
  'src/app/laterScreen.test.tsx',
  'src/app/laterScreenSlices.test.tsx',
  'src/test/importCircles.test.ts',
]);

if (files.length === 0) {
  console.error(
    'usage: npm run mutate -- <file>[:<from>-<to>] … [--tests <test file or folder> …] [stryker options, e.g. --concurrency 2]',
  );
  process.exit(2);
}
const missing = files.filter((file) => !existsSync(resolve(root, file)));
if (missing.length > 0) {
  console.error(`no such file: ${missing.join(', ')}`);
  process.exit(2);
}

/** The Jest project of a file: the sandbox server's, or the app's. */
const projectOf = (file) => (file.startsWith('sandbox/') ? 'sandbox' : 'app');

function relatedTests(project, sources) {
  const pick = given.length > 0 ? given : ['--findRelatedTests', ...sources];
  const run = spawnSync('npx', ['jest', '--selectProjects', project, '--listTests', ...pick], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr);
    process.exit(run.status ?? 1);
  }
  return run.stdout
    .split('\n')
    .filter((line) => line.trim().endsWith('.test.ts') || line.trim().endsWith('.test.tsx'))
    .map((line) => relative(root, line.trim()))
    .filter((test) => given.length > 0 || !WHOLE_APP_TESTS.has(test))
    .sort();
}

const configFile = resolve(root, '.stryker-jest.config.cjs');
let status = 0;
for (const project of ['app', 'sandbox']) {
  const sources = files.filter((file) => projectOf(file) === project);
  if (sources.length === 0) continue;
  const tests = relatedTests(project, sources);
  if (tests.length === 0) {
    console.error(`no test reaches ${sources.join(', ')}: every mutant would survive`);
    status = 1;
    continue;
  }
  console.log(`mutate: ${sources.join(', ')} against ${tests.length} test file(s)`);
  // Written beside jest.config.js so that the copy Stryker makes finds it at the same place.
  writeFileSync(
    configFile,
    [
      '// Written by scripts/mutate.mjs for one run.',
      "const base = require('./jest.config.js');",
      `const project = base.projects.find((p) => p.displayName === ${JSON.stringify(project)});`,
      'module.exports = {',
      '  ...project,',
      '  rootDir: __dirname,',
      '  testTimeout: base.testTimeout,',
      `  testMatch: ${JSON.stringify(tests.map((test) => `<rootDir>/${test}`))},`,
      '};',
      '',
    ].join('\n'),
  );
  const run = spawnSync(
    'npx',
    [
      'stryker',
      'run',
      'stryker.config.mjs',
      '--mutate',
      named
        .filter(({ file }) => projectOf(file) === project)
        .map(({ file, lines }) => file + lines)
        .join(','),
      ...options,
    ],
    { cwd: root, stdio: 'inherit' },
  );
  if (run.status !== 0) status = run.status ?? 1;
}
rmSync(configFile, { force: true });
process.exit(status);
