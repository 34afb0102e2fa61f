// A small purchase form and a fake server whose replies the test releases one by one,
// in whichever order the case needs.
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import type { BodyMap } from '@/baseapp/network/types';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import type { ProductionArguments, ProductionOptions } from './BaseAppProductionController';
import { BaseProductionController } from './BaseProductionController';
import type { ProductionServices } from './productionServices';

export const FIXTURE_DEFINITION = JSON.stringify({
  form: [
    {
      page: [
        [
          { id: 'phone', title: 'Số điện thoại', typeInput: 'textField', keyType: 'Phone', required: true },
          { id: 'email', title: 'Email', typeInput: 'textField', keyType: 'Email' },
        ],
        [
          { id: 'so_khung', title: 'Số khung', typeInput: 'textField' },
          { id: 'ten', title: 'Tên khách hàng', typeInput: 'text' },
        ],
        [
          {
            id: 'tinh',
            title: 'Tỉnh',
            typeInput: 'dropDownSearch',
            keyGetListDataFormStart: 'tinh',
            keyGetValueForShow: 'TEN',
          },
          { id: 'huyen', title: 'Huyện', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN' },
        ],
        [
          { id: 'dkmr_button', title: 'Điều khoản', typeInput: 'button' },
          { id: 'ma_thue', title: 'Mã số thuế', typeInput: 'textField' },
          { id: 'dchi', title: 'Địa chỉ', typeInput: 'textField' },
        ],
      ],
    },
    {
      page: [
        [
          { id: 'phi', typeInput: 'textField', keyType: 'Number', formatShow: 'Money' },
          { id: 'pt_giam', typeInput: 'textField', keyType: 'Number', formatShow: 'Percent' },
        ],
        [
          { id: 'ngay_hl', typeInput: 'dateTimePicker', mindate: true },
          { id: 'gio_hl', typeInput: 'dateTimePicker', typeChildInput: 'timePicker' },
        ],
        [
          { id: 'nguoi_th', typeInput: 'textField' },
          { id: 'ocr', typeInput: 'buttonOCR', isShowDK: false },
        ],
      ],
    },
    {
      page: [
        [
          { id: 'so_id', typeInput: 'hiddenInput' },
          { id: 'so_hd', typeInput: 'hiddenInput' },
        ],
      ],
    },
  ],
});

interface Pending {
  /** An engine call, "formKD", or a product's own call. */
  name: string;
  args: unknown[];
  resolve: (response: ApiResponse) => void;
}

export const reply = (key: string, data?: unknown, message = '') =>
  new ApiResponse('200', key, message, data);

/** Records every call; each answers when the test releases it. */
export class FakeServer {
  readonly pending: Pending[] = [];
  readonly sent: { name: string; args: unknown[] }[] = [];

  /** Records a call that answers when released; products add their own calls with it. */
  call(name: string, ...args: unknown[]): Promise<ApiResponse> {
    this.sent.push({ name, args });
    return new Promise((resolve) => this.pending.push({ name, args, resolve }));
  }

  readonly services: ProductionServices = {
    kenhNdCdLke: (nv, lhNv) => this.call('kenhNdCdLke', nv, lhNv),
    tinh: (body: BodyMap) => this.call('tinh', body),
    huyen: (body: BodyMap) => this.call('huyen', body),
    xa: (body: BodyMap) => this.call('xa', body),
    inforUser: (maThue) => this.call('inforUser', maThue),
    ocr: (fields, imagePath) => this.call('ocr', fields, imagePath),
  };

  formKD(): Promise<ApiResponse> {
    return this.call('formKD');
  }

  /** Answers the oldest open call of that name (or the given one of several). */
  async answer(name: Pending['name'], response: ApiResponse, nth = 0): Promise<void> {
    const open = this.pending.filter((p) => p.name === name);
    const target = open[nth];
    if (!target) throw new Error(`no open ${name} call`);
    this.pending.splice(this.pending.indexOf(target), 1);
    target.resolve(response);
    await settle();
  }

  count(name: string): number {
    return this.sent.filter((s) => s.name === name).length;
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A product controller of the fixture: its catalogue fills the drop-downs. */
export class FixtureController extends BaseProductionController {
  constructor(
    readonly server: FakeServer,
    args: ProductionArguments = {},
    options: ProductionOptions = {},
  ) {
    super(args, { definition: FIXTURE_DEFINITION, services: server.services, ...options });
  }

  override getFormKD(): void {
    void this.server
      .formKD()
      .then((response) => this.acceptFormKD(response, (kd) => this.setDataForDropDownALLNew(kd)));
  }
}

export const CATALOGUE = {
  tinh: [
    { MA: '01', TEN: 'Hà Nội' },
    { MA: '79', TEN: 'Hồ Chí Minh' },
  ],
  show_price: 'C',
};

/**
 * Each test starts with an empty registry and every controller's dialogs silenced, and leaves no
 * mock, fake timer or controller behind. Gives the alert spy of the running test.
 */
export function quietDialogs(): () => jest.SpyInstance {
  let alerts: jest.SpyInstance | undefined;
  beforeEach(() => {
    Registry.reset();
    alerts = jest
      .spyOn(BaseController.prototype, 'showAlertDialogMessage')
      .mockImplementation(() => undefined);
    jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
    jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    Registry.reset();
  });
  return () => alerts!;
}
