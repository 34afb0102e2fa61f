/*
 * Drives `ProductScreenFlow` against a fixture controller whose server replies are given by hand,
 * without drawing anything. Each test builds its flow through `screen`, which passes the product
 * hooks in, starts the flow and answers the two start-up requests in turn. The test then presses
 * next, back, home or the overview edit and reads the controller's page index and flags beside the
 * recorded save and exits. Dialogs are stubbed, so a confirmation is only a recorded call in
 * `alerts`, accepted through `confirmLast`.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import {
  CATALOGUE,
  FakeServer,
  FixtureController,
  reply,
} from '@/baseapp/basecontroller/production/productionTestKit';
import { Control } from '@/baseapp/models/form/Control';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { ProductScreenFlow, type ProductScreenHooks } from './productScreenFlow';

/**
 * The dialog spy, made anew before each test. A call holds the message key first and the options
 * with `onDoneClick` second, which is what `confirmLast` reads.
 */
let alerts: jest.SpyInstance;

beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  // Stubbed on the prototype because `screen` creates its controller only later, inside the test.
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test switches to fake timers; undoing it here keeps them out of the next test even when
  // that one fails.
  jest.useRealTimers();
  Registry.reset();
});

/** A screen of the three-page fixture form, its exits recorded. */
async function screen(hooks: Partial<ProductScreenHooks<FixtureController>> = {}) {
  const server = new FakeServer();
  const controller = Registry.put(new FixtureController(server, {}));
  controller.submitPage = 3;
  const exits = { close: jest.fn(), home: jest.fn() };
  const save = jest.fn();
  // `hooks` is spread last, so a test may replace the title or the recorded `save` with its own.
  const flow = new ProductScreenFlow(controller, { title: () => 'Xe máy', save, ...hooks }, exits);
  const rebuild = jest.fn();
  // Started before the replies are given, so that `rebuild` is already in place when the catalogue
  // arrives.
  flow.start(rebuild);
  await server.answer('kenhNdCdLke', reply('000', []));
  await server.answer('formKD', reply('000', CATALOGUE));
  return { controller, flow, exits, save, rebuild };
}

const confirmLast = () => {
  // Takes the latest dialog. With none recorded the destructuring throws, so calling this also
  // proves that a dialog was asked for.
  const [, options] = alerts.mock.calls[alerts.mock.calls.length - 1] as [string, { onDoneClick: () => void }];
  options.onDoneClick();
};

describe('the product screen', () => {
  it('runs the overview boxes before the defaults, and hands the engine its rebuild', async () => {
    const order: string[] = [];
    const { rebuild } = await screen({
      buildOverview: () => order.push('overview'),
      setUpDefault: () => order.push('defaults'),
    });
    expect(order).toEqual(['overview', 'defaults']);
    expect(rebuild).toHaveBeenCalled();
  });

  it('moves with the product hooks, then saves on the last page, whose button reads "nhap"', async () => {
    // Switched on before the screen is built, so the one-second wait before `afterMove` runs on
    // the fake clock.
    jest.useFakeTimers();
    const seen: string[] = [];
    const { controller, flow, save } = await screen({
      onPageChanged: (_c, page) => seen.push(`changed ${page}`),
      afterMove: (_c, page) => seen.push(`after ${page}`),
    });
    expect(flow.buttonLabel).toBe('next');
    await flow.next();
    // Lets the first move settle; `after 1` must be recorded before the second press brings
    // `changed 2`.
    jest.advanceTimersByTime(1000);
    await flow.next();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['changed 1', 'after 1', 'changed 2', 'after 2']);
    expect(flow.buttonLabel).toBe('nhap');
    // Index 2 is the last of three pages (2 >= 3 - 1), so this press saves and the index stays at
    // 2.
    await flow.next();
    expect([save.mock.calls.length, controller.indexPage]).toEqual([1, 2]);
  });

  it('a failed check neither moves nor saves', async () => {
    const { controller, flow, save } = await screen({ validate: () => false });
    await flow.next();
    expect([controller.indexPage, save.mock.calls.length]).toEqual([0, 0]);
  });

  it('a product Next of its own may run the standard one after its checks', async () => {
    const { controller, flow } = await screen({
      // On page 0 the hook hands over to the standard step; on page 1 it does nothing, so two
      // presses end on page 1, not 2.
      nextStep: (c, next) => (c.indexPage === 0 ? next() : undefined),
    });
    await flow.next();
    await flow.next();
    expect(controller.indexPage).toBe(1);
  });

  it('back steps a page back, asks on page 0 and closes with true from the overview', async () => {
    const { controller, flow, exits } = await screen();
    controller.indexPage = 1;
    flow.back();
    expect(controller.indexPage).toBe(0);
    flow.back();
    expect(alerts.mock.calls.at(-1)?.[0]).toBe('confirmbackview');
    confirmLast();
    expect(exits.close).toHaveBeenLastCalledWith(true);
    controller.jumpleOverviewPage();
    // No `confirmLast` follows: from the overview the second close comes without a question.
    flow.back();
    expect(exits.close).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the overview', true, 0, undefined, 'home at once'],
    ['page 0', false, 0, undefined, 'asks'],
    ['a later page', false, 1, undefined, 'nothing'],
    ['a later page of a screen that asks there', false, 1, 'ask' as const, 'asks'],
  ])('home on %s', async (_case, overview, page, homeOnLaterPages, expected) => {
    const { controller, flow, exits } = await screen({ homeOnLaterPages });
    controller.indexPage = page;
    if (overview) controller.jumpleOverviewPage();
    // Drops earlier dialogs, so that `confirmLast` can only accept one raised by `home`.
    alerts.mockClear();
    flow.home();
    if (expected === 'asks') {
      expect(exits.home).not.toHaveBeenCalled();
      confirmLast();
    }
    expect(exits.home).toHaveBeenCalledTimes(expected === 'nothing' ? 0 : 1);
  });

  it('shows the total in " đ" while prices show, and a gap otherwise', async () => {
    const { controller, flow } = await screen();
    // The total is looked up by name over all pages, so a control added to the first page is
    // enough: 86000 reads "86,000 đ".
    controller.listPage[0]!.listRow.push([Control.init('ttoan', new Rx('86000'))]);
    expect(flow.total).toBe('86,000 đ');
    // A value other than 'C' hides the total, even though the control still holds its amount.
    controller.showPrice.value = 'K';
    expect(flow.total).toBeUndefined();

  });

  it('an overview edit shows its page, and the next press saves at once', async () => {
    const { controller, flow, save } = await screen();
    controller.jumpleOverviewPage();
    // Takes the place of the overview box's own callback, which has to choose the page before
    // `editFromOverview` reads the index.
    controller.jumpleToIndexPage(1);
    flow.editFromOverview();
    expect([controller.showOverview.value, controller.indexPage, controller.isEditFromOverview]).toEqual([
      false,
      1,
      true,
    ]);
    // Page 1 of three is not the last, so the save comes from the overview-edit flag and not from
    // the last-page rule.
    await flow.next();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
