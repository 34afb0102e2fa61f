/*
 * Follows the text read from a photographed paper into the car form, for a registration paper, an
 * inspection paper and an identity card. `form` opens a catalogue with known brands and uses;
 * `read` starts a reader, answers its `ocr` request and waits for the reader to end. A brand found
 * in the catalogue sets off a second request for its models, so the paper's model can be chosen
 * only after `getTypeVehicle` is answered too. The identity card tests first go through
 * `onOwnerPage`, which sets the station box and a known tax code before the second page is built.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { TextFieldModel } from '@/baseapp/widgets/form/TextFieldModel';

import { CATALOGUE, openCar, setUpCarForms, valueOf } from './carTestKit';
import type { VehicleController } from './VehicleController';

const forms = setUpCarForms();

/**
 * The three lists spell their keys differently: brands use MA and TEN, models MA and ten, uses ma
 * and ten. The tests compare whole rows, so a changed spelling changes what they check.
 */
const BRANDS = [
  { MA: 'TOYOTA', TEN: 'TOYOTA', NSD: 'XE' },
  { MA: 'KIA', TEN: 'KIA', NSD: 'XE' },
];
const MODELS = [
  { MA: 'CAMRY', ten: 'Camry' },
  { MA: 'VIOS', ten: 'Vios' },
];
const USES = [
  { ma: 'K', ten: 'Không kinh doanh vận tải' },
  { ma: 'C', ten: 'Kinh doanh vận tải' },
];

/** A new form whose catalogue offers two brands and two uses, for a reading to match. */
const form = (args?: JsonMap) => openCar(args, 'DLY', { ...CATALOGUE, hang_xe: BRANDS, md_sd: USES });

/** A paper read by the server: the reading runs to its end with the map given. */
async function read(
  opened: Awaited<ReturnType<typeof form>>,
  start: (c: VehicleController) => Promise<void>,
  ocr: JsonMap,
) {
  // Not awaited yet: the reader is waiting for the ocr reply, which the next line gives. Awaiting
  // it here would hang the test.
  const reading = start(opened.controller);
  await opened.server.answer('ocr', reply('000', { ocr }));
  await reading;
}

describe('the OCR button', () => {
  it.each([
    ['an identity card', TypeOCR.cccd, 'CMT'],
    ['an inspection paper', TypeOCR.DangKiem, 'DKIEM_XE'],
    ['a registration paper', TypeOCR.dangKy, 'DKY_XE'],
  ])('sends the picked photo of %s to be read as one', async (_case, kind, loai) => {
    const { controller, server } = await form();
    const picker = jest
      .spyOn(BaseController.prototype, 'showPicker')
      .mockImplementation((picked: (path: string) => void) => picked('paper.jpg'));
    const button = controller.findControlInputForm('ocr');
    // Has to be set before onChanges, which takes the kind of paper from it.
    button.ocrChoice = kind;
    controller.onChanges(button);
    expect(picker).toHaveBeenCalledWith(expect.any(Function), { resizeImage: false });
    // The request has two arguments: the fields, with loai_ocr inside the JSON text of jsonData,
    // and the photo's path beside them.
    const [fields, path] = server.sent.find((s) => s.name === 'ocr')!.args as [{ jsonData: string }, string];
    expect([JSON.parse(fields.jsonData).loai_ocr, path]).toEqual([loai, 'paper.jpg']);
  });
});

describe('the registration paper', () => {
  it('fills plate, chassis, engine and both counts, and finds brand and model whatever their case', async () => {
    const opened = await form();
    const { controller, car } = opened;
    // 'kia' has to find the row KIA, and 'VIOS' the row named Vios. The single count sit: 5 goes
    // into both so_cn and so_nbh.
    await read(opened, (c) => c.readRegistration('reg.jpg'), {
      plate: '30A12345',
      chassis: 'RLHJF1234567ABC12',
      engine: '2NZ123',
      sit: 5,
      brand: 'kia',
      model: 'VIOS',
    });
    expect(['bien_xe', 'so_khung', 'so_may', 'so_cn', 'so_nbh'].map((id) => valueOf(controller, id))).toEqual(
      ['30A12345', 'RLHJF1234567ABC12', '2NZ123', '5', '5'],
    );
    // A drop-down holds two things that must agree: the chosen row, and the shown name as its
    // text.
    expect(controller.findControlInputFormAllPage('hang_xe').valueSelected).toEqual(BRANDS[1]);
    expect(valueOf(controller, 'hang_xe')).toBe('KIA');
    expect(car.data('getTypeVehicle')).toEqual([{ hang_xe: 'KIA' }]);

    // There is no model list to search until this reply comes, so the paper's model has to be
    // remembered from the reading until now.
    await car.answer('getTypeVehicle', reply('000', MODELS));
    expect(controller.findControlInputFormAllPage('hieu_xe').valueSelected).toEqual(MODELS[1]);
    expect(valueOf(controller, 'hieu_xe')).toBe('Vios');
  });

  it('leaves the first model chosen when the paper’s model is in no row', async () => {
    const opened = await form();
    await read(opened, (c) => c.readRegistration('reg.jpg'), { brand: 'TOYOTA', model: 'Corolla' });
    await opened.car.answer('getTypeVehicle', reply('000', MODELS));
    const model = opened.controller.findControlInputFormAllPage('hieu_xe');
    expect([model.valueSelected, model.value.value]).toEqual([MODELS[0], 'Camry']);
  });

  it('asks for no models when the paper’s brand is in no row', async () => {
    const opened = await form();
    await read(opened, (c) => c.readRegistration('reg.jpg'), { brand: 'FORD', model: 'Ranger' });
    // Opening a form asks for models as well, so this counts requests made after openCar returned.
    // Without a matching brand the choice stays at TOYOTA, and there is nothing new to load.
    expect(opened.car.bodies('getTypeVehicle')).toHaveLength(0);
    expect(valueOf(opened.controller, 'hang_xe')).toBe('TOYOTA');
  });

  it.each([
    ['a new policy keeps what the field held', undefined, '29A99999'],
    [
      'a stored policy takes its stored value',
      { typeFrom: 'edit', detail: { ct_gcn: [{ SO_ID: 7, BIEN_XE: '30K11111', NGAY_HL: '01/01/2020' }] } },
      '30K11111',
    ],
  ])('a value the paper lacks: %s', async (_case, args, plate) => {
    const opened = await form(args);
    // For the stored policy the field is emptied first, so 30K11111 can come only from the row's
    // BIEN_XE. For the new one a typed plate is put in to be kept.
    opened.controller.setValueForFormByIdWidget('bien_xe', args ? '' : '29A99999');
    // An empty plate counts as lacking: it is not written over the field.
    await read(opened, (c) => c.readRegistration('reg.jpg'), { plate: '', chassis: 'X' });
    expect(valueOf(opened.controller, 'bien_xe')).toBe(plate);
  });

  it('a refused reading changes nothing', async () => {
    const { controller, server, car } = await form();
    // Called directly, because `read` answers with success.
    const reading = controller.readRegistration('reg.jpg');
    await server.answer('ocr', reply('ERR', null, 'Không đọc được'));
    await reading;
    expect(valueOf(controller, 'bien_xe')).toBe('');
    // A refusal stops before the brand step, so no request for models follows.
    expect(car.sent).toHaveLength(0);
    expect(forms.alerts()).not.toHaveBeenCalled();
  });
});

describe('the inspection paper', () => {
  // 'Không kinh doanh' contains the words 'kinh doanh' and must still choose K, so a looser match
  // on those words would break the second case.
  it.each([
    ['a transport business chooses the business use', 'Kinh doanh vận tải', USES[1]],
    ['any other purpose chooses the private use', 'Không kinh doanh', USES[0]],
  ])('%s and reloads the vehicle types from empty', async (_case, purpose, use) => {
    const opened = await form();
    const { controller, car } = opened;
    // A type is put in beforehand, so that the empty value at the end shows it was cleared.
    controller.findControlInputFormAllPage('loai_xe').value.value = 'XE_DUOI_6';
    await read(opened, (c) => c.readInspection('kd.jpg'), { muc_dich: purpose });
    const md = controller.findControlInputFormAllPage('md_sd');
    // For this field the control's text is the code (K or C), not the shown name as with hang_xe.
    expect([md.value.value, md.valueSelected]).toEqual([use.ma, use]);
    expect(car.data('getLoaiXe')[0]).toMatchObject({ md_sd: use.ma });
    // An empty list leaves nothing to choose, so the cleared type stays empty.
    await car.answer('getLoaiXe', reply('000', []));
    expect(valueOf(controller, 'loai_xe')).toBe('');
  });

  it('fills year, counts, plate, chassis and engine, and finds the brand and model', async () => {
    const opened = await form();
    const { controller, car } = opened;
    // The field names differ from those of the registration paper: mark and model_code here, brand
    // and model there. seat_place: 7 fills both counts, and the year 2019 becomes text.
    await read(opened, (c) => c.readInspection('kd.jpg'), {
      manufactured_year: 2019,
      seat_place: 7,
      registration_number: '51F22222',
      chassis_number: 'CH1',
      engine_number: 'EN1',
      mark: 'Toyota',
      model_code: 'camry',
    });
    expect(
      ['nam_sx', 'so_cn', 'so_nbh', 'bien_xe', 'so_khung', 'so_may'].map((id) => valueOf(controller, id)),
    ).toEqual(['2019', '7', '7', '51F22222', 'CH1', 'EN1']);
    // This paper gives no muc_dich, so the use is untouched and the vehicle types are not
    // reloaded.
    expect(car.bodies('getLoaiXe')).toHaveLength(0);
    await car.answer('getTypeVehicle', reply('000', MODELS));
    expect(controller.findControlInputFormAllPage('hieu_xe').valueSelected).toEqual(MODELS[0]);
  });
});

describe('the identity card', () => {
  async function onOwnerPage(chxd: { shown: boolean; value: string }) {
    const opened = await form();
    const box = opened.controller.findControlInputFormAllPage('hd_chxd');
    box.setVisible(chxd.shown);
    box.value.value = chxd.value;
    // A text that no card here contains, so a kept code can be told from one the card wrote.
    opened.controller.findControlInputFormAllPage('ma_thue').value.value = 'CATALOGUE';
    // indexPage comes first, because initWidgetForm builds the page it points to.
    opened.controller.indexPage = 1;
    opened.controller.initWidgetForm();
    return opened;
  }

  // The code is kept when the box is both shown and at 'K'. Hidden with 'K', or shown with 'C',
  // lets the card's number through.
  it.each([
    ['the station box hidden takes the card’s number', { shown: false, value: 'K' }, '001099000123'],
    ['the station box ticked takes the card’s number', { shown: true, value: 'C' }, '001099000123'],
    [
      'the station box shown and unticked keeps the catalogue’s code',
      { shown: true, value: 'K' },
      'CATALOGUE',
    ],
  ])('%s, and the names take the card’s name', async (_case, chxd, taxCode) => {
    const opened = await onOwnerPage(chxd);
    await read(opened, (c) => c.readIdentityCard('card.jpg', '1'), {
      name: 'NGUYỄN VĂN AN',
      id: '001099000123',
      address: 'Số 5, Hoàn Kiếm, Hà Nội',
    });
    const { controller } = opened;
    expect(['ten', 'ten_dn', 'ma_thue'].map((id) => valueOf(controller, id))).toEqual([
      'NGUYỄN VĂN AN',
      'NGUYỄN VĂN AN',
      taxCode,
    ]);
  });

  // The province is the last part of the address. When it matches the chosen one it is cut off, so
  // 'Số 5, Hoàn Kiếm, Hà Nội' becomes 'Số 5, Hoàn Kiếm'. On a mismatch the whole text stays, since
  // cutting would lose the province the card names.
  it.each([
    ['of the chosen province puts its street part into both addresses', 'Hà Nội', 'Số 5, Hoàn Kiếm', false],
    [
      'of another province puts it whole and tells the mismatch',
      'Hồ Chí Minh',
      'Số 5, Hoàn Kiếm, Hà Nội',
      true,
    ],
  ])('an address %s', async (_case, province, written, alerted) => {
    const opened = await onOwnerPage({ shown: false, value: 'K' });
    const tinh = opened.controller.findControlInputForm('tinh').control!;
    // The row and the text are set together, as a real choice would leave them. The code 'X' is
    // the same in both cases, so the match must go by name.
    tinh.valueSelected = { MA: 'X', TEN: province };
    tinh.value.value = province;
    // Forgets the alerts raised while opening, so the count below belongs to the reading.
    forms.alerts().mockClear();
    await read(opened, (c) => c.readIdentityCard('card.jpg', '1'), {
      name: 'AN',
      id: '001',
      address: 'Số 5, Hoàn Kiếm, Hà Nội',
    });
    expect(['dchi', 'dchi_dn'].map((id) => valueOf(opened.controller, id))).toEqual([written, written]);
    expect(forms.alerts().mock.calls.length > 0).toBe(alerted);
  });

  it.each([0, 1])(
    'a card read on page %i fills the names and the number, shown where the page has them',
    async (page) => {
      const opened = await onOwnerPage({ shown: false, value: 'K' });
      const { controller } = opened;
      // onOwnerPage leaves the form on page 1; for the page 0 case it is rebuilt on the car's
      // page, where the names are not on screen.
      controller.indexPage = page;
      controller.initWidgetForm();
      await read(opened, (c) => c.readIdentityCard('card.jpg', '1'), {
        name: 'AN',
        id: '001',
        address: 'Hà Nội',
      });
      const ids = ['ten', 'ten_dn', 'ma_thue'];
      expect(ids.map((id) => valueOf(controller, id))).toEqual(['AN', 'AN', '001']);
      // The page on screen shows the reading at once, without being built again.
      if (page === 1) {
        // findControlInputForm looks on the page being shown, so a reading written to some other
        // copy of the control would leave these texts empty.
        expect(ids.map((id) => new TextFieldModel(controller.findControlInputForm(id)).text)).toEqual([
          'AN',
          'AN',
          '001',
        ]);
      }
    },
  );

  it('a card without an address changes nothing', async () => {
    const opened = await onOwnerPage({ shown: false, value: 'K' });
    // The name and number are present, yet the reading is dropped as a whole: ten stays empty and
    // ma_thue keeps its code.
    await read(opened, (c) => c.readIdentityCard('card.jpg', '1'), { name: 'AN', id: '001' });
    expect(['ten', 'ma_thue'].map((id) => valueOf(opened.controller, id))).toEqual(['', 'CATALOGUE']);
  });
});
