/*
 * Checks that both ways back from a bank account's detail show the list and make the app ask the
 * server for it once more. The loop makes one test for each way, with the same steps around it.
 * The sandbox's request counter is read before and after going back, and the detail is then opened
 * again to show that the list still answers taps.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, requestCount, signIn, watchErrors } from '../steps.mjs';

const LIST = '/api/vizu_app/Fs_bank_user_lke';
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

for (const [how, goBack] of [
  ['the browser’s back', (page) => page.goBack()],
  ['the app bar’s arrow', (page) => page.getByRole('button', { name: 'Quay lại' }).click()],
]) {
  e2eTest(`${how} on a bank account's detail lands on the list, which loads again`, async (page) => {
    const errors = watchErrors(page);
    await signIn(page, accounts.customer);
    await pushUnlinkedRoute(page, '/billinginformation');
    await atPath(page, '/billinginformation');
    const row = page.getByRole('button', { name: 'Lam Sơn Bank 1234567890' });
    await row.click();
    await atPath(page, '/detailinformation');
    await page.getByText('LE THI BINH').first().waitFor();

    // Read once the detail is up, after the list's first load. If it is 1 here, it must settle at
    // 2: staying at 1 or going straight to 3 fails.
    const loads = await requestCount(LIST);
    await goBack(page);
    await atPath(page, '/billinginformation');
    await page.getByText('Sửa thông tin').waitFor({ state: 'detached' });
    await row.waitFor();
    await eventually(async () => (await requestCount(LIST)) === loads + 1);

    // The list still works: the detail opens again.
    await row.click();
    await atPath(page, '/detailinformation');
    await page.getByRole('button', { name: 'Sửa thông tin' }).waitFor();
    assert.deepEqual(errors, []);
  });
}
