/*
 * Follows a comprehensive policy through the checks of its first page, the save and the overview
 * that lists its covers and fees. The check and save suites start from filledPage, a form that
 * passes validateBH, and change only what a case is about; the overview suite starts from a form
 * priced by an all-covers reply. Alerts never settle here, so code that awaits one stops there,
 * and a test carries on by calling the onDoneClick the alert was given.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { translate } from '@/baseapp/localization/translate';

import { chooseIn, damageReply, openPricedAllCar, setUpAllCarForms, valueOf } from './carTestKit';
import type { VehicleAllController } from './VehicleAllController';

jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

const { alerts } = setUpAllCarForms();

/** A first page that passes every check: unit, make, model and type chosen, seats, damage cover on. */
async function filledPage() {
  const form = await openPricedAllCar();
  const c = form.controller;
  // Choosing the model sends a getInforCar request, which the next line answers with the year, the
  // seats and a load of 0.
  chooseIn(c, 'hieu_xe', { MA: 'VIOS', ten: 'Vios' });
  await form.car.answerAll('getInforCar', reply('000', { nam_sx: 2024, so_cn: 5, ttai: 0 }));
  // Set after the car's reply has been handled, so nothing in that reply can replace these values.
  c.setValueControlInputFormAllPage('tv', 'C');
  c.setValueControlInputFormAllPage('so_nbh', '5');
  // The bounds behind the chassis cases: nine letters fail, ten pass.
  c.minLengthSoKhung = 10;
  c.maxLengthSoKhung = 17;
  return form;
}

describe('the first page checks of a comprehensive policy', () => {
  // Clears the chosen item rather than the text, because the choice is what the check goes by.
  const unchosen = (id: string) => (c: VehicleAllController) =>
    (c.findControlInputFormAllPage(id).valueSelected = undefined);
  /** Seats locked, as for a lorry: the load is asked instead. */
  const lorry = (load: string) => (c: VehicleAllController) => {
    // Which of the two fields is open decides what is required, so both switches are set along
    // with the values.
    c.findControlInputFormAllPage('so_cn').enabled.value = false;
    c.findControlInputFormAllPage('ttai').enabled.value = true;
    c.setValueControlInputFormAllPage('so_cn', '0');
    c.setValueControlInputFormAllPage('ttai', load);
  };
  // Builds a driver cover with a given sum and rate. sumOpen false locks the sum field, and a
  // locked sum of 0 is accepted.
  const driver =
    (sum: string, rate: string, sumOpen = true) =>
    (c: VehicleAllController) => {
      c.setValueControlInputFormAllPage('tl', 'C');
      c.findControlInputFormAllPage('tien_tl').enabled.value = sumOpen;
      c.findControlInputFormAllPage('pt_tl').enabled.value = true;
      c.setValueControlInputFormAllPage('tien_tl', sum);
      c.setValueControlInputFormAllPage('pt_tl', rate);
    };
  // The limit is fixed at 15, so a rate of 15 passes, and 16 passes only because the discount is
  // switched off in that case.
  const discount = (on: string, rate: number) => (c: VehicleAllController) => {
    c.setValueControlInputFormAllPage('tv_giam', on);
    c.discountRate = rate;
    c.maxDiscountRate = 15;
  };

  // An undefined message means the page must pass. Otherwise the check has to fail with exactly
  // that text.
  it.each<[string, (c: VehicleAllController) => void, string | undefined]>([
    ['no unit', unchosen('dvi_sl'), 'Bạn chưa chọn đơn vị'],
    ['no make', unchosen('hang_xe'), 'Bạn chưa chọn hãng xe'],
    ['no vehicle type', unchosen('loai_xe'), 'Bạn chưa chọn loại xe'],
    ['a lorry without its load', lorry(''), 'Bạn chưa nhập trong tải'],
    ['a lorry with its load', lorry('1.5'), undefined],
    [
      'a lorry whose load is locked',
      (c) => {
        // The same lorry without a load as above, which fails. Locking the load field is the only
        // difference and makes it pass: a field the user cannot fill is not demanded.
        lorry('')(c);
        c.findControlInputFormAllPage('ttai').enabled.value = false;
      },
      undefined,
    ],
    ['no chassis number', (c) => c.setValueControlInputFormAllPage('so_khung', ''), undefined],
    [
      'a chassis number one letter too short',
      (c) => c.setValueControlInputFormAllPage('so_khung', 'RLHJF1234'),
      'Nhập đầy đủ số khung theo ĐĂNG KIỂM xe',
    ],
    [
      'a chassis number of the shortest length',
      (c) => c.setValueControlInputFormAllPage('so_khung', 'RLHJF12345'),
      undefined,
    ],
    [
      'a short chassis number on an issued policy',
      (c) => {
        // Three letters are far below the minimum of ten, but with ttrang 'D' the length is no
        // longer checked.
        c.setValueControlInputFormAllPage('so_khung', 'RLH');
        c.ttrang = 'D';
      },
      undefined,
    ],
    ['a discount at the limit', discount('C', 15), undefined],
    ['a discount above the limit while the discount is off', discount('K', 16), undefined],
    [
      'a driver cover without its rate',
      driver('20000000', '0'),
      'Bạn chưa nhập tỷ lệ phí gói bảo hiểm lái xe',
    ],
    ['a driver cover with its sum and rate', driver('20,000,000', '0.1'), undefined],
    ['a driver cover whose sum is locked', driver('0', '0.1', false), undefined],
    [
      'a driver cover switched off, its open sum empty',
      (c) => {
        // Neither sum nor rate is given, yet with tl set to 'K' the cover is not taken and nothing
        // is asked for it.
        driver('0', '0')(c);
        c.setValueControlInputFormAllPage('tl', 'K');
      },
      undefined,
    ],
  ])('%s', async (_case, change, message) => {
    const { controller } = await filledPage();
    change(controller);
    // Drops alerts raised while the form was being filled or changed, so only those of validateBH
    // count.
    alerts().mockClear();
    // The result and the alert are checked together: a page may not fail silently, nor show a
    // message and still pass.
    expect(controller.validateBH()).toBe(message === undefined);
    if (message) expect(alerts()).toHaveBeenCalledWith(message, { title: 'notification' });
    else expect(alerts()).not.toHaveBeenCalled();
  });

  it.each([
    [0, true],
    [1, false],
  ])(
    'an owner address read from a paper that is not in the chosen province stops page %i: %s',
    async (page, passes) => {
      const { controller } = await filledPage();
      controller.addressOcr = 'Số 1 Tràng Tiền, Hà Nội';
      controller.provinceOcr = 'Hà Nội';
      // The page has to be set before initWidgetForm, which prepares the form for it. The same
      // address passes on page 0 and fails on page 1, the owner page, as the check belongs to that
      // page alone.
      controller.indexPage = page;
      controller.initWidgetForm();
      expect(controller.validateBH()).toBe(passes);
    },
  );
});

describe('the saved record', () => {
  it('keeps the number and contract the server gave, and leaves the overview edit', async () => {
    const { controller } = await filledPage();
    // Set to true first, so that false at the end shows didSave reset it.
    controller.isEditFromOverview = true;
    // The number is passed as 77 and kept in the form as the text '77'.
    controller.didSave(77, 'HD/TV/77');
    expect([valueOf(controller, 'so_id'), valueOf(controller, 'so_hd')]).toEqual(['77', 'HD/TV/77']);
    expect(controller.isEditFromOverview).toBe(false);
  });

  it.each<[string, (c: VehicleAllController) => void, string]>([
    ['the product', () => undefined, 'Bảo hiểm vật chất ô tô'],
    [
      'the line itself without either',
      (c) => {
        // Without a product the title falls back to the name of the line.
        c.production = undefined;
      },
      'Xe Cơ giới',
    ],
  ])('the photos screen is titled with %s', async (_c, change, title) => {
    const { controller } = await filledPage();
    change(controller);
    // Stands in for navigation and resolves to null, as a photos screen closed without a result
    // would.
    const open = jest.fn(() => Promise.resolve(null));
    controller.openScreen = open;
    controller.openUploadImage('C');
    // Takes the options of the latest alert, the one openUploadImage has just shown, and presses
    // its button by hand, since the mock never does.
    const options = alerts().mock.calls.at(-1)?.[1] as { onDoneClick?: () => void };
    options.onDoneClick?.();
    // Gives the pending promise callbacks a turn before the call is checked.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('/manageDocumentsView', expect.objectContaining({ title }));
    // Closed without a result: the form stays where it was.
    await Promise.resolve();
    expect(controller.showOverview.value).toBe(false);
  });

  it('a save without options sends the clauses, shows the overview at once and asks for the photos', async () => {
    const form = await filledPage();
    const c = form.controller;
    c.clauseList.value = [{ MA_DKMR: 'DKBS01', TT: 'V' }];
    // The control is made visible and given a value, so the save runs with this field filled in.
    const material = c.findControlInputFormAllPage('tc_sd');
    material.setVisible(true);
    material.value.value = 'C';
    // Turned on beforehand to prove that the finished save turns it off again.
    c.isSubmitNext.value = true;
    // Not awaited: the body is read at once, and the reply is given further down.
    void c.createObjectDataForRequestNhapDon();
    expect(form.car.bodies('save')[0]!.ds_dk).toBe(JSON.stringify([{ MA_DKMR: 'DKBS01', TT: 'V' }]));
    await form.car.answer('save', reply('000', { so_id: '78', so_hd: 'HD/TV/78' }));
    expect([c.showOverview.value, c.isSubmitNext.value]).toEqual([true, false]);
    // Only the latest alert is compared, so earlier ones do not matter. The handler is matched by
    // type, because it is created on each call.
    expect(alerts()).toHaveBeenLastCalledWith('Vui lòng thêm ảnh xe', {
      titleButtonDone: 'Thêm ảnh xe',
      titleButtonCancel: translate('cancel'),
      onDoneClick: expect.any(Function),
    });
  });

  it('a copied record with too few photos is asked for them before its overview', async () => {
    // The spy sits on the prototype, from which the controller inherits the method. It reports
    // false through callbackStatus, the answer for too few photos, without any request for files.
    const files = jest.spyOn(BaseController.prototype, 'getFileCar').mockImplementation((_id, options) => {
      options?.callbackStatus?.(false);
      return Promise.resolve();
    });
    const form = await filledPage();
    const c = form.controller;
    // The copied origin is set together with isForceGoToUploadImage below to reach the photo
    // check.
    c.typeFrom = 'copy';
    const material = c.findControlInputFormAllPage('tc_sd');
    material.setVisible(true);
    material.value.value = 'C';
    void c.createObjectDataForRequestNhapDon({ isForceGoToUploadImage: true });
    await form.car.answer('save', reply('000', { so_id: '78', so_hd: 'HD/TV/78' }));
    // The server gives the id as the text '78', but the files are looked up by the number 78.
    expect(files).toHaveBeenCalledWith(78, expect.objectContaining({ tcsd: 'C' }));
    expect(alerts()).toHaveBeenLastCalledWith('Vui lòng thêm ảnh xe', expect.anything());
    // Unlike the plain save above, which shows the overview at once, this one holds it back until
    // the photos are dealt with.
    expect(c.showOverview.value).toBe(false);
  });
});

describe('the overview of a comprehensive policy', () => {
  // Runs the change after the reply has been written, so figures a test sets cannot be overwritten
  // by it.
  async function priced(change: (c: VehicleAllController) => void = () => undefined) {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    await form.car.answer(
      'tinhPhi',
      damageReply({
        phi_tv: 8_400_000,
        phi_tvmr: 900_000,
        phi_tnds: 480_700,
        thue: 930_000,
        ttoan: 10_710_700,
      }),
    );
    change(form.controller);
    return form.controller;
  }
  // Reads the third box, the one with the covers. Places without a row and hidden rows are
  // dropped, so the result is what the user sees. The box is built anew on each call and follows
  // later changes to the form.
  const rows = (c: VehicleAllController) =>
    c
      .initControlForOverViewPage()[2]!
      .controls.filter((row) => row !== undefined && row.getVisible())
      .map((row) => [row!.title.value, row!.value.value] as const);
  const values = (c: VehicleAllController) => rows(c).map(([, v]) => v);
  /** A switch set and its fields shown or hidden with it. */
  const switchTo = (c: VehicleAllController, id: string, value: string) => {
    // Setting the value alone does not show or hide the fields that depend on it; onChanges does,
    // so both calls are needed in this order.
    c.setValueControlInputFormAllPage(id, value);
    c.onChanges(c.findControlInputForm(id));
  };

  it('without prices shown lists the covers and the car values, no fee and no tax', async () => {
    const c = await priced((form) => (form.showPrice.value = 'K'));
    const shown = rows(c);
    // Fee and tax rows are recognised by how their titles begin, so a new price row with another
    // title would not be caught here.
    expect(shown.filter(([title]) => title.startsWith('Phí') || title.startsWith('Thuế'))).toEqual([]);
    expect(values(c)).toContain('Bảo hiểm vật chất xe');
  });

  it('lists the discounts only while they are taken', async () => {
    const c = await priced();
    // Counted before the switch, so the test can require exactly two more rows whatever else the
    // box lists.
    const before = values(c).length;
    switchTo(c, 'tv_giam', 'C');
    c.setValueControlInputFormAllPage('giam', '50000');
    c.setValueControlInputFormAllPage('tien_giam', '20000');
    const shown = values(c);
    expect(shown).toEqual(expect.arrayContaining(['50000', '20000']));
    expect(shown).toHaveLength(before + 2);
    // The amount of 50,000 is not cleared by the test; its row goes because the switch is off.
    switchTo(c, 'tv_giam', 'K');
    expect(values(c)).not.toContain('50000');
  });

  it.each<[string, string, string[]]>([
    ['tn', 'Bảo hiểm trách nhiệm dân sự tự nguyện', ['phi_tn', 'phi_tt', 'phi_tk']],
    ['th', 'Bảo hiểm hàng hóa trên xe', ['phi_th']],
  ])('the %s cover, when on, has its own rows and fees', async (id, name, fees) => {
    const c = await priced();
    expect(values(c)).not.toContain(name);
    switchTo(c, id, 'C');
    // Gives the fees 1000, 1001 and 1002, so each row can be told apart from the others and from
    // the priced figures.
    fees.forEach((fee, i) => c.setValueControlInputFormAllPage(fee, String(1000 + i)));
    const shown = values(c);
    // Only the rows from the cover's heading onwards are searched, so a fee listed above its own
    // heading fails the test.
    expect(shown.slice(shown.indexOf(name))).toEqual(
      expect.arrayContaining(fees.map((_f, i) => String(1000 + i))),
    );
  });

  it('lists the cover dates, the car values and each cover that is on with its own rows, in order', async () => {
    const c = await priced();
    switchTo(c, 'tl', 'C');
    // Takes the rows in order without dropping hidden ones. The headings share the id 'd', so
    // their text is used instead to tell them apart.
    const ids = c
      .initControlForOverViewPage()[2]!
      .controls.map((row) => (row?.id === 'd' ? row.value.value : row?.id));
    expect(ids).toEqual([
      'gio_hl',
      'ngay_hl',
      'gio_kt',
      'ngay_kt',
      'Bảo hiểm vật chất xe',
      'gia_xe_tk',
      'gia_xe',
      'phi_tv',
      'phi_tvmr',
      'Bảo hiểm TNDS bắt buộc',
      'ngay_hl_tnds',
      'gio_hl_tnds',
      'ngay_kt_tnds',
      'gio_kt_tnds',
      'phi_tnds',
      'BH Lái, phụ xe, người ngồi trên xe',
      'phi_tl',
      'phi_tlp',
      'phi_tlk',
      'phi_tnv',
      'thue',
    ]);
    // The heading texts all begin with B, which singles them out among the visible rows; each must
    // carry the same title.
    const titles = rows(c).filter(([, v]) => v.startsWith('B'));
    expect(titles.every(([title]) => title === 'Loại bảo hiểm')).toBe(true);
    // Switching the compulsory cover off must remove its heading as well, not just its fee.
    switchTo(c, 'bn', 'K');
    expect(values(c)).not.toContain('Bảo hiểm TNDS bắt buộc');
  });

  it('each box opens its own page: the owner’s the second, the others the first', async () => {
    const c = await priced();
    const pages: number[] = [];
    // Replaced to record the page asked for instead of moving there. Pages count from 0, so 1 is
    // the second page.
    c.jumpleToIndexPage = (page: number) => void pages.push(page);
    for (const box of c.initControlForOverViewPage()) box.editCallback('a');
    expect(pages).toEqual([1, 0, 0, 0]);
  });

  it('names a car without plate or chassis by its engine number', async () => {
    // Only the engine number is set, so the car row falls through to so_may and no empty chassis
    // row appears.
    const c = await priced((form) => form.setValueControlInputFormAllPage('so_may', 'ENG123'));
    expect(c.initControlForOverViewPage()[1]!.controls.map((row) => row?.id)).toContain('so_may');
    expect(c.initControlForOverViewPage()[1]!.controls.map((row) => row?.id)).not.toContain('so_khung');
  });

  it('names the owner, the car by its plate, and the contract', async () => {
    // Both plate and chassis are given. The plate wins: the exact list below has bien_xe and no
    // so_khung.
    const c = await priced((form) => {
      form.setValueControlInputFormAllPage('bien_xe', '30A-12345');
      form.setValueControlInputFormAllPage('so_khung', 'RLH123');
    });
    const boxes = c.initControlForOverViewPage();
    // Compares the full order of rows in each box except the third, whose rows have their own test
    // above.
    expect(boxes.map((box) => box.controls.map((row) => row?.id))).toEqual([
      ['ten', 'ma_thue', 'phone', 'email', 'tinh', 'dchi_dn'],
      ['loai_xe', 'hang_xe', 'hieu_xe', 'nam_sx', 'bien_xe', 'so_cn'],
      expect.anything(),
      ['so_hd', 'dvi_sl'],
    ]);
  });
});
