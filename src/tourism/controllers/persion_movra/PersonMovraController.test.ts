import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { PersonControl } from '@/baseapp/models/form/Control';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { Registry } from '@/baseapp/registry';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';
import { healthVerdictDialog, questionCopy } from '@/baseapp/widgets/question_view/QuestionsBottomSheet';
import { verdictOf } from '@/baseapp/widgets/question_view/questionVerdict';

import definition from '../../../../assets/json/config_person_movra_render.json';
import { healthAgeOk, yearCoverEnd } from './healthRules';
import { PersonMovraController, type HealthServices } from './PersonMovraController';

const CATALOGUE = {
  qhe: [{ MA: 'BT', TEN: 'Bản thân' }],
  ctr_bh: [
    { MA: '0', TEN: 'Chọn gói', TIEN: 0 },
    { MA: 'G', TEN: 'Gói', TIEN: 150.7 },
  ],
  dvi_sl: [{ MA: '001', TEN: 'Hà Nội' }],
};

class FakeHealth {
  readonly sent: { name: string; body: BodyMap }[] = [];
  private readonly open: { name: string; resolve: (r: ApiResponse) => void }[] = [];
  readonly services: HealthServices = {
    startForm: (body) => this.call('startForm', body),
    tinhPhi: (body) => this.call('tinhPhi', body),
    save: (body) => this.call('save', body),
  };
  private call(name: string, body: BodyMap): Promise<ApiResponse> {
    this.sent.push({ name, body });
    return new Promise((resolve) => this.open.push({ name, resolve }));
  }
  bodies(name: string): BodyMap[] {
    return this.sent.filter((s) => s.name === name).map((s) => s.body);
  }
  async answer(name: string, response: ApiResponse, nth = 0): Promise<void> {
    const target = this.open.filter((o) => o.name === name)[nth];
    if (!target) throw new Error(`no open ${name}`);
    this.open.splice(this.open.indexOf(target), 1);
    target.resolve(response);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  Registry.reset();
  Registry.put(new BaseProjectController());
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

async function open() {
  const server = new FakeServer();
  const health = new FakeHealth();
  const controller = new PersonMovraController(
    { typeFrom: 'createNew', production: ProductModel.fromJson({ MA: 'VIZU_UTGCN', MA_NV: '6105' }) },
    JSON.stringify(definition),
    { services: server.services, health: health.services },
  );
  Registry.put(controller);
  await server.answer('kenhNdCdLke', reply('000', []));
  await health.answer('startForm', reply('000', CATALOGUE));
  return { controller, health };
}

const control = (c: PersonMovraController, id: string) => c.findControlInputFormAllPage(id);

describe('the year of cover', () => {
  it.each([
    ['29/02/2024', '00:00', '28/02/2025', '23:59'],
    ['29/02/2024', '08:00', '01/03/2025', '07:59'],
    ['10/05/2024', '08:00', '10/05/2025', '07:59'],
  ])('from %s %s ends %s %s', (day, time, endDay, endTime) => {
    expect(yearCoverEnd(day, time)).toEqual({ day: endDay, time: endTime });
  });

  it('is put back when the end is edited', async () => {
    const { controller } = await open();
    control(controller, 'ngay_hl').value.value = '10/05/2024';
    control(controller, 'gio_hl').value.value = '00:00';
    control(controller, 'ngay_kt').value.value = '01/01/2030';
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.onEditingComplete(controller.findControlInputForm('ngay_kt'));
    expect([control(controller, 'ngay_kt').value.value, control(controller, 'gio_kt').value.value]).toEqual([
      '09/05/2025',
      '23:59',
    ]);
  });
});

describe('the insurable age', () => {
  const today = new Date(2026, 11, 26);
  it.each([
    ['26/12/1961', false],
    ['27/12/1961', true],
    ['26/12/2025', false],
    ['25/12/2025', true],
    ['', false],
  ])('born %s: %s', (birth, ok) => {
    expect(healthAgeOk(birth, today)).toBe(ok);
  });
});

describe('the questionnaire', () => {
  it.each([
    [['Không', 'Không'], 0],
    [['Không', ''], 2],
    [['Có', ''], 1],
    [[], 0],
  ] as const)('answers %j give %i', (answers, code) => {
    expect(verdictOf(answers.map((selected) => ({ selected })))).toBe(code);
  });

  it("words the eligible verdict of the cancer list with its two spaces, and titles only the other list's reminder", () => {
    expect(healthVerdictDialog(0, true).content).toBe('Người được bảo hiểm  đủ điều kiện tham gia bảo hiểm.');
    expect([healthVerdictDialog(2, true).title, healthVerdictDialog(2, false).title]).toEqual([
      null,
      'notification',
    ]);
  });

  it('copies the list so a purchase starts unanswered, or answered "Không" when edited', () => {
    const shared = [{ question: 'q', selected: 'Có' }];
    const copy = questionCopy(shared);
    copy[0]!.selected = 'Không';
    expect(shared[0]!.selected).toBe('Có');
    expect(questionCopy(shared)[0]!.selected).toBe('');
    expect(questionCopy(shared, { answered: true })[0]!.selected).toBe('Không');
  });
});

describe('the package', () => {
  it('puts the whole amount of the chosen package into the sum insured', async () => {
    const { controller, health } = await open();
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    const pkg = controller.findControlInputForm('ctr_bh');
    pkg.control!.valueSelected = CATALOGUE.ctr_bh[1];
    controller.onEditingComplete(pkg);
    expect(control(controller, 'tien_bh').value.value).toBe('150');
    expect(health.bodies('tinhPhi')).toHaveLength(1);
  });

  it('refuses the save while the package is "0"', async () => {
    const { controller, health } = await open();
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.refreshValueSelectedDropDownSearch();
    await controller.nextStep(true);
    expect(alerts).toHaveBeenCalledWith('Hãy lựa chọn gói bảo hiểm', expect.anything());
    expect(health.bodies('save')).toHaveLength(0);
  });
});

describe('premium and save', () => {
  it('gives the person the whole total and saves with "HD_HD" "L", numbered persons and no "encrypt"', async () => {
    const { controller, health } = await open();
    const person = new PersonControl({ ten: 'A', so_cmt: '001090123456', so_id_dt: 7 });
    controller.listPerson.add(person);
    controller.createObjectDataForRequestTinhPhi();
    expect(JSON.parse(health.bodies('tinhPhi')[0]!.data as string)).toMatchObject({ nv: '6105' });
    await health.answer('tinhPhi', reply('000', { ttoan: 400000.9, ttoan_qd: 400000 }));
    expect([control(controller, 'ttoan').value.value, person.data.phi]).toEqual(['400000', '400000']);
    void controller.createObjectDataForRequestNhapDon();
    const body = health.bodies('save')[0]!;
    expect(body.HD_HD).toBe('L');
    expect(body).not.toHaveProperty('encrypt');
    expect((JSON.parse(body.ds_dk as string) as JsonMap[])[0]).toMatchObject({ so_id_dt: 1 });
    await health.answer('save', reply('000', { so_id: 5, so_hd: 'HD/6105/5' }));
    expect(controller.listBoxOverview[1]?.title).toBe('Thông tin người được bảo hiểm (1)');
  });
});

describe('entering the cover page', () => {
  it.each([
    ['a start already past becomes now', -1, true],
    ['a later start keeps its time', 2, false],
  ])('%s', async (_case, days, becomesNow) => {
    const { controller } = await open();
    const day = new Date();
    day.setDate(day.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    control(controller, 'ngay_hl').value.value =
      `${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`;
    control(controller, 'gio_hl').value.value = '23:58';
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    controller.updateMinTimeDayStart();
    expect(control(controller, 'gio_hl').value.value === '23:58').toBe(!becomesNow);
  });
});

describe('a copied policy', () => {
  it('is covered from today for a year, whatever the policy copied', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 10, 9, 15), doNotFake: ['nextTick', 'setImmediate'] });
    const server = new FakeServer();
    const health = new FakeHealth();
    const detail = {
      dt: [
        {
          SO_ID: 31,
          SO_HD: 'HD/31',
          TTRANG: 'D',
          NV: '6105',
          NGAY_HL: '01/02/2025',
          GIO_HL: '08:00',
          NGAY_KT: '01/02/2026',
          GIO_KT: '07:59',
        },
      ],
      dt_gcn: [{ ten: 'A', so_cmt: '1', qhe: 'BT' }],
    };
    const controller = new PersonMovraController(
      { typeFrom: 'copy', detail, production: ProductModel.fromJson({ MA: 'VIZU_UTGCN', MA_NV: '6105' }) },
      JSON.stringify(definition),
      { services: server.services, health: health.services },
    );
    Registry.put(controller);
    await server.answer('kenhNdCdLke', reply('000', []));
    await health.answer('startForm', reply('000', CATALOGUE));
    expect(
      ['ngay_hl', 'gio_hl', 'ngay_kt', 'gio_kt'].map((id) => control(controller, id).value.value),
    ).toEqual(['10/05/2026', '09:15', '10/05/2027', '09:14']);
    jest.useRealTimers();
  });
});
