// The first screens after the splash wait for the app shell only: the screens of the later
// routes are one file loaded after the first screen is drawn, so nothing in the shell may import
// them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const laterScreens = path.join(__dirname, 'laterScreens.ts');
// The screens are required by the table's entries, when first asked for.
const screenModules = [...readFileSync(laterScreens, 'utf8').matchAll(/\brequire\('([^']+)'\)/g)]
  .map((m) => m[1])
  .filter((spec) => spec !== 'react' && !spec.endsWith('/laterRoutes'));

it('reads the later screens from their table', () => {
  expect(screenModules).toEqual(expect.arrayContaining(['./controllers/home/main/MainView']));
});

it('the app shell loads without any later screen', () => {
  for (const spec of screenModules) {
    const file = spec.startsWith('@/')
      ? path.join(__dirname, '..', spec.slice(2))
      : path.join(__dirname, spec);
    jest.doMock(file, () => {
      throw new Error(`${spec} is on the app shell's path`);
    });
  }
  // The push library warns that a phone simulator has no push service.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => jest.requireActual('./AppShell')).not.toThrow();
});
