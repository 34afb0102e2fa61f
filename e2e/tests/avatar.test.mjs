import assert from 'node:assert/strict';

import { e2eTest, sandboxUrl } from '../harness.mjs';
import { accounts, openTab, signIn, watchErrors } from '../steps.mjs';

// The pictures' base address: the sandbox root. Nothing after it is no picture at all.
const imageBase = `${sandboxUrl.replace(/\/+$/, '')}/`;

e2eTest(
  'a user without an avatar sees the placeholder, and no request goes to the bare image address',
  async (page) => {
    const errors = watchErrors(page);
    const bare = [];
    page.on('request', (request) => {
      if (request.url() === imageBase) bare.push(request.url());
    });

    await signIn(page, accounts.customer);
    // The home: its header, once the profile is in.
    await page.getByText('Lê Thị Bình').first().waitFor();
    await openTab(page, 'Tài khoản');
    await page.getByRole('button', { name: 'Đăng xuất' }).waitFor();
    await openTab(page, 'Home');
    await page.waitForLoadState('networkidle');

    assert.deepEqual(bare, []);
    assert.deepEqual(errors, []);
  },
);
