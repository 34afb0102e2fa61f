import assert from 'node:assert/strict';

import { appUrl, e2eTest, eventually, sandboxGet, sandboxReset } from '../harness.mjs';

e2eTest('the app opens on the splash screen and fetches its configuration', async (page) => {
  await sandboxReset();
  await page.goto(appUrl);
  const logo = page.getByRole('img', { name: 'Movra' });
  await logo.waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/splashView');

  const box = await logo.boundingBox();
  assert.ok(box, 'the logo has a box');
  assert.equal(Math.round(box.height), 90);
  // Centred on the phone's screen.
  assert.ok(Math.abs(box.x + box.width / 2 - 195) <= 2, `logo centre x ${box.x + box.width / 2}`);
  assert.ok(Math.abs(box.y + box.height / 2 - 422) <= 2, `logo centre y ${box.y + box.height / 2}`);

  const fetches = await eventually(async () => {
    const list = await sandboxGet('/__test/remote-config-fetches');
    return list.length > 0 ? list : null;
  });
  assert.equal(fetches.length, 1);
});
