/*
 * Makes the first dashboard load of the home fail, then checks that a long drag down loads it and
 * a short one does not. The fault is set before the sign-in that starts the load and cleared
 * before the drags. Counting requests tells a real reload from a mere redraw.
 */
import assert from 'node:assert/strict';

import { e2eTest } from '../harness.mjs';
import {
  accounts,
  clearFaults,
  dragDown,
  fillSignIn,
  injectFault,
  requestCount,
  toSignIn,
} from '../steps.mjs';

const DASHBOARD = '/api/vizu_app/Fs_APP_PRESENTATION';

e2eTest('a home whose first load failed comes back with a pull down', async (page) => {
  await toSignIn(page);
  await injectFault(DASHBOARD, 'non-json');
  try {
    await fillSignIn(page, accounts.customer);
    await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
    const failed = page.getByRole('dialog');
    await failed.getByText('Có lỗi xảy ra. Vui lòng thử lại sau').waitFor();
    await failed.getByRole('button', { name: 'OK' }).click();
    await failed.waitFor({ state: 'detached' });
    const product = page.getByRole('button', { name: 'Bảo hiểm xe máy', exact: true });
    assert.equal(await product.count(), 0);
  } finally {
    // Runs even when a step above throws, so the fault cannot reach the loads that come later.
    await clearFaults();
  }

  // A short drag is no pull.
  const loads = await requestCount(DASHBOARD);
  await dragDown(page, { x: 195, y: 300 }, { x: 195, y: 340 });
  await page.waitForTimeout(500);
  assert.equal(await requestCount(DASHBOARD), loads);

  await dragDown(page, { x: 195, y: 300 }, { x: 195, y: 600 });
  await page.getByRole('button', { name: 'Bảo hiểm xe máy', exact: true }).first().waitFor();
  // Exactly one more: a single pull must not load twice.
  assert.equal(await requestCount(DASHBOARD), loads + 1);
  // The indicator is gone once the dashboard is in.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
});
