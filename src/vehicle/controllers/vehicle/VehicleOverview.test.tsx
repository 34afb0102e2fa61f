/*
 * Presses the edit icons of the car liability overview and checks whether the overview closes and
 * which form page comes up. Fake services answer the start-up requests, then the controller is put
 * by hand on page 1 and moved to its overview. PageOverview is drawn with the flow's
 * editFromOverview as its handler, so a press travels through the flow back to the same
 * controller. The expectations read showOverview and indexPage from that controller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { Registry } from '@/baseapp/registry';
import { ProductScreenFlow } from '@/baseapp/views/product/productScreenFlow';
import { PageOverview } from '@/baseapp/widgets/overview/PageOverview';

import { CATALOGUE, DEFINITION, FakeCar } from './carTestKit';
import { VehicleController } from './VehicleController';
import { vehicleHooks } from './VehicleView';

beforeEach(() => {
  // The registry is shared by the tests, so it is emptied before the base project controller and,
  // later, the vehicle controller are put in it.
  Registry.reset();
  Registry.put(new BaseProjectController());
  jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/** A saved car liability policy on its overview, the owner page behind it. */
async function savedOverview() {
  const server = new FakeServer();
  const car = new FakeCar();
  const controller = Registry.put(
    new VehicleController(
      { typeFrom: 'createNew' },
      { definition: DEFINITION, services: server.services, car: car.services },
    ),
  );
  const flow = new ProductScreenFlow(controller, vehicleHooks, { close: jest.fn(), home: jest.fn() });
  flow.start(jest.fn());
  // Both start-up requests are answered before the overview is built, so its boxes come from a
  // form that already has its catalogue.
  await server.answer('kenhNdCdLke', reply('000', []));
  await car.answer('startForm', reply('000', CATALOGUE));
  // Starting from page 1 lets the cases tell staying on the owner page apart from going back to
  // page 0.
  controller.indexPage = 1;
  controller.initControlForOverViewPage();
  controller.jumpleOverviewPage();
  render(<PageOverview boxes={controller.listBoxOverview} onEdit={() => flow.editFromOverview()} />);
  return controller;
}

describe('the car liability overview', () => {
  it('the contract box’s edit icon leaves the overview as it is', async () => {
    const controller = await savedOverview();
    fireEvent.press(screen.getByRole('button', { name: 'Sửa Thông tin hợp đồng' }));
    expect([controller.showOverview.value, controller.indexPage]).toEqual([true, 1]);
  });

  it.each([
    ['Thông tin chủ xe', 1],
    ['Thông tin xe', 0],
  ])('the edit icon of %s opens page %s', async (title, page) => {
    const controller = await savedOverview();
    fireEvent.press(screen.getByRole('button', { name: `Sửa ${title}` }));
    expect([controller.showOverview.value, controller.indexPage]).toEqual([false, page]);
  });
});
