// Memory left behind by screens: the motorcycle form, a report chart and a policy's PDF, each opened
// and left ROUNDS times by the taps a user makes. After the first round and after the last, a forced
// garbage collection, then the JavaScript heap in use and the components mounted: the last heap within
// 1.1x of the first (goal), and the same count of components (goal). No CPU slow-down: this counts
// memory, not time.
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { launchOptions, requireChromium } from '../scripts/chromium.mjs';
import { root, sandboxEnv, startSandbox } from '../scripts/services.mjs';
import { serveStatic } from '../scripts/static-server.mjs';
import { phonePage } from './phone.mjs';
import { ports } from './ports.mjs';

/**
 * The first round counts towards this number; with 1, both readings follow that same round.
 */
const ROUNDS = Number(process.env.BENCH_HEAP_ROUNDS ?? 20);
const HEAP_GOAL = 1.1;
/**
 * The web export must already be here: bench/run.mjs builds it, while this bench just serves it.
 */
const WEB_DIR = join(root, 'bench/.out/web');
const WAIT = { timeout: 60_000 };

/**
 * Starts from a fresh context, where the onboarding comes first and has to be skipped. Returning
 * only once the home path is reached lets the next step look for home-screen buttons.
 */
async function signIn(page, base, username, password) {
  await page.goto(base);
  await page.getByRole('button', { name: 'Bỏ qua' }).click(WAIT);
  await page.getByLabel('Tên đăng nhập').fill(username);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'ĐĂNG NHẬP' }).click(WAIT);
  await page.waitForURL((url) => url.pathname === '/trang_chu', WAIT);
}

/** Back by the header's arrow, once, to the screen that `shown` is on. */
async function back(page, shown) {
  // More than one back button can match, so the last visible one in document order is clicked.
  await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().click(WAIT);
  await shown.waitFor(WAIT);
}

/**
 * Each entry names its account, an optional start that runs once before any reading, and a round
 * that is repeated. A round must end on the screen it began on, or the next one won't find its
 * first button.
 */
const screens = {
  'the motorcycle form': {
    account: ['daily01', 'Daily01@Sandbox'],
    async round(page) {
      await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().click(WAIT);
      await page.getByLabel('Biển kiểm soát', { exact: true }).waitFor(WAIT);
      // Leaving a form asks first.
      await page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true }).last().click(WAIT);
      // The home button is awaited after confirming, so the form has been left before the round
      // counts as finished.
      await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận' }).click(WAIT);
      await page.getByRole('button', { name: 'Bảo hiểm xe máy' }).first().waitFor(WAIT);
    },
  },
  'a report chart': {
    account: ['banhang01', 'Banhang01@Sandbox'],
    async start(page) {
      await page.getByRole('tab', { name: 'Thống kê' }).click(WAIT);
      await page.getByRole('button', { name: 'BI-Báo cáo doanh thu' }).click(WAIT);
    },
    async round(page) {
      // A locator is looked up afresh at each use, so this one serves both to open the report and
      // to recognise the list on return.
      const row = page.getByRole('button', { name: 'Doanh thu kế hoạch theo vùng' });
      await row.click(WAIT);
      await page.getByRole('checkbox').first().waitFor(WAIT);
      await back(page, row);
    },
  },
  'a policy’s PDF': {
    account: ['daily01', 'Daily01@Sandbox'],
    async start(page) {
      await openCertificates(page);
      await page.getByRole('button', { name: 'Tìm kiếm GCN' }).click(WAIT);
      await page.getByLabel('Số hợp đồng').fill('HD/XE/911001');
      await page.getByRole('button', { name: 'Tìm kiếm', exact: true }).click(WAIT);
      await page.getByRole('group', { name: 'HD/XE/911001', exact: true }).waitFor(WAIT);
    },
    // Opens two screens, the form choice and then the PDF, hence the two steps back at the end.
    // The contract number in the text layer shows that the document's text was rendered, not just
    // its viewer opened.
    async round(page) {
      const card = page.getByRole('group', { name: 'HD/XE/911001', exact: true });
      await card.getByRole('button', { name: 'Xem thêm' }).click(WAIT);
      await page.getByRole('dialog').getByText('Xem biểu mẫu', { exact: true }).click(WAIT);
      await page.getByRole('radio', { name: 'Giấy chứng nhận bảo hiểm ô tô' }).waitFor(WAIT);
      await page.getByRole('button', { name: 'Bản chính' }).click(WAIT);
      await page.locator('.textLayer').filter({ hasText: 'HD/XE/911001' }).waitFor(WAIT);
      await back(page, page.getByRole('button', { name: 'Bản chính' }));
      await back(page, card);
    },
  },
};

/** The certificate list, opened through the navigator (no screen of the agent's home links to it). */
async function openCertificates(page) {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('body *')) {
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      // Climbs from an element through its parent fibers until one has a navigation prop that can
      // push, then returns after that single push. If none is found nothing is thrown here; the
      // wait for the list below times out instead.
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const navigation = fiber.memoizedProps?.navigation;
        if (typeof navigation?.push === 'function') {
          navigation.push('/certificate', { navId: 'bench-certificate', parameters: {} });
          return;
        }
      }
    }
  });
  await page.getByRole('group').filter({ hasText: 'Số HĐ:' }).first().waitFor(WAIT);
}

/** After a forced collection: the heap in use, and the components mounted in the page's React tree. */
async function settled(page, cdp) {
  // The pause gives work left over from the closed screen time to finish before memory is
  // collected.
  await page.waitForTimeout(500);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const components = await page.evaluate(() => {
    // Fibers with other tags are walked through but not counted.
    const COMPONENT = new Set([0, 1, 11, 14, 15]);
    const fiberOf = (node) => node[Object.keys(node).find((k) => k.startsWith('__reactFiber$'))];
    let fiber = fiberOf([...document.querySelectorAll('body *')].find(fiberOf));
    // Any element with a fiber will do as a start, since climbing the return links leads to the
    // root, from which the whole tree is counted.
    while (fiber.return) fiber = fiber.return;
    let n = 0;
    // Siblings are handled by the loop and children by recursion, so the call depth follows the
    // tree's depth and not the length of its lists.
    const walk = (f) => {
      for (; f; f = f.sibling) {
        if (COMPONENT.has(f.tag)) n++;
        walk(f.child);
      }
    };
    walk(fiber.child);
    return n;
  });
  return { heap: usedSize, components };
}

/**
 * Screens are measured one after another against one sandbox and one static server, both released
 * in the finally block even when a step times out.
 */
export async function runHeapBench() {
  const env = sandboxEnv(ports.sandbox);
  const sandbox = await startSandbox(env, { quiet: true });
  const server = await serveStatic(WEB_DIR, ports.heap);
  const base = `http://127.0.0.1:${ports.heap}/`;
  try {
    const browser = await chromium.launch(launchOptions(await requireChromium()));
    console.log(
      `memory after opening and leaving a screen ${ROUNDS} times (after a forced garbage collection):`,
    );
    for (const [name, screen] of Object.entries(screens)) {
      // A new context per screen keeps one screen's leftovers out of the next one's figures.
      const { context, page, cdp } = await phonePage(browser);
      await signIn(page, base, ...screen.account);
      await screen.start?.(page);
      // This round comes before the first reading so that code and caches loaded on first use are
      // in both readings and don't pass for a leak.
      await screen.round(page);
      const first = await settled(page, cdp);
      for (let i = 1; i < ROUNDS; i++) await screen.round(page);
      const last = await settled(page, cdp);
      await context.close();
      // From 50 MiB to 54 MiB gives 1.08, which meets the goal. The unrounded ratio is compared,
      // so 1.1004 prints as 1.100x yet is not met.
      const ratio = last.heap / first.heap;
      const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
      console.log(
        `  ${name}: heap ${mb(first.heap)} MiB after the first round, ${mb(last.heap)} MiB after the last: ${ratio.toFixed(3)}x (goal <= ${HEAP_GOAL}x: ${ratio <= HEAP_GOAL ? 'met' : 'not met'}); ` +
          `components mounted ${first.components}, then ${last.components} (goal: the same: ${first.components === last.components ? 'met' : 'not met'})`,
      );
    }
    await browser.close();
  } finally {
    server.close();
    sandbox.stop();
  }
}

// Runs only when the script is started directly; bench/run.mjs imports the function and calls it
// itself.
if (import.meta.url === `file://${process.argv[1]}`) await runHeapBench();
