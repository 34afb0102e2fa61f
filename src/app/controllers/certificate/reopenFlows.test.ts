/*
 * Drives CertificateActions.run with a fake list and a recorded push to check what a menu code
 * opens. The API detail calls are spied on, so the real reopen flows run on prepared answers. The
 * cases cover the screen and arguments per product, a refused detail, a double tap, the rate
 * proposal and a product without a screen.
 */
import type { ComponentType, ReactElement } from 'react';

import { AppController } from '@/app/controllers/base/AppController';
import { Registry } from '@/baseapp/registry';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { HouseAPI } from '@/house/repository/HouseAPI';
import { HouseView } from '@/house/controllers/HouseView';
import { TourView } from '@/tourism/controllers/tour/TourView';
import { TourAPI } from '@/tourism/repository/TourAPI';
import { MotorView } from '@/vehicle/controllers/motor/MotorView';
import { TrinhPhiView } from '@/vehicle/controllers/vehicle/TrinhPhiView';
import { VehicleAllView } from '@/vehicle/controllers/vehicle/VehicleAllView';
import { VehicleView } from '@/vehicle/controllers/vehicle/VehicleView';
import { MotorAPI } from '@/vehicle/repository/MotorAPI';
import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { CertificateActions } from './certificateActions';
import type { CertificatesController } from './CertificatesController';

/**
 * The second argument becomes the response key, and "000" is the value that reopen accepts as
 * success.
 */
const ok = (data: unknown) => new ApiResponse('200', '000', '', data);

/**
 * Holds just the members these paths touch, which is why the tests cast it to
 * CertificatesController.
 */
function fakeList() {
  return {
    showLoading: jest.fn(),
    closeLoading: jest.fn(),
    showAlertDialogMessage: jest.fn(),
    reload: jest.fn(() => Promise.resolve()),
    criteria: { product: { value: 'ALL' } },
  };
}

/** What a push received: the screen drawn and the arguments it was given. */
function pushed(push: jest.Mock) {
  const [component, args] = push.mock.calls[0] as [ComponentType, Record<string, unknown>];
  // The pushed component is a plain function without hooks, so it can be called directly to get
  // its element without rendering the real screen.
  const element = (component as () => ReactElement<{ args: unknown; config: unknown }>)();
  return { screen: element.type, props: element.props, args };
}

// Puts the spied API methods back, so a prepared answer cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('reopening a saved policy', () => {
  // Each row gives the product, form, menu code, API spy, detail, expected screen and expected
  // typeFrom. The two car rows share XE and "V", and the screen choice sees only the detail and
  // the row, so ct_gcn is what separates VehicleAllView from VehicleView. A motorcycle renewal
  // expects "copy", whereas the house and comprehensive car renewals expect "reNew".
  it.each([
    ['a motorcycle edit', '2B', '', 'EDIT', () => jest.spyOn(MotorAPI, 'detail'), {}, MotorView, 'edit'],
    [
      'a motorcycle renewal, as a copy',
      '2B',
      '',
      'TAITUC',
      () => jest.spyOn(MotorAPI, 'detail'),
      {},
      MotorView,
      'copy',
    ],
    ['a house renewal', 'PHH', '', 'TAITUC', () => jest.spyOn(HouseAPI, 'detail'), {}, HouseView, 'reNew'],
    ['a travel copy', 'DLI', 'Q', 'COPY', () => jest.spyOn(TourAPI, 'detail'), {}, TourView, 'copy'],
    [
      'a comprehensive car',
      'XE',
      'V',
      'TAITUC',
      () => jest.spyOn(VehicleRepository, 'detail'),
      { ct_gcn: [{ TV: 'C' }] },
      VehicleAllView,
      'reNew',
    ],
    [
      'a liability car',
      'XE',
      'V',
      'EDIT',
      () => jest.spyOn(VehicleRepository, 'detail'),
      { ct_gcn: [] },
      VehicleView,
      'edit',
    ],
  ])(
    '%s opens its screen with the detail and the row',
    async (_case, NV, HT_HD, code, spy, detail, screen, typeFrom) => {
      // reopen looks the controller up in the registry, so it has to be there before run is
      // called.
      const app = Registry.put(new AppController());
      app.baseProjectController.configPersonTourDlqt = 'dlqt definition';
      const detailCall = spy().mockResolvedValue(ok(detail));
      const list = fakeList();
      // Answering true stands for a completed purchase screen and is what makes the reload
      // expected below happen.
      const push = jest.fn(() => Promise.resolve(true));
      const row = CertificateObj.of({ SO_ID: 42, SO_HD: 'HD/42', NV, HT_HD, MA_DVI: '001' });
      const actions = new CertificateActions(
        list as unknown as CertificatesController,
        jest.fn(),
        jest.fn(),
        push,
      );

      await actions.run(row, code as never);

      // The request carries its fields as a JSON string in data, so it is parsed before comparing;
      // the numeric id 42 is expected as the text "42".
      const sent = JSON.parse((detailCall.mock.calls[0]![0] as { data: string }).data) as Record<
        string,
        string
      >;
      expect(sent).toMatchObject({ ma_dvi: '001', so_id: '42' });
      expect(push).toHaveBeenCalledTimes(1);
      const { screen: shown, args, props } = pushed(push);
      expect(shown).toBe(screen);
      expect(args).toMatchObject({ detail, typeFrom, production: row });
      // Only the travel row has a form definition set above, so only there can the value be
      // followed from the controller to the screen's props.
      if (NV === 'DLI') expect(props.config).toBe('dlqt definition');
      expect(list.reload).toHaveBeenCalled();
      // The registry outlives a single case, so the controller is taken out again before the next
      // one registers its own.
      Registry.deleteInstance(app);
    },
  );

  it('a refused detail says why and opens nothing', async () => {
    // The HTTP status is still "200"; the key alone makes this a refusal.
    jest
      .spyOn(MotorAPI, 'detail')
      .mockResolvedValue(new ApiResponse('200', 'REFUSED', 'Không tìm thấy đơn', undefined));
    const list = fakeList();
    const push = jest.fn();
    const actions = new CertificateActions(
      list as unknown as CertificatesController,
      jest.fn(),
      jest.fn(),
      push,
    );

    await actions.run(CertificateObj.of({ SO_ID: 1, NV: '2B' }), 'EDIT' as never);

    expect(push).not.toHaveBeenCalled();
    expect(list.showAlertDialogMessage).toHaveBeenCalledWith('Không tìm thấy đơn', { title: 'notification' });
    // The loading indicator must also go when the detail is refused, not just when a screen opens.
    expect(list.closeLoading).toHaveBeenCalled();
  });

  it('a second tap while the detail loads opens one screen', async () => {
    let answer: (r: ApiResponse) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the resolver here and the test
    // decides when the detail arrives.
    jest.spyOn(MotorAPI, 'detail').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const push = jest.fn(() => Promise.resolve(undefined));
    const actions = new CertificateActions(
      fakeList() as unknown as CertificatesController,
      jest.fn(),
      jest.fn(),
      push,
    );
    const row = CertificateObj.of({ SO_ID: 1, NV: '2B' });

    const first = actions.run(row, 'EDIT' as never);
    // The first run goes on synchronously until it waits for the detail, so the guard is already
    // set when this call starts and it returns without fetching.
    const second = actions.run(row, 'EDIT' as never);
    // Answered only after both taps; an earlier answer could let the first finish and would not
    // test the overlap.
    answer(ok({ ct_gcn: [{}] }));
    await Promise.all([first, second]);

    expect(push).toHaveBeenCalledTimes(1);
  });

  it('"Trình phí" opens the car rate proposal with the row and reloads after a sent proposal', async () => {
    const list = fakeList();
    const push = jest.fn(() => Promise.resolve(true));
    const actions = new CertificateActions(
      list as unknown as CertificatesController,
      jest.fn(),
      jest.fn(),
      push,
    );
    const row = CertificateObj.of({ SO_ID: 7, NV: 'XE' });

    await actions.run(row, 'TRINH_PHI' as never);

    const [component, args] = push.mock.calls[0] as unknown as [
      () => ReactElement<{ args: unknown }>,
      unknown,
    ];
    expect(component().type).toBe(TrinhPhiView);
    // toEqual checks the whole object, so an extra argument on the proposal would fail here.
    expect(args).toEqual({ detail: row, typeFrom: 'edit' });
    expect(list.reload).toHaveBeenCalled();
  });

  it('a line without a purchase screen says it is coming', async () => {
    // The alert is replaced so that no real dialog opens; reopen ignores its result, so undefined
    // is enough.
    const alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
    const push = jest.fn();
    const actions = new CertificateActions(
      fakeList() as unknown as CertificatesController,
      jest.fn(),
      jest.fn(),
      push,
    );

    // VCOV has no entry in REOPEN_FLOWS, so run ends at the message before any detail is
    // requested.
    await actions.run(CertificateObj.of({ SO_ID: 1, NV: 'VCOV' }), 'EDIT' as never);

    expect(alert).toHaveBeenCalledWith('comingsoon', { title: 'notification' });
    expect(push).not.toHaveBeenCalled();
  });
});
