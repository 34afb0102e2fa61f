/*
 * Drives the car liability form through the real flow and hooks, with fake services standing in
 * for the server. The shared screen helper opens the form and answers what it asks on opening, so
 * a test starts from a loaded first page with no recorded calls or alerts. The tests then fill in
 * fields, answer price requests and press Next to see whether the hooks block the move or let it
 * through. The last group draws the overview and presses its edit icons.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { ProductScreenFlow } from '@/baseapp/views/product/productScreenFlow';
import { chooseRow } from '@/baseapp/widgets/form/dropDownChoice';
import { PageOverview } from '@/baseapp/widgets/overview/PageOverview';

import { CATALOGUE, DEFINITION, FakeCar, premium, TYPES } from './carTestKit';
import { VehicleController } from './VehicleController';
import { vehicleHooks } from './VehicleView';

let alerts: jest.SpyInstance;
beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  // The spy is kept because the tests read the messages that reached the dialog; the loading stubs
  // below are only silenced.
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Registry.reset();
});

const product = ProductModel.fromJson({
  MA: 'VIZU_XEGCN_TNDS',
  TEN: 'TNDS ô tô và tai nạn lái phụ xe',
  MA_NV: 'XE',
});

async function screen(args: JsonMap = { typeFrom: 'createNew', production: product }) {
  const server = new FakeServer();
  const car = new FakeCar();
  const controller = Registry.put(
    new VehicleController(args, { definition: DEFINITION, services: server.services, car: car.services }),
  );
  const flow = new ProductScreenFlow(controller, vehicleHooks, { close: jest.fn(), home: jest.fn() });
  flow.start(jest.fn());
  await server.answer('kenhNdCdLke', reply('000', []));
  // The catalogue is extended with a single agent, Lan, which is the name the second page is later
  // expected to fill in by itself.
  await car.answer(
    'startForm',
    reply('000', { ...CATALOGUE, ma_dao: [{ MA: 'CB01', TEN: 'Lan', PHONE: '0912' }] }),
  );
  await car.answerAll('getLoaiXe', reply('000', TYPES));
  await car.answerAll('getTypeVehicle', reply('000', [{ MA: 'VIOS', ten: 'Vios' }]));
  // What opening the form sent and showed is dropped here, so a later count such as one layKyPhi
  // request covers the test's own steps alone.
  car.sent.length = 0;
  alerts.mockClear();
  return { controller, flow, car };
}

describe('the car liability screen', () => {
  // A new policy takes its title from the product passed in the arguments. The reopened one gets
  // no product, so the controller's own title shows.
  it.each([
    ['a new policy', { typeFrom: 'createNew', production: product }, 'TNDS ô tô và tai nạn lái phụ xe'],
    ['a reopened one', { typeFrom: 'edit', detail: { ct_gcn: [{ SO_ID: 1 }] } }, 'TNDS oto'],
  ])('titles %s with %s', async (_case, args, title) => {
    const { flow } = await screen(args);
    expect(flow.title).toBe(title);
  });

  it('runs the business check beside the fields on Next, and stays', async () => {
    const { controller, flow } = await screen();
    await flow.next();
    // The hook runs the field check and the business check without short-circuiting, so the seat
    // message appears even though other required fields may also fail. A false result from either
    // keeps the flow on page 0.
    expect(alerts).toHaveBeenCalledWith('Bạn chưa điền số chỗ ngồi', expect.anything());
    expect(controller.indexPage).toBe(0);
  });

  // Walks the successful path of Next. A vehicle type, 5 seats and an answered price let validate
  // pass; leaving page 0 then requests the payment periods, and arriving on page 1 fills the
  // agent's name.
  it('asks for the periods when leaving the first page and fills the managing officer on the second', async () => {
    const { controller, flow, car } = await screen();
    chooseRow(controller.findControlInputForm('loai_xe'), TYPES[0]);
    const seats = controller.findControlInputForm('so_cn');
    seats.control!.value.value = '5';
    // The value is set directly, so the field's change handler is called by hand to stand in for
    // typing.
    seats.onChanges?.(seats);
    controller.createObjectDataForRequestTinhPhiTNDS();
    // The price must be answered before Next, because validate refuses to move while
    // premiumRequested is false.
    await car.answerAll('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700 }));
    await flow.next();
    expect(car.bodies('layKyPhi')).toHaveLength(1);
    expect(controller.indexPage).toBe(1);
    expect(controller.findControlInputFormAllPage('ten_dao').value.value).toBe('Lan');
    expect(flow.buttonLabel).toBe('nhap');
  });

  it('a change the server cannot price clears the total, and Next asks for a price until one comes', async () => {
    const { controller, flow, car } = await screen();
    chooseRow(controller.findControlInputForm('loai_xe'), TYPES[0]);
    controller.findControlInputForm('so_cn').control!.value.value = '5';
    controller.findControlInputFormAllPage('so_nbh').value.value = '5';
    controller.createObjectDataForRequestTinhPhiTNDS();
    await car.answerAll('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700 }));
    expect(flow.total).toBe('480,700 đ');

    // This second request is answered with an error, which must undo the earlier price: the total
    // falls from 480,700 to 0 and Next is blocked again.
    controller.createObjectDataForRequestTinhPhiTL('PHI_ALL');
    await car.answerAll('tinhPhi', reply('GENERAL_ERROR', null, ''));
    expect(flow.total).toBe('0 đ');
    // Cleared so that the message asserted below can come from pressing Next and not from the
    // failed price reply.
    alerts.mockClear();
    await flow.next();
    expect(controller.indexPage).toBe(0);
    expect(alerts).toHaveBeenLastCalledWith('Bạn chưa gọi tính phí', { title: 'Thông báo' });

    // A fresh successful price is enough to reopen the way to page 1; no field has to be changed
    // in between.
    controller.createObjectDataForRequestTinhPhiTNDS();
    await car.answerAll('tinhPhi', premium({ phi_tnds: 480700, ttoan: 480700 }));
    await flow.next();
    expect(controller.indexPage).toBe(1);
  });
});

describe('the car liability overview', () => {
  /** A saved policy on its overview, the owner page behind it, drawn with the screen's edit. */
  async function savedOverview() {
    const { controller, flow } = await screen();
    controller.indexPage = 1;
    controller.initControlForOverViewPage();
    controller.jumpleOverviewPage();
    const view = render(
      <PageOverview boxes={controller.listBoxOverview} onEdit={() => flow.editFromOverview()} />,
    );
    return { controller, view };
  }

  // The contract and owner rows both end on page 1, so the overview flag is what separates them:
  // the contract icon leaves the overview open, while the owner icon closes it over the page
  // already behind it.
  it.each<[string, boolean, number]>([
    ['Thông tin hợp đồng', true, 1],
    ['Thông tin chủ xe', false, 1],
    ['Thông tin xe', false, 0],
  ])('the edit icon of %s: overview %s, page %i', async (title, overview, page) => {
    const { controller, view } = await savedOverview();
    fireEvent.press(view.getByRole('button', { name: `Sửa ${title}` }));
    expect([controller.showOverview.value, controller.indexPage]).toEqual([overview, page]);
  });
});
