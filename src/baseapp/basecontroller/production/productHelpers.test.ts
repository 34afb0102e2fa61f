// The engine operations the product flows build on: reading amounts, filling and copying fields,
// choosing rows, the look-ups' requests and the readings of a photographed paper.
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { controlFromMap } from '@/baseapp/models/form/formDefinition';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { wholeOf, wholeTextOr0 } from './BaseAppProductionController';
import { CATALOGUE, FakeServer, FixtureController, quietDialogs, reply } from './productionTestKit';

/**
 * phi stands on both pages, as plain text on the first and as a Money number on the second.
 * tinh_mua and ghi_chu exist only on the second page, which is not drawn after opening, so they
 * tell writers for any page from writers for the drawn one.
 */
const DEFINITION = JSON.stringify({
  form: [
    {
      page: [
        [
          { id: 'nam_sx', typeInput: 'dropDownSearch', keyGetValueForID: 'MA', keyGetValueForShow: 'TEN' },
          { id: 'loai_xe', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN' },
        ],
        [
          { id: 'ten', typeInput: 'textField', title: 'Tên' },
          { id: 'dchi', typeInput: 'textField' },
          { id: 'cmt', typeInput: 'textField' },
        ],
        [
          { id: 'tien_tlk', typeInput: 'textField' },
          { id: 'pt_tlk', typeInput: 'textField' },
          { id: 'tien_tlp', typeInput: 'textField' },
          { id: 'pt_tlp', typeInput: 'textField' },
          { id: 'tien_tl', typeInput: 'textField' },
          { id: 'pt_tl', typeInput: 'textField' },
          { id: 'phi', typeInput: 'textField' },
        ],
      ],
    },
    {
      page: [
        [
          { id: 'tinh_mua', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN' },
          { id: 'phi', typeInput: 'textField', keyType: 'Number', formatShow: 'Money' },
          { id: 'ghi_chu', typeInput: 'textField' },
        ],
      ],
    },
  ],
});

/** The protected steps a product calls, opened up for the test. */
class Product extends FixtureController {
  /**
   * True means the held catalogue was used and apply has run; false means the product still has to
   * ask for one.
   */
  held(kd: BaseProductKD | undefined, apply: () => void) {
    return this.useHeldFormKD(kd, apply);
  }
  /**
   * Takes a function and not a running request, which lets a test close the form from inside the
   * sending itself.
   */
  sendUnderLoading(send: () => Promise<ApiResponse>) {
    return this.underLoading(send);
  }
  /**
   * Gives the map under ocr, or undefined when the reply is refused or has another shape.
   */
  picture(send: () => Promise<ApiResponse>) {
    return this.readPicture(send);
  }
  /**
   * Each pair in read is a field id and the text from the card; record supplies the stored value
   * when that text is empty.
   */
  card(record: JsonMap, read: [string, string][]) {
    this.fillFromCard(record, read);
  }
}

// Called for its effect alone; these tests do not look at the alerts.
quietDialogs();

/**
 * Sets callBack before the form is registered, then answers the opening requests in order, so the
 * form is rendered with its first page shown when a test gets it.
 */
async function openRendered() {
  const server = new FakeServer();
  const controller = new Product(
    server,
    { production: ProductModel.fromJson({ MA: 'P', MA_NV: 'XE', LH_NV: 'XE' }) },
    { definition: DEFINITION },
  );
  controller.callBack = jest.fn();
  Registry.put(controller);
  await server.answer('kenhNdCdLke', reply('000', []));
  await server.answer('formKD', reply('000', CATALOGUE));
  return { controller, server };
}

/**
 * Reads the stored value on any page. The text a drawn field displays is kept apart in shownText,
 * which is why some tests check both.
 */
const value = (controller: Product, id: string) => controller.findControlInputFormAllPage(id).value.value;
/**
 * Code and name differ in each row, so a test can tell which of the two was written.
 */
const YEARS = [
  { MA: '2024', TEN: 'Năm 2024' },
  { MA: '2023', TEN: 'Năm 2023' },
];

describe('whole amounts', () => {
  // The fraction is cut towards zero, so -3.9 gives -3 where rounding down would give -4. Text
  // with a separator, such as '1,500', is no number: wholeOf gives undefined, and the text form
  // turns that into '0'.
  it.each([
    [1500000.7, 1500000, '1500000'],
    ['2500000', 2500000, '2500000'],
    [-3.9, -3, '-3'],
    ['1,500', undefined, '0'],
    [Number.POSITIVE_INFINITY, undefined, '0'],
    [Number.NaN, undefined, '0'],
    [undefined, undefined, '0'],
  ])('%p is %p, as text %p', (input, whole, text) => {
    expect(wholeOf(input)).toBe(whole);
    expect(wholeTextOr0(input)).toBe(text);
  });

  it('a stored amount that is no number leaves the field as it was, the others filled', async () => {
    const { controller } = await openRendered();
    // Takes the second page's phi by position, since the id alone would not say which of the two
    // is meant. This is the one with keyType Number.
    const phi = controller.listPage[1].listRow[0][1];
    phi.value.value = '100';
    // 'nhiều' cannot be read as an amount, so phi keeps '100' and is not reset to '0'. The fill
    // must go on after it, as GHI_CHU shows.
    controller.setValueByKeyAllNew({ PHI: 'nhiều', GHI_CHU: 'Khách quen' });
    expect([phi.value.value, value(controller, 'ghi_chu')]).toEqual(['100', 'Khách quen']);
  });

  it('the second page alone takes a record', async () => {
    const { controller } = await openRendered();
    // No page index is passed, and the second page is the one filled. TEN belongs to the first
    // page and stays empty, while the amount 2500000.5 loses its fraction and is stored as
    // '2500000'.
    controller.setValueByKeyAllNewByIndexPage({ GHI_CHU: 'Khách quen', TEN: 'An', PHI: 2500000.5 });
    expect([value(controller, 'ghi_chu'), value(controller, 'ten'), value(controller, 'phi')]).toEqual([
      'Khách quen',
      '',
      '2500000',
    ]);
  });
});

describe('writing fields', () => {
  it('a value reaches a field on any page; a title only the field drawn', async () => {
    const { controller } = await openRendered();
    // ghi_chu is on the page not drawn and still takes the value, with the number 12 stored as the
    // text '12'. The title writer below is narrower: it changes ten, which is drawn, and leaves
    // ghi_chu alone.
    controller.setValueBuyControl('ghi_chu', 12);
    controller.setTitleForFormByIdWidget('ten', 'Tên doanh nghiệp');
    controller.setTitleForFormByIdWidget('ghi_chu', 'Không vẽ');
    expect(value(controller, 'ghi_chu')).toBe('12');
    expect(controller.findControlInputFormAllPage('ten').title.value).toBe('Tên doanh nghiệp');
    expect(controller.findControlInputFormAllPage('ghi_chu').title.value).not.toBe('Không vẽ');
  });

  it("a drop-down copies another's list, row and value, on the page shown or on any page", async () => {
    const { controller } = await openRendered();
    // The source is a control outside the form, so copying depends only on what it holds: its
    // list, its chosen row and its value.
    const from = controlFromMap({ id: 'tinh', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN' });
    from.setListData(CATALOGUE.tinh);
    from.valueSelected = CATALOGUE.tinh[1];
    from.setValue('79');
    controller.copyDropDown('loai_xe', from);
    // tinh_mua is not on the page shown, so without anyPage this copy changes nothing. The same
    // call with anyPage further down does reach it.
    controller.copyDropDown('tinh_mua', from);
    const shown = controller.findControlInputForm('loai_xe');
    expect([shown.control?.listData, shown.control?.valueSelected, shown.control?.value.value]).toEqual([
      CATALOGUE.tinh,
      CATALOGUE.tinh[1],
      '79',
    ]);
    // The copied value '79' is shown as it stands; copying does not turn it into the row's name.
    expect(shown.shownText.value).toBe('79');
    expect(value(controller, 'tinh_mua')).toBe('');
    controller.copyDropDown('tinh_mua', from, { anyPage: true });
    expect(value(controller, 'tinh_mua')).toBe('79');
    // An id found on no page is passed over without an error.
    controller.copyDropDown('khong_co', from, { anyPage: true });
  });

  it('an ordinary seller may not change the discounts; the premium stays open', async () => {
    const { controller } = await openRendered();
    controller.disableInputWithUserNormal();
    // phi comes last as the counter-check: the six discount fields close and the premium must not
    // close with them.
    const enabled = ['tien_tlk', 'pt_tlk', 'tien_tlp', 'pt_tlp', 'tien_tl', 'pt_tl', 'phi'].map(
      (id) => controller.findControlInputFormAllPage(id).enabled.value,
    );
    expect(enabled).toEqual([false, false, false, false, false, false, true]);
  });

  // Each case mixes the key styles, with 'Ten' in both, so keys already in the right case and keys
  // in mixed case are covered. Values such as 'Hà Nội' keep their own letters.
  it.each([
    ['upper', [{ ma_tinh: '01', Ten: 'Hà Nội' }], [{ MA_TINH: '01', TEN: 'Hà Nội' }]],
    ['lower', [{ MA_TINH: '01', Ten: 'Hà Nội' }], [{ ma_tinh: '01', ten: 'Hà Nội' }]],
  ])('rows with their keys in %s case', async (which, rows, expected) => {
    const { controller } = await openRendered();
    const turned = which === 'upper' ? controller.upperCaseKeyData(rows) : controller.lowerCaseKeyData(rows);
    expect(turned).toEqual(expected);
  });
});

describe('choosing rows', () => {
  it("each drawn drop-down takes its first row's code; one without rows keeps its value", async () => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('nam_sx').setListData(YEARS);
    // loai_xe has no rows to choose from, so the text put here must survive the call.
    controller.findControlInputFormAllPage('loai_xe').value.value = 'typed';
    controller.setValueSelectedForDropDownNew();
    expect([value(controller, 'nam_sx'), value(controller, 'loai_xe')]).toEqual(['2024', 'typed']);
    // toBe requires the very row of the list, not an equal copy.
    expect(controller.findControlInputFormAllPage('nam_sx').valueSelected).toBe(YEARS[0]);
  });

  // With false the code '2024' is stored and the shown text stays empty. With true the name 'Năm
  // 2024' ends up in both places, so the code is then found only in the chosen row.
  it.each([
    ['kept to the value', false, '2024', ''],
    // The shown name is written through the field, so the value takes it too.
    ['shown too', true, 'Năm 2024', 'Năm 2024'],
  ])('one drop-down takes its first row, %s', async (_case, isSetUpadteValue, code, shown) => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('nam_sx').setListData(YEARS);
    controller.setValueSelectedForDropDown('nam_sx', { isSetUpadteValue });
    expect(value(controller, 'nam_sx')).toBe(code);
    expect(controller.findControlInputForm('nam_sx').shownText.value).toBe(shown);
  });

  // ten is a text field and loai_xe is a drop-down with an empty list. Neither has a first row to
  // take, so the call must leave both as they were.
  it('a field that is no drop-down, or a drop-down without rows, keeps its value', async () => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('ten').value.value = 'An';
    controller.setValueSelectedForDropDown('ten');
    controller.setValueSelectedForDropDown('loai_xe');
    expect([
      value(controller, 'ten'),
      controller.findControlInputFormAllPage('loai_xe').valueSelected,
    ]).toEqual(['An', undefined]);
  });

  it('a stored year chooses its row and shows it; an unlisted one chooses none', async () => {
    const { controller } = await openRendered();
    const year = controller.findControlInputFormAllPage('nam_sx');
    year.setListData(YEARS);
    // The unlisted year goes first, while nothing is chosen, so undefined here means the search
    // did not fall back to the first row.
    controller.setValueSelectedForDropDownEdit(1999);
    expect(year.valueSelected).toBeUndefined();
    // The number 2023 has to match the text code '2023'. Afterwards value holds the name 'Năm
    // 2023', not the code; the code is in valueSelected.
    controller.setValueSelectedForDropDownEdit(2023);
    expect([year.valueSelected, year.value.value]).toEqual([YEARS[1], 'Năm 2023']);
    expect(controller.findControlInputForm('nam_sx').shownText.value).toBe('Năm 2023');
  });

  it('the years run from this one back fifty, with the "choose" row first when asked', async () => {
    const { controller } = await openRendered();
    const now = new Date().getFullYear();
    // Both ends are included, which makes 51 rows: 2024, for example, would run down to 1974. The
    // expected years come from the clock, so the test does not age.
    const years = controller.getYearData();
    expect([years[0], years.at(-1), years.length]).toEqual([
      { MA: String(now), TEN: String(now) },
      { MA: String(now - 50), TEN: String(now - 50) },
      51,
    ]);
    // The "choose" row has the code '0' and stands before this year's row.
    expect(controller.getYearData({ isNoSelect: true })[0]).toEqual({ MA: '0', TEN: 'Chọn năm sản xuất' });
  });
});

describe('a catalogue held from an earlier opening', () => {
  // A catalogue object can exist before its data has come. Such a one is treated like none at all:
  // the answer is false and apply does not run.
  it.each([
    ['none held', undefined, false],
    ['one not yet loaded', new BaseProductKD(), false],
  ])('%s: the product asks for one', async (_case, kd, used) => {
    const { controller } = await openRendered();
    const apply = jest.fn();
    expect(controller.held(kd, apply)).toBe(used);
    expect(apply).not.toHaveBeenCalled();
  });

  it('a loaded one fills the lists and the form renders without a request', async () => {
    const server = new FakeServer();
    const controller = new Product(server, {}, { definition: DEFINITION });
    const rebuilds = jest.fn();
    controller.callBack = rebuilds;
    Registry.put(controller);
    // Only the first opening request is answered. The formKD reply is left out on purpose, so
    // whatever renders below comes from the held catalogue.
    await server.answer('kenhNdCdLke', reply('000', []));
    const kd = BaseProductKD.fromJson(CATALOGUE);
    // Set by hand, as a form that had received this catalogue would have left it; useHeldFormKD
    // refuses one without the flag.
    kd.isLoaded.value = true;
    const apply = jest.fn();
    expect(controller.held(kd, apply)).toBe(true);
    // One apply and one rebuild: taking the held catalogue must fill the lists once and draw the
    // form once.
    expect([apply.mock.calls.length, controller.isLoadedFormKD, rebuilds.mock.calls.length]).toEqual([
      1,
      true,
      1,
    ]);
  });
});

describe('look-ups', () => {
  // Districts and wards are asked with no drop-down to fill, since only the request matters here.
  // Provinces have no parent to pass and send ma_kvuc as null.
  it.each([
    ['provinces', (c: Product) => c.getTinhLke(), 'tinh', { ma_kvuc: null }],
    ['districts', (c: Product) => c.getHuyenLke(null, '01'), 'huyen', { ma_tinh: '01' }],
    ['wards', (c: Product) => c.getXaLke(null, '001'), 'xa', { ma_huyen: '001' }],
  ])('%s are asked with their parent code', async (_case, ask, name, body) => {
    const { controller, server } = await openRendered();
    // The promise is left alone because no reply is given; the request is already recorded in
    // server.sent.
    void ask(controller);
    const sent = server.sent.at(-1)!;
    expect(sent.name).toBe(name);
    // The body travels as JSON text under data, so it is parsed before comparing.
    expect(JSON.parse((sent.args[0] as { data: string }).data)).toEqual(body);
  });

  it('a ward reply fills its drop-down with its map rows and calls back', async () => {
    const { controller, server } = await openRendered();
    const ward = controller.findControlInputFormAllPage('loai_xe');
    const callback = jest.fn();
    void controller.getXaLke(ward, '001', { callback });
    const wards = [{ MA: '00001', TEN: 'Phúc Xá' }];
    // The reply holds one entry that is no map and a second list under another name. Only the maps
    // under xa may reach the ward drop-down.
    await server.answer('xa', reply('000', { xa: [...wards, 'lỗi'], huyen: [{ MA: 'x' }] }));
    expect(ward.listData).toEqual(wards);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('two drop-downs of one kind each take their own reply', async () => {
    const { controller, server } = await openRendered();
    const home = controller.findControlInputFormAllPage('loai_xe');
    const buyer = controller.findControlInputFormAllPage('tinh_mua');
    void controller.getHuyenLke(home, '01');
    // Both requests are open at once, and the replies come in the order of asking. Each call has
    // to keep its own target: with one shared target, the rows of '01' would land in the buyer's
    // drop-down.
    void controller.getHuyenLke(buyer, '79');
    await server.answer('huyen', reply('000', { huyen: [{ MA: '001' }] }));
    await server.answer('huyen', reply('000', { huyen: [{ MA: '760' }] }));
    expect([home.listData, buyer.listData]).toEqual([[{ MA: '001' }], [{ MA: '760' }]]);
  });

  it('a reply without its list empties the drop-down', async () => {
    const { controller, server } = await openRendered();
    const district = controller.findControlInputFormAllPage('loai_xe');
    // Rows left from an earlier parent. They must go when the reply has no huyen list, or the user
    // could choose a district of another province.
    district.setListData([{ MA: 'old' }]);
    void controller.getHuyenLke(district, '01');
    await server.answer('huyen', reply('000', { xa: [{ MA: '1' }] }));
    expect(district.listData).toEqual([]);
  });

  it('the company reply closes the loading it opened, and after the form has closed too', async () => {
    const close = jest.spyOn(BaseController.prototype, 'closeLoading');
    const { controller, server } = await openRendered();
    // Forgets the closings counted while the form was opening, so the checks below see only those
    // of the company look-up.
    close.mockClear();
    void controller.getInforUser('0101');
    void controller.getInforUser('0102');
    // This answers the older of two requests. The newer one is still waiting, so the loading must
    // stay open.
    await server.answer('inforUser', reply('000', { TEN_KH: 'Cũ' }));
    expect(close).not.toHaveBeenCalled();
    controller.onClose();
    // The last reply closes the loading although the form has gone, because otherwise it would
    // stay on the screen. Its data is dropped, and ten stays empty.
    await server.answer('inforUser', reply('000', { TEN_KH: 'Mới' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(value(controller, 'ten')).toBe('');
  });
});

describe('a photographed paper', () => {
  // The refusal carries a well-formed reading and still gives undefined, so the code decides
  // before the content. The last two cases have the code '000' but no map where the reading should
  // be.
  it.each([
    ['a reading', reply('000', { ocr: { TEN: 'An' } }), { TEN: 'An' }],
    ['a refusal', reply('ERR', { ocr: { TEN: 'An' } }), undefined],
    ['a reply without its reading', reply('000', { ocr: 'An' }), undefined],
    ['a reply of another kind', reply('000', ['An']), undefined],
  ])('%s', async (_case, response, reading) => {
    const { controller } = await openRendered();
    expect(await controller.picture(() => Promise.resolve(response))).toEqual(reading);
  });

  it('a reply after the form has closed is dropped', async () => {
    const { controller } = await openRendered();
    const answer = controller.sendUnderLoading(() => {
      // Closes the form after the request has begun and before its reply is handled. A successful
      // reply must then come back as undefined, so the caller has nothing to write into a closed
      // form.
      controller.onClose();
      return Promise.resolve(reply('000', { ocr: {} }));
    });
    expect(await answer).toBeUndefined();
  });

  it('each field takes what the card gave, or the stored value where it gave none, and shows it', async () => {
    const { controller } = await openRendered();
    // The ids are in lower case and the record's keys in upper case: dchi has '' from the card and
    // so takes DCHI. ten has a reading and needs no stored value.
    controller.card({ DCHI: 'Số 1 Tràng Tiền', CMT: '001' }, [
      ['ten', 'Lê Văn Hùng'],
      ['dchi', ''],
      ['cmt', ''],
    ]);
    const shown = (id: string) => controller.findControlInputForm(id).shownText.value;
    expect([value(controller, 'ten'), value(controller, 'dchi'), value(controller, 'cmt')]).toEqual([
      'Lê Văn Hùng',
      'Số 1 Tràng Tiền',
      '001',
    ]);
    // The shown text is checked apart from the value, for one field filled from the card and one
    // filled from the record.
    expect([shown('ten'), shown('dchi')]).toEqual(['Lê Văn Hùng', 'Số 1 Tràng Tiền']);
  });
});
