/*
 * Checks what opens when a product is tapped or bought: the mapping from product code to screen,
 * the purchase dispatch from a tile and from the detail page, and the split between agents and
 * other users. Dialogs, screen logging and navigation are replaced by spies before each test, so
 * the outcome is read from their calls. Tests that need a built screen put a stub into the shared
 * productScreens table, and the clean-up takes it out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { ProductModel } from '@/app/models/home/ProductModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { ProductRepo } from '@/app/repository/ProductRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';

import { ItemProduction } from './ItemProduction';
import { featuredProducts } from './ProductionsNew';
import {
  clickOpenBuyProduct,
  onTapProduct,
  openBuyFromDetail,
  productFlowFor,
  productScreens,
} from './productOpening';

const product = (json: Record<string, unknown>) => ProductModel.fromJson(json);
/**
 * Ten turns of the microtask queue let a mocked request and the awaits chained behind it finish
 * without any timers. A tap handler returns before its request is answered, so the tests wait here
 * before checking navigation.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let alert: jest.SpyInstance;
let logScreen: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  // Restoring comes first, so spies set up inside an earlier test, such as the one on
  // requestProductDetail, are gone before the common ones are installed afresh with no recorded
  // calls.
  jest.restoreAllMocks();
  // The configuration is static and would otherwise carry over from one test to the next.
  SettingProject.appConfig = new ConfigModel();
  alert = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => undefined);
  logScreen = jest.spyOn(BaseWidget, 'logScreen').mockResolvedValue(undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
});

// The registry and productScreens outlive a single test. A MotorView stub left behind would make
// the case of a screen that is not built yet push it instead of showing the dialog.
afterEach(() => {
  Registry.reset();
  delete productScreens.MotorView;
  delete productScreens.TourView;
});

/**
 * The account type AGENT is what sends a tap straight to the purchase in the tests below.
 */
function agentApp(): AppController {
  const app = new AppController();
  app.currentUser = UserDataModel.fromJson({ loai_tk: 'AGENT' });
  return app;
}

describe('productFlowFor', () => {
  // Several codes may share a screen; the four TourView codes are told apart by the trip kind, and
  // the Q one also uses a form definition of its own. For the other screens the expected flow has
  // no typeHtHd key.
  it.each([
    ['VIZU_XEGCN', 'VehicleAllView', undefined, 'configVehicleAll'],
    ['VIZU_XEGCN_TNDS', 'VehicleView', undefined, 'configVehicle'],
    ['VIZU_2BGCN', 'MotorView', undefined, 'configMotor'],
    ['VIZU_PHHGCN', 'HouseView', undefined, 'configHouse'],
    ['VIZU_SKNV', 'CreditView', undefined, 'configCredit'],
    ['VIZU_SKNV_CTTD', 'CreditView', undefined, 'configCredit'],
    ['VIZU_UTGCN', 'PersonMovraView', undefined, 'configPersonMovra'],
    ['VIZU_BHNGCN', 'PersonMovraView', undefined, 'configPersonMovra'],
    ['VIZU_NGHGCN', 'PersonMovraView', undefined, 'configPersonMovra'],
    ['VIZU_DLGCN_VN', 'TourView', 'V', 'configPersonTour'],
    ['VIZU_DLGCN', 'TourView', 'T', 'configPersonTour'],
    ['VIZU_DLGCN_NN', 'TourView', 'N', 'configPersonTour'],
    ['VIZU_DLGCN_QT', 'TourView', 'Q', 'configPersonTourDlqt'],
  ])('%s opens %s (trip kind %p, %s)', (code, screen, typeHtHd, formDefinition) => {
    expect(productFlowFor(code)).toEqual({ screen, formDefinition, ...(typeHtHd ? { typeHtHd } : {}) });
  });

  // The match is exact: lower case, a trailing space and an empty code all find no flow.
  it.each(['vizu_2bgcn', 'VIZU_2BGCN ', ''])('%p opens nothing', (code) => {
    expect(productFlowFor(code)).toBeUndefined();
  });
});

describe('clickOpenBuyProduct', () => {
  // A tile that does nothing leaves the user guessing: both say the feature is coming.
  it.each([
    ['an unknown code', 'vizu_2bgcn'],
    ['a known product whose screen is not built yet', 'VIZU_2BGCN'],
  ])('shows "comingsoon" for %s and still logs the screen view', (_case, code) => {
    clickOpenBuyProduct(product({ MA: code }), agentApp());
    expect(alert).toHaveBeenCalledWith('comingsoon', 'notification');
    expect(logScreen).toHaveBeenCalledWith(code);
    expect(push).not.toHaveBeenCalled();
  });

  it('pushes a built screen with the travel kind and the second form definition', () => {
    productScreens.TourView = function TourView() {
      return null;
    };
    const app = agentApp();
    // The Q trip kind reads its form from this field, whereas the V, T and N kinds name
    // configPersonTour.
    app.baseProjectController.configPersonTourDlqt = '{"form": []}';
    const travel = product({ MA: 'VIZU_DLGCN_QT' });
    clickOpenBuyProduct(travel, app);
    // The screen is matched as any function, so the checks that count are the arguments, with
    // typeHtHd Q taken from the code, and the route name.
    expect(push).toHaveBeenCalledWith(
      expect.any(Function),
      { typeFrom: 'createNew', production: travel, typeHtHd: 'Q' },
      '/tourView',
    );
  });
});

describe("the product detail's buy dispatch", () => {
  // The first three codes do have a flow in productFlowFor, so the detail page sells fewer
  // products than that table lists; the last one is unknown to both.
  it.each(['VIZU_SKNV', 'VIZU_SKNV_CTTD', 'VIZU_NGHGCN', 'VIZU_UNKNOWN'])(
    '%s is not sold from the detail: "comingsoon", no screen event',
    (code) => {
      productScreens.MotorView = function MotorView() {
        return null;
      };
      openBuyFromDetail(product({ MA: code }), agentApp());
      expect(alert).toHaveBeenCalledWith('comingsoon', 'notification');
      expect(push).not.toHaveBeenCalled();
      expect(logScreen).not.toHaveBeenCalled();
    },
  );

  it('pushes a built screen without logging a screen event', () => {
    productScreens.TourView = function TourView() {
      return null;
    };
    const travel = product({ MA: 'VIZU_DLGCN_QT' });
    // The same product and arguments as in the tile test above, so the missing screen event is the
    // difference between the two dispatches.
    openBuyFromDetail(travel, agentApp());
    expect(push).toHaveBeenCalledWith(
      expect.any(Function),
      { typeFrom: 'createNew', production: travel, typeHtHd: 'Q' },
      '/tourView',
    );
    expect(logScreen).not.toHaveBeenCalled();
  });
});

describe('a tap on a product', () => {
  it('takes an agent straight into the purchase and clears the certificate flag', () => {
    productScreens.MotorView = function MotorView() {
      return null;
    };
    const app = agentApp();
    // Starts as true so that the false expected after the tap proves a reset rather than a
    // default.
    app.isFromCertificate = true;
    const detail = jest.spyOn(ProductRepo, 'requestProductDetail');
    const callback = jest.fn();
    const motor = product({ MA: 'VIZU_2BGCN' });
    onTapProduct(motor, app, callback);
    expect(callback).toHaveBeenCalledWith(motor);
    expect(app.isFromCertificate).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    expect(detail).not.toHaveBeenCalled();
  });

  it.each([
    ['a customer', UserDataModel.fromJson({ loai_tk: 'INDI' })],
    ['nobody signed in', undefined],
  ])('shows %s the product detail page after fetching it', async (_case, user) => {
    // With nobody signed in there is no controller either, so this row also covers an undefined
    // controller being treated as a non-agent.
    const app = user ? new AppController() : undefined;
    if (app && user) app.currentUser = user;
    const packages = { goi_sp: [{ MA: 'G1', IMG: 'a.png' }] };
    const detail = jest
      .spyOn(ProductRepo, 'requestProductDetail')
      .mockResolvedValue(new ApiResponse('200', '000', '', packages));
    const motor = product({ MA: 'VIZU_2BGCN', MA_NV: '2B', LH_NV: '' });
    onTapProduct(motor, app);
    await settle();
    // The empty LH_NV is sent as ALL, while MA_NV goes through unchanged as 2B.
    expect(detail).toHaveBeenCalledWith({ lhNv: 'ALL', nv: '2B' });
    // The detail page gets the parsed reply along with the product, so navigation has to wait for
    // the request; partial matching leaves room for further fields of the parsed packages.
    expect(toNamed).toHaveBeenCalledWith('/productionDetail', {
      typeFrom: 'createNew',
      production: motor,
      data: expect.objectContaining({ goi_sp: [expect.objectContaining({ MA: 'G1', IMG: 'a.png' })] }),
    });
    expect(push).not.toHaveBeenCalled();
  });

  it("sends one detail request for a double tap on a customer's tile", async () => {
    const detail = jest
      .spyOn(ProductRepo, 'requestProductDetail')
      .mockResolvedValue(new ApiResponse('200', '000', '', { goi_sp: [] }));
    render(
      <ItemProduction product={product({ MA: 'VIZU_2BGCN', TEN: 'Xe máy' })} appController={undefined} />,
    );
    const tile = screen.getByRole('button', { name: 'Xe máy' });
    // Both presses happen before the pending request can settle, so the second one meets a tap
    // that is still in progress.
    fireEvent.press(tile);
    fireEvent.press(tile);
    // Waiting inside act lets React apply state updates caused by the settled promises before the
    // counts are read.
    await act(settle);
    // One request and one navigation: the second press is dropped, not queued until the first is
    // done.
    expect([detail.mock.calls.length, toNamed.mock.calls.length]).toEqual([1, 1]);
  });

  // The first reply carries an error code; the second reports success but holds the text G1 where
  // a list belongs. Both have to end without navigation, so a success code alone is not enough.
  it.each([
    ['fails', new ApiResponse('200', 'E', 'Lỗi', undefined)],
    ['answers packages that are no list', new ApiResponse('200', '000', '', { goi_sp: 'G1' })],
  ])('opens nothing when the product detail request %s', async (_case, reply) => {
    jest.spyOn(ProductRepo, 'requestProductDetail').mockResolvedValue(reply);
    onTapProduct(product({ MA: 'VIZU_2BGCN' }), undefined);
    await settle();
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('featuredProducts', () => {
  it('keeps the products with order up to 5, a missing order counting as 0, in list order', () => {
    // The orders 5 and 6 sit on either side of the limit, and D has no TT at all. D staying last
    // in the result shows that the list is filtered, not sorted by order.
    const list = [
      product({ MA: 'A', TT: 1 }),
      product({ MA: 'B', TT: 5 }),
      product({ MA: 'C', TT: 6 }),
      product({ MA: 'D' }),
    ];
    expect(featuredProducts(list).map((p) => p.ma)).toEqual(['A', 'B', 'D']);
  });
});
