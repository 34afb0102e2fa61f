/*
 * Covers entry points and limits of entry: home tiles, statistics labels on a narrow phone, and
 * fields given far too much text. The tile tests go from the home to a page and return with back,
 * which also confirms the address reached. The statistics test sets screen size and date before
 * signing in, so the home is drawn with them from the start. The last test passes through sign-in
 * twice, first refused and then accepted, before it edits the address.
 */
import assert from 'node:assert/strict';

import { e2eTest } from '../harness.mjs';
import { accounts, signIn, toSignIn } from '../steps.mjs';

const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

/**
 * The exact match matters: a loose match for 'Người thân' would also find 'Tìm người thân', and a
 * click on two matches fails.
 */
async function tapTile(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click();
}

/**
 * Takes the path expected after the step, so a return to the wrong page fails here and not at a
 * later tap.
 */
async function back(page, to) {
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, to);
}

e2eTest('the home personal tiles open the own data, the name card and the relatives', async (page) => {
  await signIn(page, accounts.customer);

  await tapTile(page, 'Thông tin cá nhân');
  await atPath(page, '/showInformationPersonal');
  // The home's greeting holds the name too; the page on top comes last.
  await page.getByText('Lê Thị Bình', { exact: true }).last().waitFor();
  await page.getByRole('button', { name: 'Sửa thông tin' }).waitFor();
  await back(page, '/trang_chu');

  await tapTile(page, 'Danh thiếp');
  await atPath(page, '/namecardView');
  await page.getByText('Danh thiếp cá nhân').first().waitFor();
  await page.getByText('Số 20 Kim Mã, Ba Đình, Hà Nội').first().waitFor();
  await back(page, '/trang_chu');

  // The relatives hub, and from one of its rows that relative's data.
  await tapTile(page, 'Người thân');
  await atPath(page, '/informationRelative');
  await page.getByText('Lê Văn Hùng').click();
  await atPath(page, '/showInformationPersonal');
  await page.getByText('levanhung@example.com').waitFor();
  // Two steps are needed: the relative's data was opened from the hub, so the first return must
  // land on the hub and the second on the home.
  await back(page, '/informationRelative');
  await back(page, '/trang_chu');

  await tapTile(page, 'Tìm người thân');
  await atPath(page, '/findRelativeView');
  await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).waitFor();
});

// A utility tile whose screen is still to come.
for (const [title, account] of [['Yêu cầu bồi thường', accounts.customer]]) {
  // Registers one test for each pair of title and account, with the title in the test's name;
  // another tile needs just another pair.
  e2eTest(
    `the tile "${title}", whose screen is not in the app yet, says so and stays on the home`,
    async (page) => {
      await signIn(page, account);
      await page.getByRole('button', { name: title }).first().click();
      const notice = page.getByRole('dialog');
      await notice.getByText('Chức năng đang phát triển').waitFor();
      await notice.getByRole('button', { name: 'OK' }).click();
      await notice.waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/trang_chu');
    },
  );
}

e2eTest('every statistics label of a December shows whole on a 360-wide phone', async (page) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Months count from 0, so 11 is December, whose two digits make a label longer than those of
  // January to September. Timers keep running under a fixed time, so the page still loads as
  // usual.
  await page.clock.setFixedTime(new Date(2026, 11, 15, 10, 0, 0));
  await signIn(page, accounts.agent);

  const first = page.getByText('Số đơn duyệt ( T12-2026 )', { exact: true }).first();
  await first.waitFor();
  // Every label of both pages, the carousel's copies included: none cut short.
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('div[dir="auto"]')]
      .filter((node) => /^(Số đơn duyệt|Doanh thu|GCN đã duyệt) \(/.test(node.textContent ?? ''))
      .map((node) => ({ text: node.textContent, cut: node.scrollWidth > node.clientWidth + 0.5 })),
  );
  const texts = new Set(labels.map((l) => l.text));
  // Guards the check below, which would pass on an empty list if no label were found.
  for (const expected of [
    'Số đơn duyệt ( T12-2026 )',
    'Doanh thu ( T12-2026 )',
    'Số đơn duyệt (T12-2025)',
    'Doanh thu (T12-2025)',
    'GCN đã duyệt ( 2026 )',
    'GCN đã duyệt (2025)',
  ]) {
    assert.ok(texts.has(expected), `the banner shows ${expected}`);
  }
  // Comparing the texts with an empty list makes a failure name the labels that were cut.
  assert.deepEqual(
    labels.filter((l) => l.cut).map((l) => l.text),
    [],
  );
});

e2eTest('a 5,000-character entry is cut to what the field takes, and the field says so', async (page) => {
  // The phrase has 31 characters, so 170 copies give 5,270, enough to slice 5,000 from.
  const long = 'Số 20 Kim Mã, Ba Đình, Hà Nội. '.repeat(170).slice(0, 5000);

  // Sign-in: the password stops at its length and the server answers as for any wrong one.
  await toSignIn(page);
  await page.getByLabel('Tên đăng nhập').fill(accounts.customer.username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(long);
  assert.equal((await page.getByLabel('Mật khẩu', { exact: true }).inputValue()).length, 128);
  await page.getByText('Tối đa 128 ký tự').waitFor();
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  const refused = page.getByRole('dialog');
  await refused.getByText('Tên đăng nhập hoặc mật khẩu không đúng').waitFor();
  await refused.getByRole('button', { name: 'OK' }).click();

  // The own data's address: cut at 200 characters.
  await page.getByLabel('Mật khẩu', { exact: true }).fill(accounts.customer.password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click();
  await atPath(page, '/trang_chu');
  await tapTile(page, 'Thông tin cá nhân');
  await atPath(page, '/showInformationPersonal');
  await page.getByRole('button', { name: 'Sửa thông tin' }).click();
  await atPath(page, '/informationPersonalView');
  const address = page.getByLabel('Địa chỉ', { exact: true });
  await address.fill(long);
  // Compares the text and not just its length, which shows that the first 200 characters are the
  // ones kept.
  assert.equal(await address.inputValue(), long.slice(0, 200));
  await page.getByText('Tối đa 200 ký tự').waitFor();
});
