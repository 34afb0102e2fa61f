/*
 * Drives UtilitiesController without a view, calling onInit, start and onClose by hand in the
 * order a page would. The real AppController is used with only its request replaced, so user flags
 * and reply parsing go through the actual models. The cases cover who sees which list, what
 * survives a failed request, and a reply that arrives after closing.
 */
import { AppController } from '@/app/controllers/base/AppController';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { DashboardModel } from '@/app/models/home/DashboardModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { Registry } from '@/baseapp/registry';

import { UtilitiesController } from './UtilitiesController';

/**
 * One string fills both fields, so lists can be compared by MA alone.
 */
const tile = (MA: string) => ContentDashboardModel.fromJson({ MA, TITLE: MA });
const dashboard = (json: Record<string, unknown>) => DashboardModel.fromJson(json);

function appFor(user: Record<string, unknown>, reply: DashboardModel | undefined) {
  const app = new AppController();
  app.currentUser = UserDataModel.fromJson(user);
  // Without a reply the mock resolves but never calls done, which is how a failed request looks to
  // the controller.
  jest.spyOn(app, 'requestUtilities').mockImplementation(async (done) => {
    if (reply) done(reply);
  });
  return app;
}

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * Both "tien_ich" and "ca_nhan" are filled on purpose: the personal list must come out as TCBV and
 * YCBT, with no TBH.
 */
const reply = dashboard({
  tien_ich: [{ MA: 'TBH' }],
  ca_nhan: [{ MA: 'TCBV' }, { MA: 'YCBT' }],
  seller: [{ MA: 'BCDT' }],
});

describe('the utilities page', () => {
  it.each([
    ['an agent', { loai_tk: 'AGENT' }, ['BCDT']],
    ['a customer', { loai_tk: 'INDI' }, []],
  ])(
    'shows %s the personal list ("ca_nhan" over "tien_ich") and the seller entries it may have',
    async (_who, user, sellers) => {
      const controller = new UtilitiesController(appFor(user, reply));
      controller.onInit();
      await controller.start(undefined);
      expect(controller.personal.value.map((t) => t.MA)).toEqual(['TCBV', 'YCBT']);
      expect(controller.sellers.value.map((t) => t.MA)).toEqual(sellers);
    },
  );

  it('takes a list argument as the seller entries, and keeps the lists when the request fails', async () => {
    const controller = new UtilitiesController(appFor({ loai_tk: 'AGENT' }, undefined));
    controller.onInit();
    // The string is dropped by the controller's instanceof filter. As no reply follows, BCBT stays
    // instead of being replaced.
    await controller.start([tile('BCBT'), 'not a tile']);
    expect(controller.sellers.value.map((t) => t.MA)).toEqual(['BCBT']);
    expect(controller.personal.value).toEqual([]);
  });

  it('closes sign-in-only tiles to the demonstration account', () => {
    expect(new UtilitiesController(appFor({ isUserNow: true }, reply)).signedIn).toBe(false);
    expect(new UtilitiesController(appFor({}, reply)).signedIn).toBe(true);
    // Passing undefined triggers the constructor's default, a Registry lookup, so the result is
    // false only while no AppController is registered. The reset after each test helps keep it so.
    expect(new UtilitiesController(undefined).signedIn).toBe(false);
  });

  it('leaves a closed page alone when the reply comes late', async () => {
    // Holds the reply back until the test calls it: it first hands the dashboard to done and then
    // resolves the request, the order in which a real answer would arrive.
    let answer: () => void = () => undefined;
    const app = new AppController();
    jest
      .spyOn(app, 'requestUtilities')
      .mockImplementation(
        (done) => new Promise<void>((resolve) => (answer = () => (done(reply), resolve()))),
      );
    const controller = new UtilitiesController(app);
    controller.onInit();
    const started = controller.start(undefined);
    // Closing between start and answer sets the disposed flag, so the callback returns before it
    // writes either list.
    controller.onClose();
    answer();
    await started;
    expect(controller.personal.value).toEqual([]);
  });
});
