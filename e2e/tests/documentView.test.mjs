import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { e2eTest } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn } from '../steps.mjs';

// A car policy of the agent's list without document rules.
const POLICY = 'HD/XE/911003';

async function printOfficialCopy(page) {
  await signIn(page, accounts.agent);
  await pushUnlinkedRoute(page, '/certificate');
  await page.getByRole('button', { name: 'searchGCN' }).click();
  await page.getByLabel('Số hợp đồng').fill(POLICY);
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click();
  const card = page.getByRole('group', { name: POLICY, exact: true });
  await card.getByRole('button', { name: 'more' }).click();
  await page.getByRole('dialog').getByText('Xem biểu mẫu', { exact: true }).click();
  await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor();
  await page.getByRole('button', { name: 'Bản chính' }).click();
}

e2eTest('the official copy is handed on as a file named after record, template and kind', async (page) => {
  await printOfficialCopy(page);
  await page.locator('.textLayer').filter({ hasText: POLICY }).waitFor({ timeout: 30_000 });
  // Headless Chromium has no share sheet: the file is downloaded under its name instead.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Chia sẻ' }).click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^GCN_911003_GCN_XE_I\.pdf$/);
  const bytes = await readFile(await file.path());
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
});

e2eTest('a document address that answers with a web page shows the error and nothing to share', async (page) => {
  await page.route('**/esign/files/*.pdf', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>Service Unavailable</h1>' }),
  );
  await printOfficialCopy(page);
  await page.getByText('Có lỗi xảy ra. Vui lòng thử lại sau').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('.textLayer').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Chia sẻ' }).count(), 0);
});
