/*
 * Tests how content dates are written, how the news and promotions lists load and refresh, and how
 * an offer leads to a purchase screen. Both list controllers go through one suite, so they must
 * behave alike. Repositories, alerts and navigation are spied on, and fake screens stand in the
 * shared productScreens table while the purchase tests run.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { productScreens, type ProductScreenProps } from '@/app/controllers/home/widgets/productOpening';
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { contentDateText } from '@/app/models/home/contentDates';
import { NewsRepo } from '@/app/repository/NewsRepo';
import { PromotionsRepo } from '@/app/repository/PromotionsRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse, GENERAL_ERROR_MESSAGE } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { NewsController } from '../news/NewsController';
import { buyFromPromotion, PromotionsController } from './PromotionsController';

/**
 * Key "000" stands for success and carries no message; any other key carries the server's error
 * text, which the alert is expected to show.
 */
const reply = (key: string, data?: unknown) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Lỗi máy chủ', data, 0);
/**
 * Lets up to ten chained promise steps finish. It works under the fake timers set up below because
 * native promises do not use them, whereas waiting on setTimeout would stall until the clock was
 * advanced.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const offer = (fields: Record<string, unknown>) => ContentDashboardModel.fromJson(fields);

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
});
// Timers, spies and the registry are global to the file's tests, so all three are put back to keep
// one test from affecting the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Registry.reset();
});

// Both input orders end as day/month/year. A month of 13 and plain words give an empty string
// rather than a wrong date.
it.each([
  ['2024-03-05', '05/03/2024'],
  ['05/03/2024', '05/03/2024'],
  ['', ''],
  ['2024-13-01', ''],
  ['hôm nay', ''],
])('the content date %j is written %j', (text, shown) => {
  expect(contentDateText(text)).toBe(shown);
});

// Controllers and spies are given as functions so that each test makes its own. A spy created once
// in the table would be undone by restoreAllMocks after the first test.
describe.each([
  ['news', () => new NewsController(), () => jest.spyOn(NewsRepo, 'requestNews')],
  ['promotions', () => new PromotionsController(), () => jest.spyOn(PromotionsRepo, 'requestPromotions')],
])('the %s list', (_name, make, spy) => {
  // The second reply holds only "C", so the expected ["C"] tells replacing from appending, which
  // would give A, B, C.
  it('asks for rows 1 to 20 and shows the reply, and a pull-down replaces it', async () => {
    const request = spy().mockResolvedValue(reply('000', [{ TITLE: 'A' }, { TITLE: 'B' }]));
    const controller = make();
    controller.onInit();
    await settle();
    expect(request).toHaveBeenCalledWith({ firstRow: 1, lastRow: 20 });
    expect(controller.items.value.map((i) => i.TITLE)).toEqual(['A', 'B']);
    request.mockResolvedValue(reply('000', [{ TITLE: 'C' }]));
    await controller.pullToRefresh();
    expect(controller.items.value.map((i) => i.TITLE)).toEqual(['C']);
  });

  it('keeps its rows after an error, says so and ends the pull-down', async () => {
    const request = spy().mockResolvedValue(reply('000', [{ TITLE: 'A' }]));
    const controller = make();
    controller.onInit();
    await settle();
    request.mockResolvedValue(reply('099'));
    await controller.pullToRefresh();
    expect(controller.items.value.map((i) => i.TITLE)).toEqual(['A']);
    expect(controller.isRefreshing.value).toBe(false);
    expect(alert).toHaveBeenCalledWith('Lỗi máy chủ', expect.anything());
  });

  // The second row has a number for its title. The expected list is empty rather than ["A"], so
  // one unreadable row rejects the whole reply.
  it('says so when a row cannot be read', async () => {
    spy().mockResolvedValue(reply('000', [{ TITLE: 'A' }, { TITLE: 7 }]));
    const controller = make();
    controller.onInit();
    await settle();
    expect(controller.items.value).toEqual([]);
    expect(alert).toHaveBeenCalledWith(GENERAL_ERROR_MESSAGE, expect.anything());
  });

  // The promise is held open and resolved by hand after onClose, which fixes the order the test is
  // about. Neither the list nor the alert may react.
  it('ignores a reply that comes after the screen closed', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    spy().mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = make();
    controller.onInit();
    controller.onClose();
    answer(reply('000', [{ TITLE: 'A' }]));
    await settle();
    expect(controller.items.value).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('buying from an offer', () => {
  let push: jest.SpyInstance;
  let notice: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    notice = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => undefined);
    // Each fake screen prints its own name with the product's ten and maNv, so one rendered string
    // shows which screen was chosen and what it was given.
    for (const name of ['VehicleAllView', 'VehicleView', 'MotorView', 'HouseView', 'CreditView'] as const)
      productScreens[name] = function Screen({ args }: ProductScreenProps) {
        return <>{`${name} ${args.production.ten} ${args.production.maNv}`}</>;
      };
  });
  // productScreens is a module-level table, so the fakes are removed again or they would stay
  // registered for later tests.
  afterEach(() => {
    for (const name of ['VehicleAllView', 'VehicleView', 'MotorView', 'HouseView', 'CreditView'] as const)
      delete productScreens[name];
  });

  // The first argument of Nav.push is a function that builds the screen. Calling it and rendering
  // the result gives a plain string, since the fakes return only text.
  const pushed = () => {
    const [make] = push.mock.calls[0] as [() => ReactElement];
    return render(make()).toJSON();
  };

  it.each([
    ['VIZU_XEGCN', 'VehicleAllView'],
    ['VIZU_XEGCN_TNDS', 'VehicleView'],
    ['VIZU_2BGCN', 'MotorView'],
    ['VIZU_PHHGCN', 'HouseView'],
  ])('%s opens %s with the offer as a new product', (code, screen) => {
    buyFromPromotion(offer({ TEN_MUA: 'Sản phẩm', MA_MUA: code }));
    expect(pushed()).toBe(`${screen} Sản phẩm ${code}`);
    expect(notice).not.toHaveBeenCalled();
  });

  // The code must match exactly: the lower-case form of a sellable code is refused, and so is
  // VIZU_SKNV, which is not in PROMOTION_PRODUCTS.
  it.each([[''], ['VIZU_ABC'], ['vizu_xegcn'], ['VIZU_SKNV']])('%j says the offer has no product', (code) => {
    buyFromPromotion(offer({ MA_MUA: code }));
    expect(push).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('promotionsnotproduct', 'notification');
  });

  // The code is one an offer can sell and only its screen is absent, so the notice must differ
  // from the one for an offer without a product.
  it('says the feature is coming while the product has no screen yet', () => {
    delete productScreens.MotorView;
    buyFromPromotion(offer({ MA_MUA: 'VIZU_2BGCN' }));
    expect(push).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledWith('comingsoon', 'notification');
  });
});
