import assert from 'node:assert/strict';

import { appUrl, e2eTest, eventually, sandboxGet, sandboxReset } from '../harness.mjs';
import { accounts, signIn } from '../steps.mjs';

e2eTest('the app opens on the splash screen and fetches its configuration', async (page) => {
  await sandboxReset();
  await page.goto(appUrl);
  const logo = page.getByRole('img', { name: 'Movra' });
  await logo.waitFor({ state: 'visible' });
  // The address follows once the navigator, loaded after the splash is drawn, is there.
  await page.waitForURL((url) => url.pathname === '/splashView');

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

/** Share of the pixels of two same-sized screenshots that differ by more than a trace. */
async function differingShare(page, a, b) {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (base64) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const delta = Math.max(
          Math.abs(p[i] - q[i]),
          Math.abs(p[i + 1] - q[i + 1]),
          Math.abs(p[i + 2] - q[i + 2]),
        );
        if (delta > 24) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

e2eTest(
  'the page paints the splash before any script, and the splash screen takes over without a jump',
  async (page) => {
    await sandboxReset();
    // The page alone, as it shows while its scripts are still on the way.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl);
    await page.locator('#boot-splash svg').waitFor({ state: 'visible' });
    const htmlSplash = await page.screenshot();

    await page.unroute('**/*.js');
    await page.goto(appUrl);
    // The HTML splash goes once the splash screen has drawn itself underneath.
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    await page.getByRole('img', { name: 'Movra' }).waitFor({ state: 'visible' });
    await page.waitForURL((url) => url.pathname === '/splashView');
    const appSplash = await page.screenshot();

    const share = await differingShare(page, htmlSplash, appSplash);
    assert.ok(share < 0.002, `${(share * 100).toFixed(2)} % of the pixels changed at the hand-over`);
  },
);

// The splash screen is drawn before the app shell (the navigator and the first screens) has
// loaded; what it decides in the meantime waits for it.
const appShell = '**/AppShell-*.js';

/** Holds the requests for `glob` until the returned function is called. */
async function holdRequests(page, glob) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  const asked = [];
  await page.route(glob, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  return { asked, release };
}

e2eTest('the next screen opens once the rest of the app has loaded, however late', async (page) => {
  await sandboxReset();
  const { release } = await holdRequests(page, appShell);
  await page.goto(appUrl);
  const logo = page.getByRole('img', { name: 'Movra' });
  await logo.waitFor({ state: 'visible' });
  await eventually(async () =>
    (await sandboxGet('/__test/remote-config-fetches')).length > 0 ? true : null,
  );
  // Past the splash's two seconds: the decision for the onboarding has been taken.
  await page.waitForTimeout(2500);
  assert.ok(await logo.isVisible(), 'the splash stays while the rest of the app loads');
  release();
  await page.waitForURL((url) => url.pathname === '/pageView');
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor();
  // The splash screen has gone, not stayed over the new screen.
  await page.getByTestId('splash-logo').waitFor({ state: 'detached' });
});

// The splash's work (the start-up steps, the configuration, the first-screen decision) is a file of
// its own, asked for once the splash is drawn, before the app shell.
for (const [what, file] of [
  ['the rest of the app', appShell],
  ["the splash's work", '**/afterSplash-*.js'],
]) {
  e2eTest(`${what} is loaded again when its first load fails`, async (page) => {
    await sandboxReset();
    let tries = 0;
    await page.route(file, (route) => (++tries === 1 ? route.abort() : route.continue()));
    await page.goto(appUrl);
    await page.waitForURL((url) => url.pathname === '/pageView', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Bỏ qua' }).waitFor();
    assert.equal(tries, 2);
  });
}

e2eTest('a reload on a later screen lands on the splash screen first', async (page) => {
  await sandboxReset();
  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === '/pageView', { timeout: 20_000 });
  await page.reload();
  await page.getByRole('img', { name: 'Movra' }).waitFor({ state: 'visible' });
  await page.waitForURL((url) => url.pathname === '/splashView');
  await page.waitForURL((url) => url.pathname === '/pageView', { timeout: 20_000 });
});

e2eTest('a purchase form shows its own address, and a reload there lands on the home', async (page) => {
  await signIn(page, accounts.agent, { remember: true });
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click();
  await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForURL((url) => url.pathname === '/motorView');
  // The form needs its record: the splash starts again and signs the saved account in.
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/trang_chu', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().waitFor();
});

// The screens of every other route are one file asked for once the first screen is painted; the
// modules it shares with the app shell are one file asked for once the splash is drawn.
const laterScreens = '**/laterScreens-*.js';
const sharedFile = '**/__common-*.js';

e2eTest('the splash screen draws before the shared file has loaded', async (page) => {
  await sandboxReset();
  const shared = await holdRequests(page, sharedFile);
  await page.goto(appUrl);
  await page.locator('#boot-splash').waitFor({ state: 'detached' });
  await page.getByTestId('splash-logo').waitFor({ state: 'visible' });
  await eventually(async () => (shared.asked.length > 0 ? true : null));
  shared.release();
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor();
});

e2eTest(
  'the onboarding and sign-in draw before the later screens have loaded; a later screen opened meanwhile draws once they are in',
  async (page) => {
    await sandboxReset();
    const later = await holdRequests(page, laterScreens);
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Bỏ qua' }).click();
    await page.waitForURL((url) => url.pathname === '/loginView');
    await page.getByRole('textbox', { name: 'Tên đăng nhập' }).waitFor();
    await eventually(async () => (later.asked.length > 0 ? true : null));
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/registerView');
    assert.equal(await page.getByLabel('Số điện thoại').count(), 0);
    later.release();
    await page.getByLabel('Số điện thoại').waitFor();
  },
);

e2eTest('the later screens are asked for once the onboarding has slid into place', async (page) => {
  await sandboxReset();
  await page.addInitScript(() => {
    // The time of the last frame in which the skip button stood somewhere new.
    window.__skipMoved = 0;
    let x;
    const frame = () => {
      const at = document.querySelector('[aria-label="Bỏ qua"]')?.getBoundingClientRect().x;
      if (at !== undefined && at !== x) [x, window.__skipMoved] = [at, performance.now()];
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Bỏ qua' }).waitFor();
  const asked = await eventually(() =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((e) => e.name.includes('/laterScreens-'))?.startTime,
    ),
  );
  const moved = await page.evaluate(() => window.__skipMoved);
  assert.ok(asked > moved, `asked at ${asked} ms, the skip button last moved at ${moved} ms`);
});

e2eTest('the later screens are loaded again when their first load fails', async (page) => {
  await sandboxReset();
  let tries = 0;
  await page.route(laterScreens, (route) => (++tries === 1 ? route.abort() : route.continue()));
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Bỏ qua' }).click();
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
  await page.getByLabel('Số điện thoại').waitFor();
  assert.equal(tries, 2);
});

e2eTest('a saved session stays on the splash until the home screen can draw', async (page) => {
  await sandboxReset();
  await signIn(page, accounts.seller);
  await page.unrouteAll();
  const later = await holdRequests(page, laterScreens);
  await page.reload();
  const logo = page.getByTestId('splash-logo');
  await eventually(async () => (later.asked.length > 0 ? true : null));
  await page.waitForURL((url) => url.pathname === '/trang_chu');
  assert.ok(await logo.isVisible(), 'the splash covers the home page while its screen loads');
  later.release();
  await page.getByRole('tab', { name: 'Tài khoản' }).waitFor();
  await logo.waitFor({ state: 'detached' });
});
