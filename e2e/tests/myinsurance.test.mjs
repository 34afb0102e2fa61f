/*
 * Drives the catalogue, the purchase history and the list of held policies in a browser, signing
 * in afresh in each test. A test taps through the pages as a user would and waits for the new
 * path, then for an element of the new page, before it reads anything. That order matters because
 * `count()`, `evaluateAll()` and `page.url()` report the present moment without waiting, so a read
 * made too early would see an unfinished page. Swipes go through raw touch events, while pulls use
 * the shared drag step.
 */
import assert from 'node:assert/strict';

import { e2eTest, eventually, phoneContext } from '../harness.mjs';
import { accounts, dragDown, openTab, restingBox, signIn, toSignIn } from '../steps.mjs';

/**
 * Compares the path alone, so a query string or hash does not matter. It resolves at once if the
 * page is already there and rejects after 20 seconds, which fails the test.
 */
const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });
const dialog = (page) => page.getByRole('dialog');

/** A finger drags across the screen from right to left at height `y`, as a page is turned. */
async function swipeLeft(page, y) {
  // Playwright's mouse actions produce no touch drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium. The finger goes down at x = 340 and moves in
  // steps of 20 from 320 to 40, which makes 15 moves over 300 pixels.
  const cdp = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  for (let x = 320; x >= 40; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // The protocol wants an empty list of points on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits for the expected text before pressing the last button, so a notice with other words fails
 * here instead of being dismissed. Waiting for the dialog to leave the DOM keeps it from covering
 * whatever the caller taps next.
 */
async function closeNotice(page, text) {
  const notice = dialog(page);
  await notice.getByText(text).waitFor();
  await notice.getByRole('button').last().click();
  await notice.waitFor({ state: 'detached' });
}

e2eTest(
  'the catalogue opens a product with its information, packages and history; its PDF link shows the document',
  async (page) => {
    await signIn(page, accounts.customer);
    await page.getByRole('link', { name: 'Xem thêm' }).first().click();
    await atPath(page, '/productions');
    await page.getByRole('heading', { name: 'Sản phẩm' }).waitFor();
    const catalogue = page.getByTestId('catalogue');
    // `evaluateAll` takes whatever is there at that instant, so one tile must have appeared before
    // the labels are collected.
    await catalogue.getByRole('button', { name: 'Sức khoẻ người vay vốn', exact: true }).waitFor();
    const tiles = await catalogue
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The comparison covers order and number as well as names: a tile added, dropped or moved
    // fails it.
    assert.deepEqual(tiles, [
      'Bảo hiểm vật chất ô tô',
      'Bảo hiểm xe máy',
      'Movra An Tâm - Bệnh hiểm nghèo',
      'Người Việt Nam du lịch nước ngoài',
      'Bảo hiểm nhà tư nhân',
      'TNDS ô tô và tai nạn lái phụ xe',
      'Du lịch quốc tế',
      'Sức khoẻ người vay vốn',
      'Du lịch trong nước',
      'Người nước ngoài du lịch Việt Nam',
      'Movra An Tâm - Bệnh ung thư',
      'Sức khoẻ chủ thẻ tín dụng',
    ]);

    await catalogue.getByRole('button', { name: 'Bảo hiểm vật chất ô tô', exact: true }).click();
    await atPath(page, '/productionDetail');
    for (const tab of ['Thông tin', 'Gói bảo hiểm', 'Lịch sử mua bảo hiểm'])
      await page.getByRole('tab', { name: tab }).waitFor();
    // A frame locator is looked up again at each use, so `content` still works after the tab
    // changes below.
    const content = page.frameLocator('iframe[title="Bảo hiểm vật chất ô tô"]');
    await content.getByRole('heading', { name: 'Bảo hiểm vật chất xe ô tô' }).waitFor();

    await openTab(page, 'Gói bảo hiểm');
    await openTab(page, 'Lịch sử mua bảo hiểm');
    // The customer's two car policies: the comprehensive one and the liability one.
    const history = page.getByTestId('purchase-history');
    // The liability row is awaited first, since `count()` on a history still loading could return
    // 0.
    await history.getByRole('button', { name: 'TNDS ô tô và tai nạn lái phụ xe' }).waitFor();
    assert.equal(await history.getByRole('button').count(), 2);
    await openTab(page, 'Thông tin');

    await content.getByRole('link', { name: 'Quy tắc bảo hiểm vật chất xe ô tô (PDF)' }).click();
    // The certificate document view shows the PDF itself.
    await page.getByRole('heading', { name: 'Chi tiết' }).waitFor();
    await page.locator('.textLayer').first().waitFor({ timeout: 30_000 });
    // The PDF's text layer is already drawn here, so the path is settled and shows which view
    // opened the link.
    assert.notEqual(new URL(page.url()).pathname, '/webView');
  },
);

e2eTest(
  'buying a product the detail does not sell says it is coming; the demonstration account is asked to sign in',
  async (page) => {
    await signIn(page, accounts.customer);
    await page.getByRole('button', { name: 'Sức khoẻ người vay vốn', exact: true }).first().click();
    await atPath(page, '/productionDetail');
    await page.getByRole('button', { name: 'Mua bảo hiểm' }).click();
    await closeNotice(page, 'Chức năng đang phát triển');
    assert.equal(new URL(page.url()).pathname, '/productionDetail');

    // A separate browser context has its own cookies and storage, so the customer's session does
    // not reach the demonstration account.
    const demo = await phoneContext(page.context().browser());
    const other = await demo.newPage();
    try {
      await toSignIn(other);
      await other.getByRole('button', { name: 'Trải nghiệm' }).click();
      await atPath(other, '/trang_chu');
      await other.getByRole('button', { name: 'Sức khoẻ người vay vốn', exact: true }).first().click();
      await atPath(other, '/productionDetail');
      await other.getByRole('button', { name: 'Mua bảo hiểm' }).click();
      await dialog(other).getByText('Yêu cầu đăng nhập').waitFor();
    } finally {
      // Runs even when a step above throws, so the second context does not outlive the test.
      await demo.close();
    }
  },
);

e2eTest(
  'the purchase history filters expired policies; a policy in force finds its benefit without accents',
  async (page) => {
    await signIn(page, accounts.customer);
    await openTab(page, 'BH của tôi');
    await page.getByRole('button', { name: 'Lịch sử mua bảo hiểm' }).click();
    await atPath(page, '/historyInsuranceView');
    const people = page.getByTestId('policies-people');
    // A row in force must be seen first: otherwise its disappearance under the filter could be met
    // by a list that had not loaded yet.
    await people.getByTestId('policy-in-force').first().waitFor();

    await page.getByText('Hết hiệu lực', { exact: true }).click();
    // `first()` is resolved anew while waiting, so this ends when no row in force is left, not
    // when one particular row goes.
    await people.getByTestId('policy-in-force').first().waitFor({ state: 'detached' });
    assert.equal(await people.getByTestId('policy-expired').count(), 2);
    assert.equal(await people.getByTestId('policy-in-force').count(), 0);

    await page.getByText('Tất cả', { exact: true }).click();
    await people.getByRole('button', { name: 'Movra An Tâm - Bệnh hiểm nghèo' }).first().click();
    await atPath(page, '/detailInsurance');
    // The pages turn with a swipe as well as with their tabs.
    const benefitTab = page.getByRole('tab', { name: 'Quyền lợi' });
    await page.getByText('Ghi chú', { exact: true }).waitFor();
    // A finger swipes once the page has settled.
    await restingBox(benefitTab);
    await swipeLeft(page, 500);
    // One swipe turns one page: the benefits, not past them.
    await eventually(async () => (await benefitTab.getAttribute('aria-selected')) === 'true');
    // "noi tru" is "nội trú" without its accents, so the one benefit expected below is found by
    // comparing unaccented text.
    await page.getByLabel('Tìm kiếm quyền lợi').fill('noi tru');
    const benefits = page.getByRole('listitem');
    await benefits.first().waitFor();
    const names = await benefits.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    assert.deepEqual(names, ['Điều trị nội trú']);
  },
);

e2eTest(
  'the policies held open empty and fill on a pull; a vehicle policy opens its certificate',
  async (page) => {
    await signIn(page, accounts.customer);
    await page.getByRole('button', { name: 'Bảo hiểm đã tham gia', exact: true }).first().click();
    await atPath(page, '/listInsurance');
    await page.getByRole('heading', { name: 'Danh sách đang tham gia bảo hiểm' }).waitFor();
    const empty = page.getByTestId('policies-people').getByText('Chưa có sản phẩm bảo hiểm');
    // The pull starts once the page has slid into place, as a finger would.
    await restingBox(empty);
    // A pull of 300 pixels straight down, from y = 300 to y = 600 at the same x.
    await dragDown(page, { x: 195, y: 300 }, { x: 195, y: 600 });
    await page.getByTestId('policies-people').getByTestId('policy-in-force').first().waitFor();
    await openTab(page, 'Xe');
    // The vehicle tab gets a pull of its own before its rows are looked for.
    await dragDown(page, { x: 195, y: 300 }, { x: 195, y: 600 });
    const cars = page.getByTestId('policies-cars');
    await cars.getByRole('button', { name: 'Bảo hiểm xe máy' }).click();
    await atPath(page, '/listCertificatesView');
    await page.getByRole('radio').first().waitFor();
    await page.getByRole('button', { name: 'Bản chính' }).click();
    // Filtering by the certificate number waits for the page of the PDF that carries it, not just
    // for any drawn page. Drawing a PDF takes longer, hence 30 seconds.
    await page.locator('.textLayer').filter({ hasText: 'HD/2B/930001' }).waitFor({ timeout: 30_000 });
  },
);

e2eTest('an expired people policy shows its product information alone, the premium in VND', async (page) => {
  await signIn(page, accounts.customer);
  await openTab(page, 'BH của tôi');
  await page.getByRole('button', { name: 'Danh sách đang tham gia bảo hiểm' }).click();
  await atPath(page, '/historyInsuranceView');
  await page.getByTestId('policies-people').getByTestId('policy-expired').first().click();
  await atPath(page, '/detailInsurance');
  // This tab must be there before the others are counted, or a count of 0 would also pass on a
  // page with no tabs yet.
  await page.getByRole('tab', { name: 'Thông tin sản phẩm' }).waitFor();
  assert.equal(
    await page
      .getByRole('tab')
      .filter({ hasText: /Giới thiệu|Quyền lợi/ })
      .count(),
    0,
  );
  // Anchored at both ends, so the element's whole text must be digits and commas followed by VND:
  // "66,000 VND" matches, "66.000 VND" does not.
  const fee = page.getByText(/^[\d,]+ VND$/);
  await fee.first().waitFor();
});
