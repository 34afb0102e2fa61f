/*
 * Tests the search for partner garages and hospitals, each time entering from a home tile. The
 * full total, 25 garages or 20 hospitals, serves as the sign that the list has loaded, and later
 * steps compare against it. Location is set per browser context, so the test that grants it does
 * not affect the one that goes without.
 */
import assert from 'node:assert/strict';

import { appUrl, e2eTest } from '../harness.mjs';
import { accounts, signIn } from '../steps.mjs';

const atPath = (page, name) => page.waitForURL((url) => url.pathname === name, { timeout: 20_000 });

const cards = (page) => page.getByRole('listitem');
/**
 * Matches an element whose whole text is a number and "Cơ sở", so a card that merely contains
 * those words is not taken for the total.
 */
const countRow = (page) => page.getByText(/^\d+ Cơ sở$/);

async function openTile(page, title) {
  await page.getByRole('button', { name: title, exact: true }).click();
  await atPath(page, '/searchPartner');
  await page.getByRole('heading', { name: 'Tra cứu' }).waitFor();
}

e2eTest('"Gần đây" lists the garage where the phone stands first', async (page) => {
  // The permission is limited to the app's origin, and it is set with the position before signing
  // in, so both are in place when the app first asks.
  await page.context().grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await page.context().setGeolocation({ latitude: 21.0, longitude: 105.8 });
  await signIn(page, accounts.customer);
  await openTile(page, 'Garage liên kết');
  assert.equal(await page.getByRole('tab', { name: 'Garage ô tô' }).getAttribute('aria-selected'), 'true');
  await page.getByText('25 Cơ sở', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Gần đây' }).click();
  await atPath(page, '/topSearchView');
  // Waits for one card because the count and label below are read at once.
  await cards(page).first().waitFor();
  assert.equal(await cards(page).count(), 10);
  assert.equal(await cards(page).first().getAttribute('aria-label'), 'Garage Movra Láng Hạ');
  await page.getByRole('button', { name: 'Quay lại' }).last().click();
  await atPath(page, '/searchPartner');
});

e2eTest('"Gần đây" without the location permission says what is missing', async (page) => {
  await signIn(page, accounts.customer);
  await openTile(page, 'Garage liên kết');
  await page.getByText('25 Cơ sở', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Gần đây' }).click();
  const notice = page.getByRole('dialog');
  await notice
    .getByText('Không xác định được vị trí của bạn. Vui lòng cho phép ứng dụng truy cập vị trí.')
    .waitFor({ timeout: 30_000 });
  await notice.getByRole('button', { name: 'OK' }).click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/searchPartner');
});

e2eTest('hospitals filter by name, accents aside, and by province from the sheet', async (page) => {
  await signIn(page, accounts.customer);
  await openTile(page, 'Bệnh viện bảo lãnh');
  await page.getByText('20 Cơ sở', { exact: true }).waitFor();

  await page.getByLabel('Bạn tìm kiếm gì').fill('benh');
  // The total moving away from 20 shows that the filter has been applied; reading the cards sooner
  // would return the unfiltered list.
  await countRow(page).filter({ hasNotText: '20 Cơ sở' }).waitFor();
  const named = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.ok(named.length > 0);
  // The query was typed without accents, yet each name must hold the accented word, which shows
  // that accents are ignored in the search.
  for (const name of named) assert.match(name, /Bệnh|bệnh/);
  assert.equal(await countRow(page).textContent(), `${named.length} Cơ sở`);

  await page.getByRole('button', { name: 'Quận huyện, Tỉnh thành' }).click();
  await page.getByRole('button', { name: 'Tỉnh thành', exact: true }).click();
  await page.getByRole('button', { name: 'Thành phố Hà Nội', exact: true }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  // Choosing a province empties the search field. Waiting for that, then for cards, keeps the
  // names from being read while the earlier search still stands.
  await page.waitForFunction(() => document.querySelector('[aria-label="Bạn tìm kiếm gì"]')?.value === '');
  await page.waitForFunction(() => document.querySelectorAll('[role="listitem"]').length > 0);
  const hanoi = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.textContent ?? ''));
  assert.ok(hanoi.length > 0);
  for (const text of hanoi) assert.match(text, /Hà Nội/);
  // The total must agree with the cards drawn, so neither can be filtered without the other.
  assert.equal(await countRow(page).textContent(), `${hanoi.length} Cơ sở`);
});

e2eTest('the back arrow of the search page takes the tap and returns home', async (page) => {
  await signIn(page, accounts.customer);
  await openTile(page, 'Bệnh viện bảo lãnh');
  // A real tap lands on whatever is drawn on top; a title across the arrow would take it.
  await page.getByRole('button', { name: 'Quay lại' }).click({ timeout: 5_000 });
  await atPath(page, '/trang_chu');
});
