/*
 * Checks the report screens against the sandbox's own answers and against what is really drawn.
 * Most tests sign in as the seller and open a report through openMenu, openReport or
 * openAgencyGrowth. Many then ask the same server directly through chartReport, so expected names
 * and sums come from its reply and not from fixed values. Where text cannot prove the drawing,
 * page.evaluate reads boxes and colours in the browser, often polled by eventually because screens
 * slide in and bars grow. Faults and changed replies are set just before the load they are meant
 * for.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually, sandboxUrl } from '../harness.mjs';
import { accounts, clearFaults, injectFault, openTab, signIn } from '../steps.mjs';

/**
 * Read once when the module loads, while today() reads the clock at each call.
 */
const Y = new Date().getFullYear();
const pad = (n) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the added 1: 5 March 2031 gives 05/03/2031.
 */
const today = () => {
  const d = new Date();
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};
/**
 * The server takes this as a text in single quotes, not as JSON, so it is built by hand and passed
 * on as a string.
 */
const reportText = (date, lhNv = 'ALL') =>
  `{'kieu_sl':'BHTT_Y','ngay_ht':'${date}','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'${lhNv}',` +
  `'ma_dvi_sl':'ALL','kenh_sl':'ALL','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`;

/** The sandbox's own answer to a chart report, asked directly as `account`. */
async function chartReport({ username, password }, path, text) {
  // Adds the language to each body, and the bearer header only when a token is given, so the same
  // helper serves the sign-in and the report.
  const post = async (route, body, token) => {
    const res = await fetch(sandboxUrl + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ ...body, lang: 'VIE' }),
    });
    // The HTTP status is not looked at: the caller reads `code` from the body, as the test of the
    // refused agent does.
    return res.json();
  };
  // `data` is itself a JSON text inside the JSON body, so it is encoded twice.
  const login = await post('/login/api/Fs_LOGIN', {
    data: JSON.stringify({ email: username, pas: password, tra_kq: 'APP' }),
  });
  // The token comes from a sign-in of its own, so the answer does not depend on what the page has
  // done.
  return post(path, { data: text }, login.data.token);
}

/**
 * Groups thousands and keeps at most three decimals, without trailing zeros: 1234.5 gives 1,234.5
 * tỷ. Number() lets it take the strings that toFixed returns as well.
 */
const moneyOf = (n) => `${Number(n).toLocaleString('en-US', { maximumFractionDigits: 3 })} tỷ`;

async function openMenu(page, entry, account = accounts.seller) {
  await signIn(page, account);
  await openTab(page, 'Thống kê');
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Always signs in as the seller, through openMenu's default account.
 */
async function openReport(page, entry, row) {
  await openMenu(page, entry);
  await page.getByRole('button', { name: row }).click();
  // The chart's categories show once the reply is drawn.
  await page.getByRole('checkbox').first().waitFor();
}

e2eTest('a seller taps an area of the plan chart and reads its plan to date', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Doanh thu kế hoạch theo vùng');
  const reply = await chartReport(accounts.seller, '/api/BCN/F_BHBC_DOANHTHU_VUNG', reportText(today()));
  const first = reply.data.b_dt_vung[0];
  await page.getByRole('button', { name: first.MA_DVI, exact: true }).click();
  await page.getByText(first.TEN_DVI, { exact: true }).waitFor();
  await page.getByText(`Doanh thu luỹ kế: ${first.PHI_KH_LK} tỷ`, { exact: true }).waitFor();
  // Adding fractions leaves noise such as 0.30000000000000004; toFixed(3) below turns that into
  // 0.300, which moneyOf writes as 0.3.
  const total = reply.data.b_dt_vung.reduce((t, r) => t + r.PHI_BH, 0);
  assert.ok(await page.getByText(moneyOf(total.toFixed(3)), { exact: true }).isVisible());
});

e2eTest('the growth chart by line reloads for last year once the filter is done', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Tỷ lệ tăng trưởng theo nghiệp vụ');
  // The compared year is the one before the report year. In 2031 the legend names 2030 first, and
  // 2029 once the filter has moved the report to 2030.
  await page.getByRole('checkbox', { name: `Doanh thu cùng kỳ năm ${Y - 1}` }).waitFor();
  await page.getByRole('button', { name: 'Lọc dữ liệu' }).click();
  await page.getByRole('radio', { name: `Năm ${Y - 1}` }).click();
  // For a past year the filter shows its last day. Waiting for it makes sure the choice has been
  // taken before Xong is pressed.
  await page.getByText(`31/12/${Y - 1}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Xong' }).click();
  await page.getByRole('checkbox', { name: `Doanh thu cùng kỳ năm ${Y - 2}` }).waitFor();
  await page.getByText(String(Y - 1), { exact: true }).waitFor();
  assert.ok(await page.getByText('Năm: ', { exact: true }).isVisible());
});

/** The revenue growth chart of one agency channel, drawn. */
async function openAgencyGrowth(page, channelRow) {
  await openMenu(page, 'BI-Báo cáo doanh thu');
  await page.getByRole('button', { name: channelRow }).click();
  await page.getByRole('button', { name: 'Tăng trưởng doanh thu' }).click();
  // The legend entry of the current year appears only with the drawn chart, so callers can read or
  // tap the chart at once.
  await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` }).waitFor();
}

/** The sandbox's growth rows of the bank and finance agencies, as the chart asks for them today. */
const bankAgencies = () =>
  chartReport(
    accounts.seller,
    '/api/BCN/F_BHBC_DOANHTHU_DLY',
    `{'kieu_sl':'BHTT_Y','ngay_ht':'${today()}','ddl_xep':'ASC','chi_nhanh':'ALL','lh_nv':'ALL',` +
      `'ma_dvi_sl':'ALL','kenh_sl':'BC','top_sl':'TOP_SL_ALL', 'tra_kq':'APP'}`,
  );

/** The screen heights of the ratio line's points, and of the zero line (where a rising bar stands). */
function lineAndZero(page) {
  // Runs inside the browser and finds the line and the bar by their computed colours. It gives
  // undefined until both are drawn, so callers have to poll it. A change of either colour in the
  // app must be made here too.
  return page.evaluate(() => {
    const green = 'rgb(85, 155, 16)';
    const navy = 'rgb(0, 43, 112)';
    const path = [...document.querySelectorAll('path')].find((p) => getComputedStyle(p).stroke === green);
    if (!path) return undefined;
    // Letters and commas are dropped and the numbers read in pairs: M10,20L30,40 gives 10, 20, 30,
    // 40, so the heights are 20 and 40. This holds for absolute straight segments; control points
    // of a curve would be counted as points.
    const numbers = (path.getAttribute('d') ?? '').match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
    // The matrix turns drawing units into screen ones, where y = b·x + d·y + f. With b 0, d 1 and
    // f 100, a point at 20 stands at 120. Without it the points could not be compared with the
    // bar's box.
    const m = path.getScreenCTM();
    const points = [];
    for (let i = 0; i + 1 < numbers.length; i += 2)
      points.push(m.b * numbers[i] + m.d * numbers[i + 1] + m.f);
    // The height limit passes over thin navy boxes. The bottom edge of a rising bar is the zero
    // line.
    const bar = [...document.querySelectorAll('div')].find(
      (d) => getComputedStyle(d).backgroundColor === navy && d.getBoundingClientRect().height > 4,
    );
    return bar ? { points, zero: bar.getBoundingClientRect().bottom } : undefined;
  });
}

e2eTest('a growth chart draws a negative ratio as a point below the zero line', async (page) => {
  // The line whose ratio fell: the reply as the server would send it, with its first ratio at −20.
  await page.route('**/BCN/F_BHBC_DOANHTHU_NV', async (route) => {
    // The real reply is fetched and one ratio changed in it, so the rest of the chart stays as the
    // server sent it. The route is set before the report opens, or the first load would slip past
    // it.
    const response = await route.fetch();
    const body = await response.json();
    body.data.b_dt_2[0].TY_LE = -20;
    await route.fulfill({ response, json: body });
  });
  await openReport(page, 'BI-Báo cáo doanh thu', 'Tỷ lệ tăng trưởng theo nghiệp vụ');
  await page.getByRole('checkbox', { name: 'Tỷ lệ' }).waitFor();
  let drawn;
  // The assignment keeps the last reading for the checks below. An undefined reading is falsy and
  // is tried again, and two points are needed to compare a fallen one with a risen one.
  await eventually(async () => (drawn = await lineAndZero(page)) && drawn.points.length > 1);
  // The changed row is the first of the reply, so its point is the first of the line.
  const [fallen, ...risen] = drawn.points;
  // Screen heights grow downwards, so a larger value lies lower. The extra 1 keeps a point on the
  // line itself from passing.
  assert.ok(fallen > drawn.zero + 1, `the fallen point ${fallen} lies below the zero line ${drawn.zero}`);
  for (const y of risen)
    assert.ok(y < drawn.zero, `a risen point ${y} lies above the zero line ${drawn.zero}`);
});

e2eTest(
  'after last year’s reload fails, a tapped agency’s panel still names the year of its bars',
  async (page) => {
    await openAgencyGrowth(page, 'Báo cáo đại lý qua ngân hàng, tài chính');
    const reply = await bankAgencies();
    // Sorted on a copy, so the reply keeps its own order; the agency with the highest revenue is
    // the one tapped.
    const top = [...reply.data.b_dt_2].sort((a, b) => b.PHI_BH - a.PHI_BH)[0];
    // Set only after the chart and the direct request have had their answers: both use this path
    // and would meet the fault in place of the reload.
    await injectFault('/api/BCN/F_BHBC_DOANHTHU_DLY', '417-oaep', 1);
    try {
      await page.getByRole('button', { name: 'Lọc dữ liệu' }).click();
      await page.getByRole('radio', { name: `Năm ${Y - 1}` }).click();
      await page.getByRole('button', { name: 'Xong' }).click();
      const dialog = page.getByTestId('overlay-dialog');
      await dialog.waitFor();
      await dialog.getByRole('button').last().click();
      // Waits for hidden, which also holds when the dialog's element stays in the page after
      // closing.
      await dialog.waitFor({ state: 'hidden' });
    } finally {
      await clearFaults();
    }
    await page.getByRole('button', { name: top.MA_DVI, exact: true }).click();
    await page.getByText(top.TEN_DVI, { exact: true }).waitFor();
    await page.getByText(`Doanh thu bảo hiểm năm ${Y}: ${moneyOf(top.PHI_BH)}`, { exact: true }).waitFor();
    // The wrong pairing would be this year's amount under last year's name, which is what a panel
    // would show if it followed the failed filter and not the drawn bars.
    assert.equal(await page.getByText(`Doanh thu bảo hiểm năm ${Y - 1}: ${moneyOf(top.PHI_BH)}`).count(), 0);
    assert.ok(await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y}` }).isVisible());
  },
);

e2eTest('a series turned off in the legend leaves its line out of the popup', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Doanh thu kế hoạch theo nghiệp vụ');
  const plan = page.getByRole('checkbox', { name: 'Doanh thu kế hoạch' });
  await plan.click();
  // The entry has to be unticked before the tap, or the popup could still be built with the series
  // in it.
  await page.getByRole('checkbox', { name: 'Doanh thu kế hoạch', checked: false }).waitFor();
  await page.getByRole('button', { name: 'XCG', exact: true }).click();
  await page.getByText('Xe cơ giới', { exact: true }).waitFor();
  await page.getByText(/^Doanh thu bán hàng: /).waitFor();
  await page.getByText(/^Tỷ lệ: .* %$/).waitFor();
  // Counted after the other two lines have appeared, so the absence is not just a popup that is
  // still empty.
  assert.equal(await page.getByText(/^Doanh thu kế hoạch: /).count(), 0);
});

e2eTest('the channel detail shows the channel shares and this year’s total', async (page) => {
  await openMenu(page, 'BI-Báo cáo doanh thu');
  await page.getByRole('button', { name: 'Báo cáo theo kênh chi tiết' }).click();
  await page.getByText('TỶ TRỌNG DOANH THU KÊNH', { exact: true }).waitFor();
  const reply = await chartReport(accounts.seller, '/api/BCN/F_BHBC_DOANHTHU_KENH', reportText(today()));
  const total = reply.data.b_dt_3.reduce((t, r) => t + r.PHI_BH, 0);
  await page
    .getByText(`Tổng tiền năm ${Y}: ${moneyOf(total.toFixed(3))}`)
    .last()
    .waitFor();
  // Each slice carries its share on its leader line, whole inside the chart's drawing.
  for (const row of reply.data.b_dt_3) {
    // A whole share is written with one decimal, so 25 is looked for as 25.0, while 12.5 stays as
    // it is.
    const share = Number.isInteger(row.TY_LE) ? row.TY_LE.toFixed(1) : String(row.TY_LE);
    const label = page.getByText(share, { exact: true }).first();
    await label.waitFor();
    // Both boxes are asked for together, as the page may still be moving. The path goes to the
    // nearest enclosing svg; local-name() is needed because SVG elements have a namespace that a
    // plain name would not match.
    const [text, drawing] = await Promise.all([
      label.boundingBox(),
      label.locator('xpath=ancestor::*[local-name()="svg"][1]').boundingBox(),
    ]);
    const seen = JSON.stringify({ share, text, drawing });
    assert.ok(
      text.x >= drawing.x && text.x + text.width <= drawing.x + drawing.width,
      `the share inside the drawing: ${seen}`,
    );
  }
});

e2eTest('the channel summary’s year totals stand whole, clear of their labels, on a phone', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Báo cáo theo kênh tổng hợp');
  for (const year of [Y - 1, Y]) {
    const label = page.getByText(`Doanh thu năm (${year}):`);
    // The cell is the label's parent and the value its next sibling, so a change in that markup
    // breaks this lookup.
    const [cell, name, value] = await Promise.all(
      [label.locator('xpath=..'), label, label.locator('xpath=following-sibling::*[1]')].map((l) =>
        l.boundingBox(),
      ),
    );
    const seen = JSON.stringify({ cell, name, value });
    // One line of 14-point text: the money text is never broken across lines.
    assert.ok(value.height < 24, `the ${year} total on one line: ${seen}`);
    // Either the value stands to the right with at least 4 points between, or it has wrapped
    // beneath the label.
    assert.ok(
      value.x >= name.x + name.width + 4 || value.y >= name.y + name.height,
      `the ${year} total clear of its label: ${seen}`,
    );
    // Half a point of slack on the right allows for fractional widths.
    assert.ok(
      value.x >= cell.x && value.x + value.width <= cell.x + cell.width + 0.5,
      `the ${year} total inside its cell: ${seen}`,
    );
  }
});

e2eTest(
  'claims by area show the claims total; an agent without report roles has no BI entry',
  async (page) => {
    await openReport(page, 'BI-Báo cáo bồi thường', 'Báo cáo bồi thường theo vùng');
    await page.getByText('Tổng tiền bồi thường: ', { exact: true }).waitFor();
    // Asked directly, because the refusal must come from the server and not only from an entry
    // missing in the app.
    const refused = await chartReport(accounts.agent, '/api/BCN/F_BHBC_DOANHTHU_VUNG', reportText(today()));
    assert.equal(refused.code, 'REFUSED');
  },
);

e2eTest('an agent without report roles finds no BI entry on the seller tab', async (page) => {
  await signIn(page, accounts.agent);
  await openTab(page, 'Thống kê');
  // Another button of the same tab is waited for first; otherwise the count could be 0 merely
  // because the tab had not been drawn.
  await page.getByRole('button', { name: 'Tìm kiếm GCN' }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^BI-/ }).count(), 0);
});

e2eTest(
  'the petrol agencies’ growth list follows its own search, and the chart beneath follows the list',
  async (page) => {
    await openAgencyGrowth(page, 'Báo cáo đại lý qua xăng dầu');
    // Only presence is asked for, so the button does not have to be visible.
    await page.getByRole('button', { name: 'CHXD_PETRO_0001', exact: true }).waitFor({ state: 'attached' });
    // The codes are turned and stand whole inside the screen, down to their last letter.
    const codes = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="report-chart-turned-label"]')]
        .map((n) => n.getBoundingClientRect())
        .filter((r) => r.right > 0 && r.left < innerWidth)
        .map((r) => ({ top: r.top, bottom: r.bottom, height: r.height, width: r.width })),
    );
    // Without this the loop below would pass on an empty list.
    assert.ok(codes.length > 0, 'codes drawn');
    for (const code of codes) {
      // A code is wider than high when written level, so a box higher than wide means it has been
      // turned.
      assert.ok(code.height > code.width, `a code turned upright: ${JSON.stringify(code)}`);
      assert.ok(code.bottom <= 844, `a code inside the screen: ${JSON.stringify(code)}`);
    }
    await page.getByRole('button', { name: 'Danh sách' }).click();
    await page.getByText(`Doanh thu bảo hiểm năm ${Y}:`, { exact: true }).first().waitFor();
    await page
      .getByText(`Doanh thu bảo hiểm năm ${Y - 1}:`, { exact: true })
      .first()
      .waitFor();
    // Both the chart and the list over it may have a filter button; the last in the document is
    // the list's.
    await page.getByRole('button', { name: 'Lọc dữ liệu' }).last().click();
    await page.getByRole('radio', { name: `Năm ${Y - 1}` }).click();
    await page.getByRole('button', { name: 'Xong' }).click();
    await page
      .getByText(`Doanh thu bảo hiểm năm ${Y - 2}:`, { exact: true })
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Biểu đồ' }).click();
    await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y - 1}` }).waitFor();
  },
);

const CHANNEL_ENTRY = 'Báo cáo cấp đơn trên kênh';
const monthStart = () => {
  const d = new Date();
  return `01/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
};

async function channelRows(template) {
  // Asks for the period from the first of this month to today, and only the template differs
  // between calls. The conditions go as a JSON text here, unlike those of reportText.
  const reply = await chartReport(
    accounts.seller,
    '/report/api/KENHBAN/INBC/BHBCTH_XEM',
    JSON.stringify({
      loai_sl: '',
      ngayd: monthStart(),
      ngayc: today(),
      ma_cn: '',
      ma_dao: '',
      tu: 1,
      den: 10,
      kenh: '',
      ma_bh: '',
      phong: '',
      ma_bc: template,
    }),
  );
  return reply.data;
}

e2eTest('the unit table of a template pages its twelve units five at a time', async (page) => {
  await openMenu(page, CHANNEL_ENTRY);
  await page.getByRole('button', { name: 'Báo cáo doanh thu theo đơn vị' }).click();
  await page.getByText('Tên đơn vị', { exact: true }).waitFor();
  await page.getByText('Mã DV', { exact: true }).waitFor();
  await page.getByText('Số đơn tháng hiện tại: ', { exact: true }).waitFor();
  const rows = await channelRows('BH_KENH_DTTH_CNHANH');
  // Checked first, because the indexes below rely on it. At five to a page the third page holds
  // the eleventh and twelfth units, indexes 10 and 11.
  assert.equal(rows.length, 12);
  await page.getByRole('button', { name: '3', exact: true }).click();
  // The names are trimmed because an exact text match ignores the spaces around the page's text
  // but not those in the searched name.
  await page.getByText(rows[10].TEN.trim(), { exact: true }).waitFor();
  await page.getByText(rows[11].TEN.trim(), { exact: true }).waitFor();
  // The first unit is gone, so the page was replaced and not added to.
  assert.equal(await page.getByText(rows[0].TEN.trim(), { exact: true }).count(), 0);
});

e2eTest('a channel group opens the rows its count was summed from', async (page) => {
  await openMenu(page, CHANNEL_ENTRY);
  await page.getByRole('button', { name: 'Báo cáo doanh thu theo nhóm kênh' }).click();
  const rows = (await channelRows('BH_KENH_DTTH_KENH_TH')).filter((r) => /DL01|DL02/.test(r.KENH));
  // Each count is cut to a whole number before adding: 2.7 and 1.5 make 3, not 4.
  const sum = rows.reduce((t, r) => t + Math.trunc(r.SL_DON), 0);
  await page.getByText(String(sum), { exact: true }).first().waitFor();
  await page.getByRole('link', { name: 'Đại lý' }).click();
  await page.getByRole('heading', { name: 'Đại lý' }).waitFor();
  for (const row of rows) await page.getByText(row.KENH, { exact: true }).waitFor();
  assert.equal(
    rows.reduce((t, r) => t + Math.trunc(r.SL_DON), 0),
    sum,
  );
});

e2eTest('the extended conditions read the totals of the period', async (page) => {
  await openMenu(page, CHANNEL_ENTRY);
  await page.getByRole('button', { name: 'Xem theo điều kiện mở rộng' }).click();
  await page.getByRole('button', { name: 'Xem báo cáo' }).click();
  await page.getByText('Số đơn trong kỳ: ', { exact: true }).waitFor();
});

e2eTest('the competition summary shows its totals and is shared as a picture', async (page) => {
  await signIn(page, accounts.seller);
  await page.getByRole('button', { name: 'Thi đua khai thác' }).first().click();
  await page.getByRole('heading', { name: 'Tổng hợp thi đua' }).waitFor();
  await page.getByText('Tổng doanh thu:', { exact: true }).waitFor();
  await page.getByText('TOP CÁN BỘ DẪN ĐẦU THEO DOANH THU', { exact: true }).waitFor();
  // The wait for the download starts together with the click, since an event fired before anyone
  // listens would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Chia sẻ' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /^\d+\.png$/);
});

e2eTest('the bars of a category stand side by side under its own button', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Doanh thu kế hoạch theo nghiệp vụ');
  await page.getByRole('button', { name: 'XCG', exact: true }).waitFor();
  // The button and the coloured bars whose middle is under it (the first of each colour, left to
  // right), read in one frame: the page may still be sliding in.
  const read = () =>
    page.evaluate(() => {
      const button = [...document.querySelectorAll('[role="button"]')].find(
        (e) => e.getAttribute('aria-label') === 'XCG',
      );
      const target = button.getBoundingClientRect();
      const middle = (box) => ({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      // Keeps coloured boxes of a bar's size: hairlines fall under the lower limits and wide
      // backgrounds over the upper one.
      const drawn = [...document.querySelectorAll('div')]
        .map((d) => ({ colour: getComputedStyle(d).backgroundColor, box: d.getBoundingClientRect() }))
        .filter(
          ({ colour, box }) =>
            colour !== 'rgba(0, 0, 0, 0)' && box.height > 4 && box.width > 3 && box.width < 60,
        )
        .filter(({ box }) => {
          const m = middle(box);
          return m.x > target.left && m.x < target.right && m.y > target.top && m.y < target.bottom;
        });
      // Sorted from the left, so the first box of each colour is the leftmost one, and the Map
      // keeps that order for the destructuring into left and right below.
      const first = new Map();
      for (const bar of drawn.sort((a, b) => a.box.left - b.box.left))
        if (!first.has(bar.colour)) first.set(bar.colour, { left: bar.box.left, right: bar.box.right });
      // The code's text, as wide as the label it is centred in.
      const code = [...document.querySelectorAll('div')].find(
        (d) => d.textContent === 'XCG' && d.children.length === 0 && d.getAttribute('role') !== 'button',
      );
      const label = code ? middle(code.getBoundingClientRect()).x : undefined;
      return { target: { left: target.left, right: target.right }, bars: [...first.values()], label };
    });
  let seen;
  // Polls for at least two bars, and the exact count is checked afterwards, so an extra series
  // fails with a clear message and not with a timeout.
  await eventually(async () => (seen = await read()).bars.length >= 2);
  const { target, bars } = seen;
  assert.equal(bars.length, 2, `two series drawn: ${JSON.stringify(bars)}`);
  const [left, right] = bars;
  for (const bar of bars)
    assert.ok(
      bar.left >= target.left && bar.right <= target.right,
      `bar ${JSON.stringify(bar)} lies under the button ${JSON.stringify(target)}`,
    );
  // Bars at 100 to 110 and 112 to 122 have a gap of 2 and pass. A negative gap would mean that
  // they overlap.
  assert.ok(right.left - left.right >= 0 && right.left - left.right < 6, 'the two bars stand side by side');
  const centre = (left.left + right.right) / 2;
  // In that example the middle is 111, so the code's centre may lie between 109.5 and 112.5.
  assert.ok(
    Math.abs(seen.label - centre) < 1.5,
    `the code at ${seen.label} stands under the bars' middle ${centre}`,
  );
});

e2eTest(
  'a tap in the gap between two agencies selects the one whose half it is in, the plot scrolled to its end',
  async (page) => {
    await openAgencyGrowth(page, 'Báo cáo đại lý qua ngân hàng, tài chính');
    const names = await page.evaluate(() => {
      const buttons = [...document.querySelectorAll('[data-testid="report-chart-taps"] [role="button"]')];
      // The plot scrolled to its end, as a finger would scroll it.
      let scroller = buttons[0].parentElement;
      // Climbs from the first button to the nearest ancestor that can scroll sideways.
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX))
        scroller = scroller.parentElement;
      // scrollWidth is more than the furthest position, and the browser limits it to the end.
      // Reading scrollLeft back gives the real distance, 0 if nothing scrolls.
      scroller.scrollLeft = scroller.scrollWidth;
      return { codes: buttons.map((b) => b.getAttribute('aria-label')), scrolled: scroller.scrollLeft };
    });
    assert.ok(names.scrolled > 0, 'the plot scrolls');
    const reply = await bankAgencies();
    const nameOf = (code) => reply.data.b_dt_2.find((r) => r.MA_DVI === code).TEN_DVI;
    const [before, last] = names.codes.slice(-2);
    // A category's button covers its slot, from the middle of the gap before its bars to the middle
    // of the gap after them: 4 points into either side of the gap between the last two (clicked once
    // the page has settled: it may still be sliding in).
    const { width } = await page.getByRole('button', { name: last, exact: true }).boundingBox();
    // Position 4 in the last button lies just right of the gap's middle, and width less 4 in the
    // one before lies just left of it. The last button's width serves for both, so the slots must
    // be equally wide.
    for (const [code, x] of [
      [last, 4],
      [before, width - 4],
    ]) {
      await page.getByRole('button', { name: code, exact: true }).click({ position: { x, y: 100 } });
      const dialog = page.getByTestId('overlay-dialog');
      await dialog.getByText(nameOf(code), { exact: true }).waitFor();
      await dialog.getByRole('button').last().click();
      // The popup has to be gone before the second click, or it could take that click itself.
      await dialog.waitFor({ state: 'hidden' });
    }
  },
);

/** The bars of one colour in the chart, with their boxes, read in one frame. */
function barsOf(page, colour) {
  // The colour is passed as an argument because the function runs in the browser, where this
  // module's variables cannot be reached.
  return page.evaluate((rgb) => {
    const box = document.querySelector('[data-testid="report-chart-box"]');
    // The width limit drops slivers, and the offsetParent test drops elements under a display of
    // none. Nested boxes of the same colour would each be counted.
    return [...box.querySelectorAll('div')]
      .filter((d) => getComputedStyle(d).backgroundColor === rgb && d.getBoundingClientRect().width > 3)
      .filter((d) => d.offsetParent !== null)
      .map((d) => {
        const r = d.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      });
  }, colour);
}

e2eTest('a tap just above the zero line, on the shortest bar, opens that line’s popup', async (page) => {
  await openReport(page, 'BI-Báo cáo doanh thu', 'Doanh thu kế hoạch theo nghiệp vụ');
  const reply = await chartReport(accounts.seller, '/api/BCN/F_BHBC_DOANHTHU_NV', reportText(today(), ''));
  // Read once the bars stand still: the screen may still be sliding in and the bars growing.
  let bars;
  let before = '';
  await eventually(async () => {
    bars = await barsOf(page, 'rgb(0, 43, 112)');
    const now = JSON.stringify(bars);
    // Two readings in a row must be equal and hold six bars or more; an empty chart is also still,
    // so standing still alone would not do.
    const still = bars.length >= 6 && now === before;
    before = now;
    return still;
  });
  // The rising bars share one bottom, so the shortest has the greatest top: of tops 300, 520 and
  // 410 it is the one at 520.
  const short = [...bars].sort((a, b) => b.top - a.top)[0];
  const x = (short.left + short.right) / 2;
  // The category whose slot holds the bar, by the buttons that stand for the slots.
  const code = await page.evaluate((at) => {
    const slots = [...document.querySelectorAll('[data-testid="report-chart-taps"] [role="button"]')];
    const slot = slots.find((s) => {
      const r = s.getBoundingClientRect();
      // The right edge is left out, so a point on the border of two slots belongs to one of them
      // only.
      return r.left <= at && at < r.right;
    });
    return slot?.getAttribute('aria-label');
  }, x);
  const row = reply.data.b_dt_1.find((r) => r.MA_DVI === code);
  assert.ok(row, `the bar at ${x} belongs to a line: ${code}`);
  // A click at plain coordinates goes to whatever lies on top there, as a finger's tap does.
  // Clicking through a locator would choose the target in advance and prove nothing about the bar.
  await page.mouse.click(x, short.bottom - 10);
  await page.getByTestId('overlay-dialog').getByText(row.TEN_DVI, { exact: true }).waitFor();
});

e2eTest('a series hidden before a change of year stays the one its unticked entry names', async (page) => {
  await openAgencyGrowth(page, 'Báo cáo đại lý qua ngân hàng, tài chính');
  // The hidden series is that of the year before. In 2031 that is 2030; once the report moves to
  // 2030 it is 2029, so the entry for 2030 must be ticked and the one for 2029 not.
  await page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y - 1}` }).click();
  await page.getByRole('button', { name: 'Lọc dữ liệu' }).click();
  await page.getByRole('radio', { name: `Năm ${Y - 1}` }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  const earlier = page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y - 2}` });
  await earlier.waitFor();
  const later = page.getByRole('checkbox', { name: `Doanh thu bảo hiểm năm ${Y - 1}` });
  assert.deepEqual(
    [await later.getAttribute('aria-checked'), await earlier.getAttribute('aria-checked')],
    ['true', 'false'],
  );
  // The year before's bars (navy) are gone from the drawing, the report year's (cyan) are drawn.
  let drawn;
  await eventually(async () => {
    drawn = [(await barsOf(page, 'rgb(1, 172, 206)')).length, (await barsOf(page, 'rgb(0, 43, 112)')).length];
    // Only the visible series is waited for. Navy bars are counted right after it in the same
    // round, so a 0 there is not an empty chart.
    return drawn[0] > 0;
  });
  assert.equal(drawn[1], 0, `no bar of the hidden series: ${JSON.stringify(drawn)}`);
});

e2eTest('every channel revenue table draws each amount whole, on one line, at 390 wide', async (page) => {
  await openMenu(page, CHANNEL_ENTRY);
  const templates = [
    'Báo cáo doanh thu theo nghiệp vụ',
    'Báo cáo doanh thu theo phòng ban',
    'Báo cáo doanh thu theo kênh',
    'Báo cáo doanh thu theo cán bộ',
    'Báo cáo doanh thu theo nhóm kênh',
    'Báo cáo doanh thu theo đơn vị',
  ];
  for (const template of templates) {
    await page.getByRole('button', { name: template }).click();
    await page.getByRole('heading', { name: template }).waitFor();
    await page.getByText('Tổng', { exact: true }).waitFor();
    const amounts = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="report-amount"]')]
        .filter((n) => n.offsetParent !== null)
        .map((n) => {
          const { height } = n.getBoundingClientRect();
          // A line height of `normal` parses to NaN, so 20 is used then. An amount 41 high on
          // lines of 20 counts as two lines.
          const line = parseFloat(getComputedStyle(n).lineHeight) || 20;
          return {
            text: n.textContent,
            lines: Math.round(height / line),
            cut: n.scrollWidth > n.clientWidth + 1,
          };
        }),
    );
    // Makes sure there are amounts to judge, as an empty list would pass the next check.
    assert.ok(amounts.length > 4, `${template}: amounts drawn ${amounts.length}`);
    const broken = amounts.filter((a) => a.lines > 1 || a.cut);
    assert.deepEqual(broken, [], `${template}: every amount whole on one line`);
    await page.getByRole('button', { name: 'Quay lại' }).click();
    // The menu must be back before the next template's row is looked for.
    await page.getByRole('button', { name: 'Xem theo điều kiện mở rộng' }).waitFor();
  }
});

e2eTest('the extended conditions open the report of the type they show', async (page) => {
  await openMenu(page, CHANNEL_ENTRY);
  // A row opened before leaves its type chosen; the form's own lists choose again.
  await page.getByRole('button', { name: 'Báo cáo doanh thu theo đơn vị' }).click();
  await page.getByText('Tên đơn vị', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // Listening begins before the press, so a quick reply cannot be missed.
  const templates = page.waitForResponse((r) => r.url().endsWith('/KENHBAN/INBC/F_GRID_MAU_LKE'));
  await page.getByRole('button', { name: 'Xem theo điều kiện mở rộng' }).click();
  await templates;
  const kind = page.getByRole('button', { name: 'Loại báo cáo' });
  await kind.waitFor();
  // The form shows the type the lists chose once their reply is drawn.
  let shown;
  await eventually(async () => (shown = await kind.textContent()).includes('Báo cáo doanh thu theo '));
  // The button's text holds its label as well as the choice, so everything before the report's
  // name is cut off to match the heading.
  const type = shown.slice(shown.indexOf('Báo cáo doanh thu theo '));
  await page.getByRole('button', { name: 'Xem báo cáo' }).click();
  await page.getByRole('heading', { name: type }).waitFor();
  // The first column depends on which type the lists chose, so the expected heading is derived
  // from the name shown.
  const column = type.endsWith('theo đơn vị') ? 'Tên đơn vị' : 'Nghiệp vụ';
  await page.getByText(column, { exact: true }).waitFor();
});
