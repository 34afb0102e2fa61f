// How a purchase form moves and what its operations may touch: the pages, the save guard, the
// locked record, what a written value reaches, the drop-downs' rows and checks, the beneficiary block.
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import { controlFromMap } from '@/baseapp/models/form/formDefinition';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';

import { CATALOGUE, FakeServer, FixtureController, quietDialogs, reply } from './productionTestKit';

/**
 * Built anew on each call, so what one form writes on its product cannot reach the form of the
 * next test.
 */
const product = () => ProductModel.fromJson({ MA: 'P', MA_NV: 'XE_2B', LH_NV: 'XE' });
/**
 * Called once while the tests are being declared. The alert mock is read through alerts() when a
 * test needs it, so no test holds on to a mock of its own.
 */
const alerts = quietDialogs();

/**
 * Opens a form with no request answered yet, which lets a test choose what arrives and when.
 * callBack is set before the form goes into the registry; passing false leaves it undefined.
 * Without a definition the options stay empty and the fixture uses its own.
 */
function open(args: JsonMap = { production: product() }, definition?: string, callBack = true) {
  const server = new FakeServer();
  const controller = new FixtureController(server, args, definition === undefined ? {} : { definition });
  if (callBack) controller.callBack = jest.fn();
  Registry.put(controller);
  return { controller, server };
}

/**
 * Brings the form to its rendered state by answering the two opening requests in turn, first
 * kenhNdCdLke with an empty list and then the catalogue. Each answer is awaited so that its
 * effects are in place before the next one.
 */
async function openRendered(args?: JsonMap, definition?: string, callBack = true) {
  const form = open(args, definition, callBack);
  await form.server.answer('kenhNdCdLke', reply('000', []));
  await form.server.answer('formKD', reply('000', CATALOGUE));
  return form;
}

/**
 * Searches all pages, so it also reaches fields that are not drawn. An unknown id gives a control
 * with an empty value, not undefined, so a misspelt id here does not throw.
 */
const field = (controller: FixtureController, id: string) => controller.findControlInputFormAllPage(id);

describe('opening', () => {
  // The production carries NV alone, so nv comes from it and lhNv ends as 'ALL', although the
  // detail holds HT_HD_KENH 'K'. Both are read before any reply has come.
  it('a policy of another line keeps the line of a direct sale whatever its detail says', () => {
    const { controller } = open({
      production: CertificateObj.fromJson({ NV: 'XE' }),
      detail: { dt: [{ HT_HD_KENH: 'K' }] },
    });
    expect([controller.nv, controller.lhNv]).toEqual(['XE', 'ALL']);
  });

  // Only the 'D' row locks the form, and its key is written in lower case while the others use
  // upper case, so the status has to be found under both. The number 5 must count as not done and
  // must not throw.
  it.each([
    ['a status that is no text', { TTRANG: 5 }, true],
    ['a record still open', { TTRANG: 'T' }, true],
    ['a record done', { ttrang: 'D' }, false],
  ])('%s: the fields are open %s', async (_case, detail, enabled) => {
    const { controller } = await openRendered({ production: product(), detail });
    expect(field(controller, 'phone').enabled.value).toBe(enabled);
  });

  // The third argument leaves callBack undefined, so a step that called it without a check would
  // throw. Editing from the overview starts at page 0, and one move then gives indexPage 1.
  it('renders with no screen to rebuild', async () => {
    const { controller } = await openRendered(undefined, undefined, false);
    expect(controller.isLoadingForm.value).toBe(false);
    controller.editFromOverview(0);
    controller.moveToNextPage();
    expect(controller.indexPage).toBe(1);
  });

  // The form closes while the formKD request is still waiting. The late reply is a refusal with a
  // message, so the test covers both effects it might have: an alert and the loaded flag.
  it('a catalogue, even a refused one, that comes after the form has closed does nothing', async () => {
    const { controller, server } = open();
    await server.answer('kenhNdCdLke', reply('000', []));
    controller.onClose();
    await server.answer('formKD', reply('GENERAL_ERROR', undefined, 'Lỗi'));
    expect(alerts()).not.toHaveBeenCalled();
    expect(controller.isLoadedFormKD).toBe(false);
  });

  // There are two flags. The one on the returned catalogue travels with it, and a later form takes
  // a held catalogue only when that flag is true; the other tells this controller that its own
  // catalogue has come.
  it('a catalogue taken without lists is kept as loaded for the next opening', async () => {
    const { controller } = open();
    const kd = controller.acceptFormKD(reply('000', CATALOGUE));
    expect(kd?.isLoaded.value).toBe(true);
    expect(controller.isLoadedFormKD).toBe(true);
  });
});

describe('rendering', () => {
  // b is last in the array but hidden. Flags set by position would give isLast to b and leave the
  // visible row without an end, so they have to be worked out from the visible fields.
  it('a row whose only shown field opens it also closes it', () => {
    const { controller } = open();
    const row = [controlFromMap({ id: 'a' }), controlFromMap({ id: 'b', visible: false })];
    controller.renderRow([row]);
    expect([row[0].isFirst, row[0].isLast, row[1].isLast]).toEqual([true, true, false]);
  });

  it('a finished edit of a field reaches the product', async () => {
    const { controller } = await openRendered();
    // The spy is placed after rendering, so a field that had kept the method itself from that time
    // would miss it. The handler has to go through the controller when it fires.
    const complete = jest.spyOn(controller, 'onEditingComplete');
    const phone = controller.findControlInputForm('phone');
    phone.onEditingComplete?.(phone);
    expect(complete).toHaveBeenCalledWith(phone);
  });
});

describe('pages', () => {
  it('back on the first page stays there; an edit box opens its page', async () => {
    const { controller } = await openRendered();
    controller.previousPage();
    expect(controller.indexPage).toBe(0);
    // The overview is opened first so that the false below shows the jump closed it. The jump has
    // two results to keep together: the new page index and the hidden overview.
    controller.jumpleOverviewPage();
    controller.jumpleToIndexPage(1);
    expect([controller.indexPage, controller.showOverview.value]).toEqual([1, false]);
  });

  // Timers are faked before the move, so the delayed step is held back. The form closes in
  // between, and advancing 2000 ms then runs whatever is still waiting; afterMove must not be part
  // of it.
  it("a page change the form closed during never runs the product's step", async () => {
    jest.useFakeTimers();
    const { controller } = await openRendered();
    const afterMove = jest.fn();
    controller.moveToNextPage({ afterMove });
    controller.onClose();
    jest.advanceTimersByTime(2000);
    expect(afterMove).not.toHaveBeenCalled();
  });

  it('leaving is asked with "accept" and "cancel"', async () => {
    const { controller } = await openRendered();
    controller.confirmLeave(() => undefined);
    // Looks at the second argument of the first alert, its options. toMatchObject lets other
    // options stand beside the two button titles.
    expect(alerts().mock.calls[0][1]).toMatchObject({
      titleButtonDone: 'accept',
      titleButtonCancel: 'cancel',
    });
  });
});

describe('the save guard', () => {
  it('while a save runs, next neither checks nor saves, and a direct save is refused', async () => {
    const { controller } = await openRendered();
    // Keeps the resolve of the pending save, set when saveOnce calls save. Until finish() runs the
    // first save stays open, and that is what makes the later attempts overlap it.
    let finish!: () => void;
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.saveOnce(save);
    // There is no await before this line, so the flag has to go up in the same turn as the call.
    // Otherwise a second press could slip in before the first save is marked.
    expect(controller.isSaving).toBe(true);
    const validate = jest.fn(() => true);
    expect(await controller.pressNext({ validate, save })).toBe('busy');
    expect(await controller.saveOnce(save)).toBe('busy');
    // No check and one save: pressNext gives up before it validates, so a press during a save
    // cannot raise validation messages either.
    expect([validate.mock.calls.length, save.mock.calls.length]).toEqual([0, 1]);
    finish();
    // The first promise is awaited before the flag is read again, because the guard is lifted only
    // once the save has ended.
    expect(await first).toBe('saved');
    expect(controller.isSaving).toBe(false);
  });
});

describe('what a written value reaches', () => {
  // Two pages chosen for their overlaps. so_may stands on both, beside an untitled lineBox on the
  // first; tinh and huyen are neighbouring drop-downs of which only huyen is required; pt and phi
  // are numbers with different formats.
  const rows = JSON.stringify({
    form: [
      {
        page: [
          [
            { id: 'vach', typeInput: 'lineBox' },
            { id: 'so_may', title: 'Số máy', typeInput: 'textField' },
          ],
          [
            { id: 'tinh', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN' },
            { id: 'huyen', typeInput: 'dropDownSearch', keyGetValueForShow: 'TEN', required: true },
            { id: 'ghi_chu', typeInput: 'textField', required: true },
          ],
        ],
      },
      {
        page: [
          [
            { id: 'pt', typeInput: 'textField', keyType: 'Number', formatShow: 'Percent' },
            { id: 'phi', typeInput: 'textField', keyType: 'Number', formatShow: 'Money' },
            { id: 'so_may', title: 'Số máy', typeInput: 'textField' },
          ],
        ],
      },
    ],
  });

  // so_may comes second in its row, after vach, which has no title. The write must match by id
  // within the row and change the value without taking over the neighbour's blank title.
  it('a field beside an empty box takes the value and keeps its title', async () => {
    const { controller } = await openRendered(undefined, rows);
    controller.setValueForFormByIdWidget('so_may', 'VN123');
    const drawn = controller.findControlInputForm('so_may').control!;
    expect([drawn.value.value, drawn.title.value]).toEqual(['VN123', 'Số máy']);
  });

  it('the all-page writer keeps titles and shows the text only in the field it wrote', async () => {
    const { controller } = await openRendered(undefined, rows);
    controller.setValueControlInputFormAllPage('tinh', 'Hà Nội');
    expect(controller.findControlInputForm('huyen').shownText.value).toBe('');
    controller.setValueControlInputFormAllPage('so_may', 'VN9');
    // find takes the so_may of each page. Both copies must hold 'VN9', so the value is the same
    // whichever page is drawn.
    const both = controller.listPage.map((page) => page.listRow.flat().find((c) => c.id === 'so_may')!);
    expect(both.map((c) => [c.value.value, c.title.value])).toEqual([
      ['VN9', 'Số máy'],
      ['VN9', 'Số máy'],
    ]);
  });

  // The empty value follows keyType: the two Number fields fall back to '0', the text field to ''.
  it.each([
    ['a Percent', 'pt', '0'],
    ['an amount', 'phi', '0'],
    ['a text', 'so_may', ''],
  ])('a stored null gives %s its empty value', async (_case, id, empty) => {
    const { controller } = await openRendered(undefined, rows);
    // The record's key is the id in upper case, { PT: null } for 'pt'. The key is present, so this
    // is a stored null and not a missing entry.
    controller.setValueByKey({ [id.toUpperCase()]: null }, id);
    expect(field(controller, id).value.value).toBe(empty);
  });

  // Filling from a whole record differs from setValueByKey above: a null is passed over, so 'giữ'
  // stays and is not turned into ''.
  it('a stored null leaves a field as it was when the whole record is filled', async () => {
    const { controller } = await openRendered(undefined, rows);
    field(controller, 'ghi_chu').value.value = 'giữ';
    controller.setValueByKeyAllNew({ GHI_CHU: null });
    expect(field(controller, 'ghi_chu').value.value).toBe('giữ');
  });

  it('a look-up in given rows searches those rows only', async () => {
    const { controller } = await openRendered(undefined, rows);
    // Draws the second page's rows while the first page is the one shown. tinh is on the first
    // page, so finding nothing for it proves that lsRows replaces the drawn fields and does not
    // merely add to them.
    const page1 = controller.renderRow(controller.listPage[1].listRow);
    expect(controller.findControlInputForm('pt', { lsRows: page1 }).control?.id).toBe('pt');
    expect(controller.findControlInputForm('tinh', { lsRows: page1 }).control).toBeUndefined();
    expect(field(controller, 'khong_co').value.value).toBe('');
  });

  // The first page is shown after opening, so pt and phi from the second are absent. The lineBox
  // vach is listed too, and the keys keep the order of the definition.
  it("the page's values are those of the page shown", async () => {
    const { controller } = await openRendered(undefined, rows);
    expect(Object.keys(controller.getDataInForm())).toEqual(['vach', 'so_may', 'tinh', 'huyen', 'ghi_chu']);
  });

  it('a Percent that is no number is left out of the record', async () => {
    const { controller } = await openRendered(undefined, rows);
    field(controller, 'pt').value.value = 'mười';
    // Uses "in" because reading the property would give undefined both for an absent key and for
    // one stored as undefined. The key itself has to be absent.
    expect('pt' in controller.getDataFromListControl(controller.listPage[1].listRow)).toBe(false);
  });

  it('visibility follows the server: only server-shown fields change, an unknown id is ignored', async () => {
    const { controller } = await openRendered(undefined, rows);
    // Marks huyen as a field the server hides. setVisible passes over it, so showing the whole
    // page again brings back tinh and leaves huyen hidden.
    field(controller, 'huyen').visibleServer.value = false;
    field(controller, 'huyen').visible.value = false;
    controller.setVisible(controller.listPage[0].listRow, false);
    expect(field(controller, 'tinh').visible.value).toBe(false);
    controller.setVisible(controller.listPage[0].listRow, true);
    expect([field(controller, 'tinh').visible.value, field(controller, 'huyen').visible.value]).toEqual([
      true,
      false,
    ]);
    controller.setVisibleById('khong_co', false);
    // data is written only when the call hides the field: with true the value stays '', with false
    // it becomes 'đã ẩn'.
    controller.setVisibleById('ghi_chu', true, { data: 'không ghi' });
    expect(field(controller, 'ghi_chu').value.value).toBe('');
    controller.setVisibleById('ghi_chu', false, { data: 'đã ẩn' });
    expect(field(controller, 'ghi_chu').value.value).toBe('đã ẩn');
  });

  describe('drop-downs', () => {
    // '79' is placed first on purpose: a search for '01' that fell back to the first row would
    // give the wrong province and be noticed.
    const PROVINCES = [
      { MA: '79', TEN: 'Hồ Chí Minh' },
      { MA: '01', TEN: 'Hà Nội' },
    ];

    it('a list for one id goes to that drop-down, the others take the catalogue', async () => {
      const { controller } = await openRendered(undefined, rows);
      // Names the catalogue list this drop-down is filled from. huyen gets the rows passed for its
      // id instead.
      field(controller, 'tinh').keyGetListDataFormStart = 'tinh';
      controller.setDataForDropDownALLNew(BaseProductKD.fromJson(CATALOGUE), {
        id: 'huyen',
        listData: [{ MA: '001' }],
      });
      expect([field(controller, 'tinh').listData, field(controller, 'huyen').listData]).toEqual([
        CATALOGUE.tinh,
        [{ MA: '001' }],
      ]);
      controller.setDataForDropDown('huyen', [{ MA: '002' }]);
      expect(field(controller, 'tinh').listData).toEqual(CATALOGUE.tinh);
    });

    // With '01' and no chosen row, the search finds PROVINCES[1] and shows 'Hà Nội'. Once
    // PROVINCES[0] is chosen, the same '01' no longer decides, and 'Hồ Chí Minh' is shown.
    it('a text code chooses its own row, not the first; a chosen row wins over the value', async () => {
      const { controller } = await openRendered(undefined, rows);
      const tinh = field(controller, 'tinh');
      tinh.setListData(PROVINCES);
      tinh.value.value = '01';
      controller.refreshValueSelectedDropDownSearch();
      expect([tinh.valueSelected, controller.findControlInputForm('tinh').shownText.value]).toEqual([
        PROVINCES[1],
        'Hà Nội',
      ]);
      tinh.valueSelected = PROVINCES[0];
      tinh.value.value = '01';
      controller.refreshValueSelectedDropDownSearch();
      expect(controller.findControlInputForm('tinh').shownText.value).toBe('Hồ Chí Minh');
    });

    it('a Money drop-down skips rows without the code', async () => {
      const { controller } = await openRendered(undefined, rows);
      const muc = controlFromMap({
        id: 'muc',
        typeInput: 'dropDownSearch',
        formatShow: 'Money',
        keyGetValueForShow: 'TEN',
      });
      // The first row has no MA and must be stepped over without an error. The second holds its
      // code as a number, which has to match the text '100000000'.
      muc.setListData([{ TEN: 'Không mã' }, { MA: 100000000, TEN: '100 triệu' }]);
      muc.value.value = '100000000';
      controller.listPage[0].listRow.push([muc]);
      // muc was added after the form had rendered, so the inputs are built again before the
      // refresh goes through them.
      controller.initWidgetForm();
      controller.refreshValueSelectedDropDownSearch();
      expect(muc.valueSelected).toEqual({ MA: 100000000, TEN: '100 triệu' });
    });

    it('a reset opens the drop-down again and leaves the others', async () => {
      const { controller } = await openRendered(undefined, rows);
      const [tinh, huyen] = [field(controller, 'tinh'), field(controller, 'huyen')];
      tinh.setListData(PROVINCES);
      tinh.valueSelected = PROVINCES[1];
      huyen.setListData([{ MA: '001', TEN: 'Ba Đình' }]);
      huyen.valueSelected = huyen.listData[0];
      huyen.value.value = '001';
      huyen.enabled.value = false;
      // A reset clears the chosen row, the value and the list, and also enables the field again,
      // which is why huyen was disabled first. An unknown id, tried at the end, is ignored.
      controller.resetDropDownSelected('huyen');
      expect([huyen.valueSelected, huyen.value.value, huyen.enabled.value, huyen.listData]).toEqual([
        undefined,
        '',
        true,
        [],
      ]);
      expect(tinh.valueSelected).toBe(PROVINCES[1]);
      controller.resetDropDownSelected('khong_co');
    });

    // ghi_chu is required and empty throughout, and tinh is empty but not required. Only huyen's
    // visibility changes between the two calls, so it alone turns the result from true to false.
    it('the check passes a hidden empty drop-down and ignores a required text field', async () => {
      const { controller } = await openRendered(undefined, rows);
      field(controller, 'huyen').visible.value = false;
      expect(controller.validateDropDownSearch()).toBe(true);
      field(controller, 'huyen').visible.value = true;
      expect(controller.validateDropDownSearch()).toBe(false);
    });
  });
});

// ma_cn starts as '01' in both cases, so an empty value at the end shows that setupMaDao got past
// the fields it did not find and still reached the branch.
describe('managing officer without the officer fields', () => {
  it.each([
    ['no officer field at all', [{ id: 'ma_cn', value: '01' }]],
    [
      'an officer without name and phone fields',
      [
        { id: 'ma_dao', typeInput: 'dropDownSearch', listData: [{ MA: 'D1', TEN: 'Trần Bình' }] },
        { id: 'ma_cn', value: '01' },
      ],
    ],
  ])('%s still clears the branch', (_case, page) => {
    const { controller } = open({ production: product() }, JSON.stringify({ form: [{ page: [page] }] }));
    controller.setupMaDao();
    expect(field(controller, 'ma_cn').value.value).toBe('');
  });
});

describe('dates and beneficiary', () => {
  // The second definition mixes a page that is text, a null entry and a row that is text with one
  // real birth date field. The broken parts must be skipped without stopping the walk before
  // form[2].
  it.each([
    ['none', null],
    ['one without pages', { form: [{ page: 'x' }, null, { page: ['x', [{ id: 'ngay_sinh' }]] }] }],
  ])('a latest birth date over %s changes what it can and returns it', (_case, definition) => {
    const { controller } = open();
    const result = controller.updateMaxDateForDateTimePicker('01/01/2007', definition as JsonMap | null);
    // toBe asks for the same object, so the definition is changed in place and handed back; null
    // comes back as null.
    expect(result).toBe(definition);
    if (definition)
      expect(definition.form[2]).toEqual({ page: ['x', [{ id: 'ngay_sinh', maxDate: '01/01/2007' }]] });
  });

  const ids = [
    'nguoi_th',
    'tk_nguoi_th',
    'ten_nhang_nguoi_th',
    'tinh_nguoi_th',
    'huyen_nguoi_th',
    'xa_nguoi_th',
    'email_nguoi_th',
    'cmt_nguoi_th',
    'dchi_nguoi_th',
  ];
  // Gives each id a row of its own on a single page.
  const block = JSON.stringify({ form: [{ page: ids.map((id) => [{ id, typeInput: 'textField' }]) }] });

  it.each([
    ['"C" opens every field', { production: product() }, 'C', ids.map(() => true)],
    ['"K" closes every field', { production: product() }, 'K', ids.map(() => false)],
    [
      'product 6302 leaves its address lists',
      { production: CertificateObj.fromJson({ NV: '6302' }) },
      'K',
      ids.map((id) => ['tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th'].includes(id)),
    ],
  ])('the beneficiary switch: %s', (_case, args, answer, shown) => {
    const { controller } = open(args, block);
    // Fields start opposite to what the answer should do: hidden before 'C', visible before 'K'.
    // For 6302 the three address lists therefore stay visible because the switch left them alone.
    for (const id of ids) field(controller, id).visible.value = answer === 'K';
    controller.onChangeNguoiThuHuong(Control.init('ck', new Rx(answer)));
    expect(ids.map((id) => field(controller, id).visible.value)).toEqual(shown);
  });
});
