/*
 * Drives the revenue statistics screens in a browser and compares the figures on them with the
 * sandbox's own. Where a test needs figures, it signs in to the sandbox a second time over plain
 * HTTP, asks for the same period as the screen and builds the expected texts from the reply. Most
 * tests set the page's date before signing in, because the default period is counted back from it;
 * the last one runs on the real date and reaches its screens by pushed routes. Request counts come
 * from the sandbox's log and mean something only as a difference between two readings.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually, sandboxGet, sandboxUrl } from '../harness.mjs';
import { accounts, pushUnlinkedRoute, signIn } from '../steps.mjs';

const REVENUE_PATH = '/api/PUB/Fs_KENH_DTHU_LKE';
// A day in June: the default 90 days start on 22 March.
const JUNE = new Date(2026, 5, 20, 10, 0, 0);

/**
 * Compares the path alone, so a query or fragment in the address doesn't matter.
 */
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });
const pad = (n) => String(n).padStart(2, '0');
/**
 * The date form the sandbox is asked with: 20 June 2026 becomes 20260620. Months count from zero
 * in JavaScript, hence the + 1.
 */
const compact = (d) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
/**
 * Drops the fraction, then groups by thousands with commas: 1234567.8 gives "1,234,567 VNĐ".
 */
const money = (n) => `${Math.trunc(n).toLocaleString('en-US')} VNĐ`;
/**
 * Counts every revenue request the sandbox has logged, including those sent by sandboxCall, so
 * take a reading before and after the step under test.
 */
const revenueCalls = async () =>
  (await sandboxGet('/__test/requests')).filter((r) => r.path === REVENUE_PATH).length;

/** The sandbox's own answer for a user, asked directly. */
async function sandboxCall({ username, password }, path, data) {
  // The body is JSON inside JSON: `data` is a string that has been serialised once before the
  // envelope is. The token is left out for the login, which is the call that yields it.
  const post = async (route, body, token) => {
    const res = await fetch(sandboxUrl + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ data: JSON.stringify(body), lang: 'VIE' }),
    });
    return res.json();
  };
  const login = await post('/login/api/Fs_LOGIN', { email: username, pas: password, tra_kq: 'APP' });
  return post(path, data, login.data.token);
}

/**
 * Signs in and opens the statistics screen as if today were `now`. The clock has to be set before
 * the sign-in so that the app never works out a period from the real date. It changes the page's
 * clock only; the test process keeps its own, which is why the tests compute their dates from
 * JUNE.
 */
async function openStatistics(page, account, now = JUNE) {
  await page.clock.setSystemTime(now);
  await signIn(page, account);
  // Under load a tap on the tab bar, while the home screen is still starting, has gone unanswered
  // (the home tab stayed selected): tap again, as a user would, until the tab is selected.
  const tab = page.getByRole('tab', { name: 'Thống kê' });
  // A wait that runs out becomes null instead of an error, so the try counts as not yet met and
  // the tab is tapped again.
  await eventually(async () => {
    await tab.click();
    return page
      .getByRole('tab', { name: 'Thống kê', selected: true })
      .waitFor({ timeout: 3000 })
      .then(
        () => true,
        () => null,
      );
  });
  // Without `exact` the name would also match longer ones, such as "Xem thống kê".
  await page.getByRole('button', { name: 'Thống kê', exact: true }).click();
  await atPath(page, '/statisticalNewView');
}

/**
 * Picks a date on the wheel sheet of the date field `label`: year, month and day wheels in
 * turn, each turned by the user's own scroll of its list.
 */
async function pickDate(page, label, [day, month, year]) {
  await page.getByRole('button', { name: label }).click();
  const done = page.getByRole('button', { name: 'Xong' });
  await done.waitFor();
  // The date comes in as day, month, year, but the wheels stand as year, month, day and must be
  // turned in that order, since a turned wheel rebuilds those after it.
  for (const [wheel, value] of [
    [0, year],
    [1, month],
    [2, day],
  ]) {
    const list = page.getByRole('slider').nth(wheel);
    // Finds the row by its digits alone, so words around the number don't matter. A synthetic
    // wheel event scrolls nothing; it only announces a user's scroll, and setting scrollTop does
    // the moving. Rows are 36 pixels high, so the row at index 5 is reached at 180. A value with
    // no row throws here rather than leaving the wheel where it was.
    await list.evaluate((el, wanted) => {
      const rows = [...el.firstElementChild.children];
      const index = rows.findIndex((row) => Number(row.textContent.replace(/\D/g, '')) === wanted);
      if (index < 0) throw new Error(`no row ${wanted}`);
      el.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
      el.scrollTop = index * 36;
    }, value);
    // The wheel reports once its scroll has settled; the next wheels are rebuilt from it.
    await eventually(
      async () => Number((await list.getAttribute('aria-valuetext')).replace(/\D/g, '')) === value,
    );
  }
  // The field must then show the date with padded parts, such as 21/03/2026, which proves that all
  // three wheels were taken over.
  await done.click();
  await page
    .getByRole('button', { name: label, exact: true })
    .getByText(`${pad(day)}/${pad(month)}/${year}`)
    .waitFor();
}

e2eTest('an agent reads the revenue of the default period, its total and a touched month', async (page) => {
  await openStatistics(page, accounts.agent);
  // 7,776,000,000 ms are 90 days of 86,400,000 ms: from 20 June back to 22 March, so the period
  // touches the four months March to June.
  const start = new Date(JUNE.getTime() - 7_776_000_000);
  const reply = await sandboxCall(accounts.agent, REVENUE_PATH, {
    loai: 'DTCN',
    nv: '',
    top: 2,
    ngayd: compact(start),
    ngayc: compact(JUNE),
  });
  const months = reply.data.ds_dt;
  // Fixes the order of the reply as well as its months: below, months[0] is read as March and
  // months[3] as June.
  assert.deepEqual(
    months.map((m) => m.THANG),
    [3, 4, 5, 6],
  );
  // Summed with the fractions kept; money() cuts them off once, from the total.
  const total = months.reduce((sum, m) => sum + m.DT, 0);

  await page.getByText('Doanh thu (triệu VNĐ)').waitFor();
  await page.getByText(`Tổng doanh thu: ${money(total)}`).waitFor();
  for (const label of ['T3', 'T4', 'T5', 'T6']) await page.getByText(label, { exact: true }).waitFor();
  // Before any touch the caption is that of the first month.
  await page.getByText(`Doanh thu tháng 3: ${money(months[0].DT)}`).waitFor();

  // The last point lies at the right end of the touch area; a finger taps once the page has settled.
  const area = page.getByLabel('Doanh thu (triệu VNĐ)');
  // A box reaching past the right edge of the viewport counts as still moving. Tapping by its
  // coordinates at that moment would miss the point.
  const box = await eventually(async () => {
    const at = await area.boundingBox();
    return at && at.x + at.width <= page.viewportSize().width ? at : null;
  });
  // Ten pixels inside the right edge at half height, which is nearest to the last month, June.
  await page.touchscreen.tap(box.x + box.width - 10, box.y + box.height / 2);
  await page.getByText(`Doanh thu tháng 6: ${money(months[3].DT)}`).waitFor();
});

e2eTest('an end before the start is refused before anything is asked', async (page) => {
  await openStatistics(page, accounts.agent);
  await page.getByText('Doanh thu (triệu VNĐ)').waitFor();
  // One day before the default start of 22 March, the smallest step that makes the period invalid.
  await pickDate(page, 'Đến ngày', [21, 3, 2026]);
  // Read once the first chart is up, so the request that filled it is already counted and only one
  // sent by the button could change the number.
  const before = await revenueCalls();

  await page.getByRole('button', { name: 'Xem thống kê' }).click();
  const notice = page.getByRole('dialog');
  await notice.getByText('Ngày kết thúc không được trước ngày bắt đầu').waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(await revenueCalls(), before);
});

e2eTest('a period over New Year shows its months in calendar order', async (page) => {
  // With 28 February as today and 1 November picked as the start, the period covers months 11, 12,
  // 1 and 2. Sorting by month number would put them as 1, 2, 11, 12.
  await openStatistics(page, accounts.agent, new Date(2026, 1, 28, 10, 0, 0));
  await page.getByText('Doanh thu (triệu VNĐ)').waitFor();
  await pickDate(page, 'Từ ngày', [1, 11, 2025]);
  await page.getByRole('button', { name: 'Xem thống kê' }).click();
  await page.getByText('Doanh thu tháng 11:').waitFor();

  // Matches the axis labels only: a T with one or two digits and nothing else.
  const labels = page.getByText(/^T\d{1,2}$/);
  await labels.first().waitFor();
  // evaluateAll doesn't wait, hence the wait for the first label above. Sorting by x gives the
  // order as seen on the screen, whatever the order in the document.
  const shown = await labels.evaluateAll((nodes) =>
    nodes.map((n) => ({ text: n.textContent, x: n.getBoundingClientRect().x })).sort((a, b) => a.x - b.x),
  );
  assert.deepEqual(
    shown.map((l) => l.text),
    ['T11', 'T12', 'T1', 'T2'],
  );
});

e2eTest('a seller ranks the top three staff members and opens the first', async (page) => {
  await openStatistics(page, accounts.seller);
  await page.getByRole('button', { name: 'Doanh thu theo nhân viên' }).click();
  await atPath(page, '/statisticalStaffView');

  await page.getByRole('button', { name: 'Top saler' }).click();
  await page.getByRole('button', { name: 'Top 3', exact: true }).click();
  await page.getByRole('button', { name: 'Xem thống kê' }).click();

  const start = new Date(JUNE.getTime() - 7_776_000_000);
  // The same 90 days and the same limit of three as chosen on the screen, so the rows can be
  // compared by position.
  const reply = await sandboxCall(accounts.seller, REVENUE_PATH, {
    loai: 'DTTOP',
    top: 3,
    ma_cn: '',
    nv: '',
    ngayd: compact(start),
    ngayc: compact(JUNE),
  });
  const top = reply.data.ds_dt;
  for (const [i, row] of top.entries())
    await page.getByRole('button', { name: `${i + 1}. ${row.TEN}` }).waitFor();
  // Checked after the three rows have shown; on a list still empty, a missing fourth row would
  // prove nothing.
  await page.getByRole('button', { name: /^4\. / }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: `1. ${top[0].TEN}` }).click();
  await page.getByText(`Mã: ${top[0].MA}`).waitFor();
  await page.getByText(`Tổng doanh thu: ${money(top[0].DT)}`).waitFor();
  await page.getByText(`Tổng đơn: ${Math.trunc(top[0].TONG_DON)}`).waitFor();
});

e2eTest('the earlier statistics menu and its staff totals open by their routes', async (page) => {
  await signIn(page, accounts.seller);
  await pushUnlinkedRoute(page, '/statisticalView');
  await atPath(page, '/statisticalView');

  await page.getByRole('button', { name: 'Báo cáo hoa hồng' }).click();
  const notice = page.getByRole('dialog');
  await notice.getByText('Chức năng đang phát triển').waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/statisticalView');

  await page.getByRole('button', { name: 'Doanh số và sản lượng' }).click();
  await atPath(page, '/revenueGeneratedView');
  // No clock was set in this test, so the page counts its 90 days from the real date and the
  // question must do the same.
  const reply = await sandboxCall(accounts.seller, '/api/PUB/Fs_DT_CBQL_LKE', {
    type_rp: 'TLCN',
    ngay_d: compact(new Date(Date.now() - 7_776_000_000)),
    ngay_c: compact(new Date()),
  });
  // This total is shown as the reply gives it, without going through money().
  await page.getByText(`Tổng doanh thu: ${reply.data.tong_dt} VNĐ`).waitFor();
  const [first, second] = reply.data.ds_dt;
  await page.getByRole('button', { name: `1. ${first.TEN}` }).waitFor();
  await page.getByRole('button', { name: `2. ${second.TEN}` }).click();
  await page.getByText(`MNV: ${second.NSD}`).waitFor();

  // The staff detail needs a staff member: opened without one, it goes back.
  await pushUnlinkedRoute(page, '/revenueOfPersonalView');
  // Gives the pushed screen time to open and go back. Without the pause the next wait could be met
  // by the address from before the push.
  await page.waitForTimeout(1000);
  await atPath(page, '/revenueGeneratedView');
  // The second person's entry is still open, so the way back led to the same screen as it was
  // left.
  await page.getByText(`MNV: ${second.NSD}`).waitFor();
});
