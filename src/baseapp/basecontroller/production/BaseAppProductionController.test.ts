/*
 * Drives the form controller of the product flows through a fixture subclass and a fake server
 * whose replies are released by hand, which lets a case choose the order of arrival. Each case
 * starts from an empty registry with a fresh project controller, because the fetched channel rules
 * are cached there, and with alerts and the loading dialog silenced. The cases follow a form from
 * its arguments through two gated requests, drawing, rules laid over the controls, reading and
 * writing values and dependent look-ups, to page moves, saving and the overview.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { setFrameworkErrorHook } from '@/baseapp/manager/frameworkErrors';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control } from '@/baseapp/models/form/Control';
import { controlFromMap } from '@/baseapp/models/form/formDefinition';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { Rx } from '@/baseapp/rx';
import { applyFilters, textFiltersFor } from '@/baseapp/widgets/form/textFieldRules';

import { FormKind } from './FormObject';
import { CATALOGUE, FakeServer, FixtureController, reply } from './productionTestKit';

const NV = 'XE_2B';
/**
 * The line defaults to 'XE', so a plain form asks for its rules under the code 'XE_2B' and the
 * line 'XE'.
 */
const product = (lhNv = 'XE') => ProductModel.fromJson({ MA: 'P', MA_NV: NV, LH_NV: lhNv });

let project: BaseProjectController;
let alerts: jest.SpyInstance;
let crashes: jest.Mock;

beforeEach(() => {
  Registry.reset();
  // The project controller has to be registered before a form opens, and it must be new for each
  // case: rules kept from an earlier case would suppress the request that the next one waits for.
  project = Registry.put(new BaseProjectController());
  // Replacing the method on the prototype reaches the form controllers through inheritance. The
  // spy is kept because cases read the message and options back from it, and one presses the
  // alert's button that way.
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  crashes = jest.fn();
  setFrameworkErrorHook(crashes);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Cases that need fake timers switch them on themselves, so real ones are put back here even
  // when a case failed halfway.
  jest.useRealTimers();
  Registry.reset();
});

/** A started form of the fixture product, with its screen's rebuild counted. */
function open(args: JsonMap = { production: product() }, definition?: string | null) {
  const server = new FakeServer();
  // An omitted definition leaves the fixture's own in use, while null is handed on as an absent
  // one; a plain default parameter would not show the difference between the two intentions.
  const controller = new FixtureController(server, args, definition === undefined ? {} : { definition });
  const rebuilds = jest.fn();
  const closes = jest.fn();
  controller.callBack = rebuilds;
  controller.onCloseScreen = closes;
  // Both callbacks are in place before the controller is registered. The cases that set
  // onCloseScreen after a failed start expect the close to reach them all the same.
  Registry.put(controller);
  return { controller, server, rebuilds, closes };
}

/**
 * The form is drawn once both replies are in, so callers get a finished first page with `rebuilds`
 * already at 1. Later counts include that first draw: 2 means one more redraw.
 */
async function openRendered(rules: unknown[] = []) {
  const form = open();
  await form.server.answer('kenhNdCdLke', reply('000', rules));
  await form.server.answer('formKD', reply('000', CATALOGUE));
  return form;
}

/**
 * A field without a control is listed by its kind, so empty boxes show up in the result instead of
 * breaking it.
 */
const ids = (controller: FixtureController) =>
  controller.renderedRows.map((row) => row.children.map((f) => f.control?.id ?? f.kind));

describe('construction', () => {
  // The line falls back to 'ALL' when the product names none. For the code '6302' it comes from
  // the stored detail row: HT_HD_KENH 'K' gives 'CT' and 'T' gives 'ALL'. An argument that is
  // neither a product nor a certificate gives an empty code and does not throw.
  it.each([
    ['a catalogue product', { production: product('XE') }, NV, 'XE'],
    ['a product without line', { production: ProductModel.fromJson({ MA_NV: NV }) }, NV, 'ALL'],
    [
      'a borrower policy sold through a partner',
      { production: CertificateObj.fromJson({ NV: '6302' }), detail: { dt: [{ HT_HD_KENH: 'K' }] } },
      '6302',
      'CT',
    ],
    [
      'a borrower policy sold directly',
      { production: CertificateObj.fromJson({ NV: '6302' }), detail: { dt: [{ HT_HD_KENH: 'T' }] } },
      '6302',
      'ALL',
    ],
    ['an argument of another kind', { production: 'XE' }, '', 'ALL'],
  ])('%s gives its product code and line', (_case, args, nv, lhNv) => {
    const { controller } = open(args);
    expect([controller.nv, controller.lhNv]).toEqual([nv, lhNv]);
  });

  // When both spellings are present, `TypeFrom` wins. A value that is not text, such as 3, counts
  // as no mode and gives 'createNew'.
  it.each([
    [{ TypeFrom: 'edit', typeFrom: 'copy' }, 'edit'],
    [{ typeFrom: 'reNew' }, 'reNew'],
    [{ typeFrom: 3 }, 'createNew'],
  ])('opening mode from %p is %s', (args, expected) => {
    expect(open({ production: product(), ...args }).controller.typeFrom).toBe(expected);
  });
});

describe('start and gating', () => {
  it('asks for the rules of its product and line and for the catalogue at once', () => {
    const { server, controller } = open();
    // The names are sorted because both requests must be out before either is answered, while
    // their order does not matter.
    expect(server.sent.map((s) => s.name).sort()).toEqual(['formKD', 'kenhNdCdLke']);
    expect(server.sent.find((s) => s.name === 'kenhNdCdLke')?.args).toEqual([NV, 'XE']);
    expect(controller.isLoadingForm.value).toBe(true);
  });

  it.each([
    ['rules first', ['kenhNdCdLke', 'formKD'] as const],
    ['catalogue first', ['formKD', 'kenhNdCdLke'] as const],
  ])('renders once when both have arrived (%s)', async (_case, order) => {
    const { server, controller, rebuilds } = open();
    const replies = { kenhNdCdLke: reply('000', []), formKD: reply('000', CATALOGUE) };
    // One reply alone must neither draw the form nor end its loading state. Drawing early would
    // show fields that a rule is about to hide, or drop-downs whose rows have not come.
    await server.answer(order[0], replies[order[0]]);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(controller.isLoadingForm.value).toBe(true);
    await server.answer(order[1], replies[order[1]]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(controller.isLoadingForm.value).toBe(false);
    expect(ids(controller)[0]).toEqual(['phone', 'email']);
    // The rows under the catalogue key `tinh` must have landed in the control with the same id.
    expect(controller.findControlInputFormAllPage('tinh').listData).toEqual(CATALOGUE.tinh);
  });

  it.each(['d', 'D'])('a record with status %j is locked but for the terms button', async (status) => {
    const { server, controller } = open({ production: product(), detail: { TTRANG: status } });
    // This rule names the phone field without locking it, so the case also proves that applying
    // rules does not unlock a field of a locked record.
    await server.answer('kenhNdCdLke', reply('000', [{ ID: 'PHONE', LOAI: 'C', KIEU: 'B' }]));
    await server.answer('formKD', reply('000', CATALOGUE));
    // The controls of all pages are gathered, not just the drawn one, since a field left enabled
    // on a later page would still be editable.
    const enabled = controller.listPage.flatMap((p) => p.listRow.flat()).filter((c) => c.enabled.value);
    expect(enabled.map((c) => c.id)).toEqual(['dkmr_button']);
  });

  // The second text is well-formed JSON and fails later, when the form is built from it, so a
  // successful JSON parse does not prove a definition usable.
  it.each([
    ['absent', null],
    ['unreadable', '{"form": [{"page": [[{"id": "x", "flex": 1.5}]]}]}'],
  ])('an %s definition ends in the general alert, a crash report and a closed screen', (_case, text) => {
    const { controller, server, closes } = open({ production: product() }, text);
    expect(alerts).toHaveBeenCalledWith('Có lỗi xảy ra. Vui lòng thử lại sau', { title: 'Thông báo' });
    expect(crashes).toHaveBeenCalledTimes(1);
    expect(closes).toHaveBeenCalledTimes(1);
    // The start stops before either request goes out, so no late reply can draw a form that has no
    // definition, and the loading flag is down rather than left on.
    expect(server.sent).toEqual([]);
    expect(controller.isLoadingForm.value).toBe(false);
  });

  it('a stored record the product cannot take ends the same way', () => {
    class BrokenRecord extends FixtureController {
      /**
       * The throw comes from inside the start, so it must take the same route as a bad definition:
       * one crash report, the general alert and one close.
       */
      override parseDataForInitForm(): void {
        throw new TypeError('SO_ID is not a number');
      }
    }
    const closes = jest.fn();
    const controller = Registry.put(new BrokenRecord(new FakeServer(), { production: product() }));
    // The start has already failed by now; the close is owed and is delivered when the callback
    // arrives.
    controller.onCloseScreen = closes;
    expect([crashes.mock.calls.length, closes.mock.calls.length]).toEqual([1, 1]);
    expect(alerts).toHaveBeenCalledWith('Có lỗi xảy ra. Vui lòng thử lại sau', { title: 'Thông báo' });
  });

  it('a screen that hands over its close after the failed start still closes', () => {
    const server = new FakeServer();
    const controller = Registry.put(
      new FixtureController(server, { production: product() }, { definition: '' }),
    );
    const closes = jest.fn();
    controller.onCloseScreen = closes;
    // The first hand-over used up the owed close. A screen that sets its callback again on a
    // redraw must not be closed a second time.
    controller.onCloseScreen = closes;
    expect(closes).toHaveBeenCalledTimes(1);
  });

  it('a failed catalogue shows its message and closes the screen', async () => {
    const { server, closes, rebuilds } = open();
    // The rules arrive well, so the failure is the catalogue's alone. Unlike missing rules, a
    // missing catalogue ends the form, and the user sees the server's own message rather than the
    // general one.
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('formKD', reply('E01', undefined, 'Sản phẩm tạm ngừng bán'));
    expect(alerts).toHaveBeenCalledWith('Sản phẩm tạm ngừng bán', { title: 'Thông báo' });
    expect(closes).toHaveBeenCalledTimes(1);
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it('a reply after the screen has gone changes nothing', async () => {
    const { server, controller, rebuilds } = open();
    // Both requests are already on their way when the controller is removed, so the two answers
    // below play the slow server whose replies come too late.
    Registry.deleteInstance(controller);
    await server.answer('kenhNdCdLke', reply('000', []));
    await server.answer('formKD', reply('000', CATALOGUE));
    expect(rebuilds).not.toHaveBeenCalled();
  });
});

describe('rendering', () => {
  it('marks the first and last shown field of each row; hidden ones count as neither', async () => {
    // Rule rows name fields in capitals while the controls have lower-case ids. The ids are
    // lower-cased on the way in, which a cache case below shows with 'DCHI' arriving as 'dchi'.
    const { controller } = await openRendered([{ ID: 'SO_KHUNG', LOAI: 'C', AN: 'C' }]);
    const [phone, email] = controller.renderedRows[0].children.map((f) => f.control as Control);
    // With two shown fields the marks are split: the left one opens the row and the right one
    // closes it.
    expect([phone.isFirst, phone.isLast, email.isFirst, email.isLast]).toEqual([true, false, false, true]);
    // so_khung is hidden by a rule: ten, the only shown field, opens and closes the row.
    const [soKhung, ten] = controller.renderedRows[1].children.map((f) => f.control as Control);
    expect([soKhung.isFirst, soKhung.isLast, ten.isFirst, ten.isLast]).toEqual([false, false, true, true]);
  });

  it('a row with every field hidden still renders, first at 0 and last at its end', () => {
    const { controller } = open();
    // No field is shown to take the marks, so they fall back to the ends of the row: index 0
    // becomes first and index 1 last.
    const row = [controlFromMap({ visible: false }), controlFromMap({ visible: false })];
    const rendered = controller.renderRow([row]);
    expect(rendered).toHaveLength(1);
    expect([row[0].isFirst, row[1].isLast]).toEqual([true, true]);
  });

  it('gives each kind its component and callbacks; carried values render as empty boxes', async () => {
    const { controller } = await openRendered();
    const kinds = controller.renderedRows.flatMap((r) => r.children.map((f) => f.kind));
    expect(kinds).toEqual([
      FormKind.TextFieldForm,
      FormKind.TextFieldForm,
      FormKind.TextFieldForm,
      FormKind.TextForm,
      FormKind.DropdownSearchProduction,
      FormKind.DropdownSearchProduction,
      FormKind.ButtonForm,
      FormKind.TextFieldForm,
      FormKind.TextFieldForm,
    ]);
    // A read-only text row gets no editing callbacks, since the user cannot change it.
    const text = controller.findControlInputForm('ten');
    expect([text.onChanges, text.onEditingComplete]).toEqual([undefined, undefined]);
    // The spy is set after the form was drawn and still sees the call. The field's callback
    // therefore looks `onChanges` up on the controller when it runs, instead of holding the method
    // it found while drawing.
    const onChanges = jest.spyOn(controller, 'onChanges');
    const phone = controller.findControlInputForm('phone');
    phone.onChanges?.(phone);
    expect(onChanges).toHaveBeenCalledWith(phone);
    // The jump alone does not refresh `renderedRows`, so the page is drawn again before its fields
    // are read.
    controller.jumpleToIndexPage(2);
    controller.initWidgetForm();
    // Fields that merely carry a value are drawn without a control. Look-ups in the drawn rows
    // cannot reach them; the look-ups over all pages can.
    expect(controller.renderedRows[0].children.map((f) => [f.kind, f.control])).toEqual([
      [FormKind.Empty, undefined],
      [FormKind.Empty, undefined],
    ]);
  });

  it('a date field carries its limits and an OCR button its document kinds', async () => {
    const { controller } = await openRendered();
    controller.jumpleToIndexPage(1);
    controller.initWidgetForm();
    const date = controller.findControlInputForm('ngay_hl');
    const control = date.control as Control;
    // The lower limit is compared with the control's own `currentDate`. A date made here would
    // differ by the milliseconds passed since the control was built.
    expect(date.dateLimits).toEqual({
      mode: 'date',
      min: control.currentDate,
      max: undefined,
      dayOfTime: undefined,
    });
    expect(controller.findControlInputForm('gio_hl').dateLimits?.mode).toBe('time');
    expect(controller.findControlInputForm('ocr').ocrKinds).toEqual([TypeOCR.cccd, TypeOCR.DangKiem]);
  });
});

describe('channel rules', () => {
  // In these rows AN 'C' hides a field, KIEU 'B' requires it, KIEU_NH 'H' turns on upper case, and
  // KIEU 'D' locks it under LOAI 'C'. LOAI tells two kinds of row apart: 'G' neither locks a field
  // nor hides it for good, as later cases show.
  const rules = [
    { ID: 'PHONE', LOAI: 'C' },
    { ID: 'EMAIL', LOAI: 'C', AN: 'C' },
    { ID: 'SO_KHUNG', LOAI: 'C', KIEU: 'B', MAXLENGTH: 17, KIEU_NH: 'H' },
    { ID: 'MA_THUE', LOAI: 'C', KIEU: 'D' },
    { ID: 'TEN', LOAI: 'G', TEN: 'Tên doanh nghiệp', KIEU: 'B' },
    { ID: 'KHONG_CO', LOAI: 'C', AN: 'C' },
  ];

  it('require, hide, lock, rename and limit the fields they name', async () => {
    const { controller } = await openRendered(rules);
    const c = (id: string) => controller.findControlInputFormAllPage(id);
    // A rule row that does not say "B" makes even a required field optional.
    expect(c('phone').required).toBe(false);
    // A hide of kind "C" takes all three flags down, which is more than switching `visible` off; a
    // plain switch could be undone by the next call that shows the page.
    expect([c('email').visible.value, c('email').visibleServer.value, c('email').isShowView]).toEqual([
      false,
      false,
      false,
    ]);
    expect([c('so_khung').required, c('so_khung').maxLength, c('so_khung').upperCase]).toEqual([
      true,
      17,
      true,
    ]);
    expect(c('ma_thue').enabled.value).toBe(false);
    expect([c('ten').title.value, c('ten').required]).toEqual(['Tên doanh nghiệp', true]);
  });

  it('a field hidden by a kind "C" rule stays hidden; one of kind "G" may be shown again', async () => {
    const { controller } = await openRendered([...rules, { ID: 'DCHI', LOAI: 'G', AN: 'C' }]);
    // Three ways of showing a field are tried in turn: the rows of a page, one id, and the control
    // itself. A single one without the check would bring back what the channel hid.
    controller.setVisible(controller.listPage[0].listRow, true);
    controller.setVisibleById('email', true);
    controller.findControlInputFormAllPage('email').setVisible(true);
    expect(controller.findControlInputFormAllPage('email').getVisible()).toBe(false);
    controller.setVisibleById('dchi', true);
    // The field was hidden by a rule of kind "G", so the same call that failed for the e-mail
    // succeeds here.
    expect(controller.findControlInputFormAllPage('dchi').getVisible()).toBe(true);
  });

  it.each([0, 0.5, -3])(
    'MAXLENGTH %s leaves the length alone, and the field still takes text',
    async (max) => {
      // Zero, a fraction below one and a negative number are not taken as limits. A limit of 0
      // would leave a field that accepts no character, so the text filters are run too, and 'Hà
      // Nội' has to pass whole.
      const { controller } = await openRendered([{ ID: 'DCHI', LOAI: 'C', MAXLENGTH: max }]);
      const dchi = controller.findControlInputFormAllPage('dchi');
      expect(dchi.maxLength).toBeUndefined();
      expect(applyFilters(textFiltersFor(dchi), '', 'Hà Nội')).toBe('Hà Nội');
    },
  );

  it('a row of the wrong shape is skipped and the others still apply', async () => {
    const { controller } = await openRendered([
      { ID: 'PHONE', LOAI: 'C', TEN: 5 },
      { ID: 'SO_KHUNG', LOAI: 'C', MAXLENGTH: '17' },
      { ID: 'EMAIL', LOAI: 'C', AN: 'C' },
    ]);
    // TEN is a number here, which spoils the whole row. Had the row been applied in part, the
    // missing "B" would have made the phone optional, so `required` still being true proves it was
    // skipped entirely.
    expect(controller.findControlInputFormAllPage('phone').required).toBe(true);
    // The limit came as the text '17'. It is not converted; the row is dropped and the field keeps
    // no limit.
    expect(controller.findControlInputFormAllPage('so_khung').maxLength).toBeUndefined();
    expect(controller.findControlInputFormAllPage('email').getVisible()).toBe(false);
  });

  it('a good reply is kept for the app run: the next form of that line asks no more', async () => {
    const first = await openRendered(rules);
    // The form goes but the project controller stays registered, and the rules live there. The
    // next form finds them and has only the catalogue to wait for, so one reply is enough to draw
    // it.
    Registry.deleteInstance(first.controller);
    const second = open();
    expect(second.server.count('kenhNdCdLke')).toBe(0);
    await second.server.answer('formKD', reply('000', CATALOGUE));
    expect(second.rebuilds).toHaveBeenCalledTimes(1);
    // The cached rules must also be applied, not just spare the request: the e-mail field is
    // hidden in the second form as well.
    expect(second.controller.findControlInputFormAllPage('email').getVisible()).toBe(false);
  });

  it("a line named by the flow is asked for and kept beside the product's own line", async () => {
    const { controller, server } = await openRendered(rules);
    const callback = jest.fn();
    controller.callKenhNdCdLke({ lhNv: 'TV', callback });
    // The own line's rules are kept, but they are not the named line's: that line is asked for.
    expect(server.sent.filter((s) => s.name === 'kenhNdCdLke').map((s) => s.args)).toEqual([
      [NV, 'XE'],
      [NV, 'TV'],
    ]);
    await server.answer('kenhNdCdLke', reply('000', [{ ID: 'DCHI', LOAI: 'C', AN: 'C' }]));
    // The callback receives the rule list with its ids already lower-cased, so the flow can
    // compare them with control ids directly.
    expect(callback).toHaveBeenCalledWith([{ ID: 'dchi', LOAI: 'C', AN: 'C' }]);
    // The cache is keyed by product code and then by line, so the reply for 'TV' is stored beside
    // the one for 'XE'. With the product code alone as key, the second reply would replace the
    // first.
    expect([...(project.kenhNdCdCache.get(NV)?.keys() ?? [])]).toEqual(['XE', 'TV']);
    // Without a name, the product's own line again, from the cache.
    controller.callKenhNdCdLke();
    expect(server.count('kenhNdCdLke')).toBe(2);
  });

  it.each([
    ['an error code', reply('GENERAL_ERROR', undefined, 'Có lỗi xảy ra. Vui lòng thử lại sau')],
    ['no rule list', reply('000', undefined)],
  ])('after %s the form renders without rules and the next form asks again', async (_case, failed) => {
    const first = open();
    await first.server.answer('kenhNdCdLke', failed);
    await first.server.answer('formKD', reply('000', CATALOGUE));
    expect(first.rebuilds).toHaveBeenCalledTimes(1);
    // Without rules the definition's own settings stand, so the phone is still required and the
    // form stays usable.
    expect(first.controller.findControlInputFormAllPage('phone').required).toBe(true);
    // Nothing may be stored for a failed reply, not even an empty list. An entry here would be
    // taken as a good answer and keep the rules out for the rest of the app run.
    expect(project.kenhNdCdCache.get(NV)).toBeUndefined();
    Registry.deleteInstance(first.controller);
    const second = open();
    expect(second.server.count('kenhNdCdLke')).toBe(1);
  });
});

describe('values', () => {
  // Builds one row straight from field maps and reads it back, so no reply is needed. `setup` runs
  // in between for state that a map does not carry here, such as the chosen row of a drop-down.
  const collect = (controls: JsonMap[], setup?: (c: Control[]) => void) => {
    const { controller } = open();
    const row = controls.map((m) => controlFromMap(m));
    setup?.(row);
    return controller.getDataFromListControl([row]);
  };

  // Money loses its commas, '1,500,000' giving 1500000; Percent keeps its decimals; a Normal
  // number is cut, 7.9 giving 7. Empty Money and Percent and an unreadable Normal number give 0.
  // Conversion depends on the key type as well as the format: Money without keyType 'Number' stays
  // the text '1,500'. A hidden field is still collected.
  it.each([
    ['Money with commas', { id: 'x', keyType: 'Number', formatShow: 'Money', value: '1,500,000' }, 1500000],
    ['empty Money', { id: 'x', keyType: 'Number', formatShow: 'Money', value: '' }, 0],
    ['Percent', { id: 'x', keyType: 'Number', formatShow: 'Percent', value: '2.5' }, 2.5],
    ['empty Percent', { id: 'x', keyType: 'Number', formatShow: 'Percent', value: '' }, 0],
    ['a Normal number', { id: 'x', keyType: 'Number', value: '7.9' }, 7],
    ['an unparsable Normal number', { id: 'x', keyType: 'Number', value: 'abc' }, 0],
    [
      'Money on the text keyboard',
      { id: 'x', typeInput: 'textField', formatShow: 'Money', value: '1,500' },
      '1,500',
    ],
    ['a read-only text', { id: 'x', typeInput: 'text', title: 'Tiêu đề', value: 'giá trị' }, 'Tiêu đề'],
    ['an e-mail', { id: 'x', keyType: 'Email', typeInput: 'textField', value: '  an@x.vn ' }, 'an@x.vn'],
    ['a hidden Control', { id: 'x', typeInput: 'hiddenInput', visible: false, value: 'v' }, 'v'],
    ['a drop-down without choice', { id: 'x', typeInput: 'dropDownSearch', value: 'typed' }, 'typed'],
  ])('collects %s', (_case, map, expected) => {
    expect(collect([map])).toEqual({ x: expected });
  });

  it('leaves out a Percent that is not a number, an empty id, and takes the code of a chosen row', () => {
    const data = collect(
      [
        { id: 'pt', keyType: 'Number', formatShow: 'Percent', value: 'mười' },
        { id: '', value: 'v' },
        { id: 'loai', typeInput: 'dropDownSearch', value: 'Xe máy' },
        { id: 'goi', typeInput: 'dropDownSearch', value: 'Gói A' },
      ],
      (row) => {
        // Positions 2 and 3 are the two drop-downs. The second one's row has no MA, so its code is
        // undefined even though it shows a text.
        row[2].valueSelected = { MA: 'XM', TEN: 'Xe máy' };
        row[3].valueSelected = { TEN: 'Gói A' };
      },
    );
    // An unreadable Percent is left out altogether, whereas an unreadable Normal number becomes 0.
    // The field with an empty id is dropped because it has no key to be stored under.
    expect(data).toEqual({ loai: 'XM', goi: undefined });
    // `toEqual` treats an undefined property like a missing one, so the line above cannot tell
    // whether the key is there. This check proves that it is.
    expect('goi' in data).toBe(true);
  });

  it('merges pages for the whole form, skipping the one asked, the later page winning', async () => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('so_id').value.value = '9';
    // This field sits on page index 1, the one skipped below, while `so_id` sits on another page
    // and stays in the result.
    controller.findControlInputFormAllPage('phi').value.value = '1,000';
    expect(controller.getDataInForm({ isAllForm: true, ignorePageIndex: 1 })).toMatchObject({ so_id: '9' });
    expect(controller.getDataInForm({ isAllForm: true, ignorePageIndex: 1 })).not.toHaveProperty('phi');
    expect(controller.getDataInForm({ isAllForm: true })).toMatchObject({ phi: 1000 });
  });

  it('look-ups: the lower row wins for rendered fields and all pages, the upper for the first match', async () => {
    const { controller } = await openRendered();
    const upper = controlFromMap({ id: 'phone', typeInput: 'textField' });
    const lower = controller.findControlInputFormAllPage('phone');
    // Duplicates are set up on purpose: a second 'phone' above the existing one, and two 'dup'
    // rows at the bottom. Each look-up has its own rule for which wins, and mixing them up would
    // write to a different control than the one drawn.
    controller.listPage[0].listRow.unshift([upper]);
    controller.listPage[0].listRow.push([controlFromMap({ id: 'dup' })], [controlFromMap({ id: 'dup' })]);
    // The added rows are not among the drawn ones until the page is drawn again.
    controller.initWidgetForm();
    expect(controller.findControlInputForm('phone').control).toBe(lower);
    expect(controller.findAndUpdateControlById('phone')).toBe(upper);
    const dups = controller.listPage[0].listRow.slice(-2).map((r) => r[0]);
    expect(controller.findControlInputFormAllPage('dup')).toBe(dups[1]);
    // A miss answers a control whose id is 'id', and the drawn look-up answers a field without a
    // control. Neither returns undefined itself, so a caller has to check the id or the `control`
    // to notice a miss.
    expect(controller.findControlInputFormAllPage('none').id).toBe('id');
    expect(controller.findControlInputForm('none').control).toBeUndefined();
  });

  it('writers set the Control and the shown text; the all-page writer reaches a drawn field too', async () => {
    const { controller } = await openRendered();
    // The number is stored as text, since a control's value is the text shown in its field.
    controller.setValueForFormByIdWidget('phone', 901234567);
    const phone = controller.findControlInputForm('phone');
    expect([phone.control?.value.value, phone.shownText.value]).toEqual(['901234567', '901234567']);
    controller.setValueControlInputFormAllPage('dchi', 'Số 1 Tràng Tiền');
    expect(controller.findControlInputForm('dchi').shownText.value).toBe('Số 1 Tràng Tiền');
    controller.setValueForFormByIdWidget('ten', 'Công ty A');
    // This field is a read-only text row, which displays its title. The writer therefore has to
    // set the title; a change to the value alone would not be seen.
    expect(controller.findControlInputFormAllPage('ten').title.value).toBe('Công ty A');
  });

  it.each([
    ['Money', { PHI: 1500000.7 }, '1500000'],
    ['Money absent', {}, '0'],
    ['Percent', { PT_GIAM: 2.5 }, '2.5'],
  ])('setValueByKey fills %s', async (_case, record, expected) => {
    const { controller } = await openRendered();
    // The case without an entry has no PHI key to recognise it by, so its name decides that the
    // money field is meant.
    const id = 'PHI' in record || _case.startsWith('Money') ? 'phi' : 'pt_giam';
    controller.setValueByKey(record, id);
    // Money is cut to whole units, 1500000.7 giving '1500000', and a missing amount becomes '0'.
    // Percent keeps its fraction.
    expect(controller.findControlInputFormAllPage(id).value.value).toBe(expected);
  });

  it('setValueByKeyAllNew fills the fields the record names and leaves the others', async () => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('phone').value.value = 'old';
    // The record has no PHONE, so that field must keep 'old'; setValueByKey would empty a plain
    // field in that case. 'abc' for the percentage goes in as it is, without a number check.
    controller.setValueByKeyAllNew({ SO_KHUNG: 'RLHJF', PHI: '2000000', PT_GIAM: 'abc' });
    const v = (id: string) => controller.findControlInputFormAllPage(id).value.value;
    expect([v('so_khung'), v('phi'), v('pt_giam'), v('phone')]).toEqual(['RLHJF', '2000000', 'abc', 'old']);
  });

  it('addObjectToPage appends the first Control of a row only when its id is new', async () => {
    const { controller } = await openRendered();
    const before = controller.listPage[0].listRow.length;
    // Two controls are passed but the first alone is appended, so 'y' never reaches the page. The
    // call below adds nothing because 'phone' exists already; together they grow the page by one
    // row.
    controller.addObjectToPage([controlFromMap({ id: 'x' }), controlFromMap({ id: 'y' })]);
    controller.addObjectToPage([controlFromMap({ id: 'phone' })]);
    const rows = controller.listPage[0].listRow;
    expect(rows).toHaveLength(before + 1);
    expect(rows[rows.length - 1].map((c) => c.id)).toEqual(['x']);
  });
});

describe('drop-downs', () => {
  it('choose the row matching the value, else the first; an empty list keeps the text', async () => {
    const { controller } = await openRendered();
    const tinh = controller.findControlInputForm('tinh');
    // The value holds a code before the call and the shown name after it: '79' finds the row with
    // that MA and is replaced by 'Hồ Chí Minh'. Clearing the chosen row first forces the search.
    (tinh.control as Control).value.value = '79';
    (tinh.control as Control).valueSelected = undefined;
    controller.updateDropDown(tinh);
    expect([tinh.control?.valueSelected?.MA, tinh.control?.value.value, tinh.shownText.value]).toEqual([
      '79',
      'Hồ Chí Minh',
      'Hồ Chí Minh',
    ]);
    const huyen = controller.findControlInputForm('huyen');
    // This list has no rows to match or fall back on, so the typed text must survive instead of
    // being wiped.
    (huyen.control as Control).value.value = 'gõ tay';
    controller.updateDropDown(huyen);
    expect([huyen.control?.valueSelected, huyen.shownText.value]).toEqual([undefined, 'gõ tay']);
  });

  it('a Money drop-down matches a row whose code is a number', () => {
    const { controller } = open();
    // The value is the text '5000000' while the rows have numbers as codes, so a strict comparison
    // of the two would find nothing and the field would fall back to the first row, '1 triệu'.
    const c = controlFromMap({
      id: 'mtn',
      typeInput: 'dropDownSearch',
      formatShow: 'Money',
      value: '5000000',
      keyGetValueForShow: 'TEN',
    });
    c.listData = [
      { MA: 1000000, TEN: '1 triệu' },
      { MA: 5000000.0, TEN: '5 triệu' },
    ];
    // The refresh works on drawn fields, so the control is put on the first page and drawn before
    // it is called.
    controller.listPage[0].listRow.push([c]);
    controller.initWidgetForm();
    controller.refreshValueSelectedDropDownSearch({ ma: 'mtn' });
    expect(c.value.value).toBe('5 triệu');
  });

  it('the whole-form fill leaves drop-downs without a catalogue key alone; the rendered fill empties them', async () => {
    const { controller } = await openRendered();
    const huyen = controller.findControlInputFormAllPage('huyen');
    // Rows are put in by hand because the catalogue has no key for this field. They stand for
    // districts loaded separately, which a refill from the catalogue could wipe.
    huyen.listData = [{ MA: '001', TEN: 'Ba Đình' }];
    controller.setDataForDropDownALLNew(null);
    // An empty product still empties `tinh`, which has a catalogue key, but leaves the field
    // without one alone. The null product above has to be tolerated as well.
    controller.setDataForDropDownALLNew(BaseProductKD.fromJson({}));
    expect(huyen.listData).toHaveLength(1);
    expect(controller.findControlInputFormAllPage('tinh').listData).toEqual([]);
    controller.setDataForDropDownNew(BaseProductKD.fromJson(CATALOGUE));
    // The fill for drawn fields has no such exception, so calling it after the districts have
    // loaded loses them.
    expect(huyen.listData).toEqual([]);
    expect(controller.findControlInputFormAllPage('tinh').listData).toEqual(CATALOGUE.tinh);
  });

  it('choosing the first row of every drop-down takes its code as the value', async () => {
    const { controller } = await openRendered();
    controller.setValueSelectedForDropDownALLNew();
    const tinh = controller.findControlInputFormAllPage('tinh');
    // Here the value becomes the code '01', while updateDropDown leaves the shown name in it. Code
    // that reads the value afterwards must know which of the two ran last.
    expect([tinh.valueSelected, tinh.value.value]).toEqual([CATALOGUE.tinh[0], '01']);
    // With no rows there is no first one to choose, so nothing is selected.
    expect(controller.findControlInputFormAllPage('huyen').valueSelected).toBeUndefined();
  });

  it('fails an empty required drop-down with its message shown, and passes it once filled', async () => {
    const { controller } = await openRendered();
    const huyen = controller.findControlInputForm('huyen');
    huyen.control!.required = true;
    expect(controller.validateDropDownSearch()).toBe(false);
    // The message is written in two places, the control and the drawn field, and both have to be
    // cleared once the check passes, or an old error would stay on screen.
    expect([huyen.control!.invalid.value, huyen.errorMessage.value]).toEqual([
      'invalid_noti',
      'invalid_noti',
    ]);
    // The value alone is set, without a chosen row, and that is enough: the check goes by the
    // text.
    huyen.control!.value.value = 'Ba Đình';
    expect(controller.validateDropDownSearch()).toBe(true);
    expect([huyen.control!.invalid.value, huyen.errorMessage.value]).toEqual(['', '']);
  });
});

describe('address, company and recognition look-ups', () => {
  // The province code is built into the district's code and name, so the text shown at the end
  // tells which reply was used.
  const districts = (code: string) => ({ huyen: [{ MA: `${code}1`, TEN: `Huyện của ${code}` }] });

  it('asks for provinces with a null region', async () => {
    const { controller, server } = await openRendered();
    // The promise cannot settle before the server answers, so it is not awaited; the request
    // itself is already recorded.
    void controller.getTinhLke(controller.findControlInputFormAllPage('tinh'));
    // The region has to be an explicit null in the JSON text; an undefined value would be dropped
    // by JSON.stringify, key and all.
    expect(server.sent.find((s) => s.name === 'tinh')?.args).toEqual([{ data: '{"ma_kvuc":null}' }]);
  });

  it('drops a district reply for a province no longer chosen, whichever arrives first', async () => {
    const { controller, server } = await openRendered();
    const huyen = controller.findControlInputFormAllPage('huyen');
    const callbacks: string[] = [];
    const callback = () => callbacks.push('called');
    void controller.getHuyenLke(huyen, '01', { callback });
    void controller.getHuyenLke(huyen, '79', { callback });
    // The trailing 1 answers the second waiting request, so the districts of '79' come first and
    // those of '01', asked earlier, come last. Without the check the late reply would put the
    // wrong province's districts into the list.
    await server.answer('huyen', reply('000', districts('79')), 1);
    await server.answer('huyen', reply('000', districts('01')));
    expect(huyen.listData).toEqual(districts('79').huyen);
    // The dropped reply must not call back either, since the flow would act on districts that were
    // never filled in.
    expect(callbacks).toEqual(['called']);
    expect(controller.findControlInputForm('huyen').shownText.value).toBe('Huyện của 79');
  });

  const provinces = async () => {
    const form = await openRendered();
    void form.controller.getTinhLke(form.controller.findControlInputFormAllPage('tinh'));
    // The province rows come under the reply key `kvuc`, not under the id of the field they fill.
    await form.server.answer('tinh', reply('000', { kvuc: CATALOGUE.tinh }));
    return form;
  };

  it('a province shown by default loads its districts at once, as a chosen one does', async () => {
    const { controller, server } = await provinces();
    expect(controller.findControlInputForm('tinh').shownText.value).toBe('Hà Nội');
    // Nobody pressed anything: the first row, '01', was taken as the default. Its districts must
    // be asked for all the same, or the district list would stay empty beside a province that
    // looks chosen.
    expect(server.sent.filter((s) => s.name === 'huyen').map((s) => s.args)).toEqual([
      [{ data: '{"ma_tinh":"01"}' }],
    ]);
    await server.answer('huyen', reply('000', districts('01')));
    expect(controller.findControlInputFormAllPage('huyen').listData).toEqual(districts('01').huyen);
  });

  it('a province the user chose, or one whose districts are in, asks for nothing more', async () => {
    const { controller, server } = await provinces();
    await server.answer('huyen', reply('000', districts('01')));
    const tinh = controller.findControlInputForm('tinh').control!;
    // The first refresh finds a province already chosen and makes no default. The second starts
    // without a choice and settles on a province whose districts have arrived. Neither may send
    // another request, so the count stays at 1.
    tinh.valueSelected = CATALOGUE.tinh[1];
    controller.refreshValueSelectedDropDownSearch();
    tinh.valueSelected = undefined;
    controller.refreshValueSelectedDropDownSearch();
    expect(server.count('huyen')).toBe(1);
  });

  it('a failed district reply changes nothing and does not call back', async () => {
    const { controller, server } = await openRendered();
    const huyen = controller.findControlInputFormAllPage('huyen');
    const callback = jest.fn();
    void controller.getHuyenLke(huyen, '01', { callback });
    await server.answer('huyen', reply('GENERAL_ERROR'));
    // The callback means that the list was filled, so a failure stays silent towards the caller.
    expect(callback).not.toHaveBeenCalled();
    expect(huyen.listData).toEqual([]);
  });

  it('a company reply overtaken by a later tax code is dropped', async () => {
    const { controller, server } = await openRendered();
    void controller.getInforUser('0101234567');
    void controller.getInforUser('0301234568');
    // The newer tax code is answered first. Without the check the slower, older reply would then
    // overwrite 'Mới' with 'Cũ'.
    await server.answer('inforUser', reply('000', { TEN_KH: 'Mới', DCHI: 'Mới' }), 1);
    await server.answer('inforUser', reply('000', { TEN_KH: 'Cũ', DCHI: 'Cũ' }));
    expect(controller.findControlInputFormAllPage('ten').title.value).toBe('Mới');
  });

  it.each([
    [
      'with an address',
      { TEN_KH: 'Công ty Sao Mai', DCHI: 'Số 2 Hàng Bài' },
      ['Công ty Sao Mai', 'Số 2 Hàng Bài'],
    ],
    ['without an address', { TEN_KH: 'Công ty Sao Mai' }, ['Công ty Sao Mai', '']],
  ])('a company found by tax code fills the name and address (%s)', async (_case, data, [name, address]) => {
    const { controller, server } = await openRendered();
    // An old address is put in first so that a reply without one has something to clear; otherwise
    // the new company would be shown with the previous one's address.
    controller.setValueForFormByIdWidget('dchi', 'cũ');
    void controller.getInforUser('0101234567');
    expect(server.sent.find((s) => s.name === 'inforUser')?.args).toEqual(['0101234567']);
    await server.answer('inforUser', reply('000', data));
    expect(controller.findControlInputFormAllPage('ten').title.value).toBe(name);
    expect(controller.findControlInputForm('dchi').shownText.value).toBe(address);
  });

  it.each([
    ['ocrCMT', 'CMT', '000', '1'],
    ['ocrDangKy', 'DKY_XE', '000', '1'],
    ['ocrDangKiem', 'DKIEM_XE', 'INVALID_IMAGE', '0'],
  ] as const)('%s sends the picture as %s and logs the outcome', async (operation, kind, code, status) => {
    // The event is intercepted so that its parameters can be compared and nothing is passed on to
    // analytics.
    const events = jest.spyOn(BaseController.prototype, 'logEvent').mockResolvedValue(undefined);
    const { controller, server } = await openRendered();
    const result = controller[operation]('file:///photo.jpg');
    await server.answer('ocr', reply(code, { ocr: {} }));
    // The caller gets the whole reply even when its code is not '000', so deciding what to do
    // about a poor picture is left to the flow.
    expect((await result).key).toBe(code);
    // The request is compared as JSON text, so the order of these keys counts. The logged event
    // repeats the same fields and adds the status: '1' for the code '000' and '0' otherwise.
    const fields = { tmUp: '', kieu_luu: 'HD', nv_xl: kind, api_url: '', loai_ocr: kind };
    expect(server.sent.find((s) => s.name === 'ocr')?.args).toEqual([
      { jsonData: JSON.stringify(fields) },
      'file:///photo.jpg',
    ]);
    expect(events).toHaveBeenCalledWith(kind, { ...fields, status });
  });
});

describe('moving between pages', () => {
  // Fresh mocks are made for each press, so call counts do not carry over from one press to the
  // next.
  const checks = (valid = true) => ({ validate: jest.fn(() => valid), save: jest.fn() });

  it('next shows the following page once the check passes, and settles a second later', async () => {
    jest.useFakeTimers();
    const { controller, rebuilds } = await openRendered();
    // `submitPage` counts from one while `indexPage` counts from zero: a case below saves at index
    // 1 with submitPage 2. With 3, the first page can still move on.
    controller.submitPage = 3;
    const invalid = checks(false);
    expect(await controller.pressNext(invalid)).toBe('invalid');
    // A failed check leaves the page where it was and must not start the page change.
    expect(controller.indexPage).toBe(0);
    expect(await controller.pressNext(checks())).toBe('paged');
    expect([controller.indexPage, controller.isLoadingForm.value]).toEqual([1, true]);
    expect(ids(controller)[0]).toEqual(['phi', 'pt_giam']);
    expect(rebuilds).toHaveBeenCalledTimes(2);
    // The loading flag falls one second after the move, on a timer, so the clock is advanced by
    // hand.
    jest.advanceTimersByTime(1000);
    expect(controller.isLoadingForm.value).toBe(false);
  });

  it('the product hooks run around the page change, the last once the page has settled', async () => {
    jest.useFakeTimers();
    const { controller } = await openRendered();
    controller.submitPage = 3;
    const seen: string[] = [];
    // The flag is recorded together with the page because the order alone would not show it:
    // onPageChanged runs while the form still loads, afterMove once it has settled. beforeMove
    // gets the page being left, the other two the new one.
    await controller.pressNext({
      ...checks(),
      beforeMove: (page) => seen.push(`before ${page}`),
      onPageChanged: (page) => seen.push(`changed ${page} ${controller.isLoadingForm.value}`),
      afterMove: (page) => seen.push(`after ${page} ${controller.isLoadingForm.value}`),
    });
    expect(seen).toEqual(['before 0', 'changed 1 true']);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['before 0', 'changed 1 true', 'after 1 false']);
  });

  // Each case reaches the save by a different condition. Index 1 is the submit page when
  // submitPage is 2; index 2 is the last page although submitPage 5 lies beyond it; index 0 saves
  // because the edit came from the overview.
  it.each([
    ['the submit page', 2, 1, false],
    ['the last page', 5, 2, false],
    ['an edit from the overview', 5, 0, true],
  ])('next on %s saves instead of paging', async (_case, submitPage, page, fromOverview) => {
    const { controller } = await openRendered();
    controller.submitPage = submitPage;
    controller.indexPage = page;
    controller.isEditFromOverview = fromOverview;
    const c = checks();
    expect(await controller.pressNext(c)).toBe('saved');
    expect(c.save).toHaveBeenCalledTimes(1);
    expect(controller.indexPage).toBe(page);
  });

  it('a second press while the record is being saved saves nothing more', async () => {
    const { controller } = await openRendered();
    controller.indexPage = 1;
    let finish = () => undefined as void;
    // The save stays unfinished until `finish` is called, which keeps the first press in progress
    // while the second one comes.
    const save = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.pressNext({ validate: () => true, save });
    expect(await controller.pressNext({ validate: () => true, save })).toBe('busy');
    finish();
    expect(await first).toBe('saved');
    expect(save).toHaveBeenCalledTimes(1);
    // The guard has to be released when the save ends, or the form could never be saved again
    // after its first save.
    expect(await controller.pressNext({ validate: () => true, save: jest.fn() })).toBe('saved');
  });

  it('a save goes to the overview; back from there closes with true', async () => {
    const { controller } = await openRendered();
    controller.indexPage = 1;
    controller.isEditFromOverview = true;
    // The record number and contract number are written into the form as values, the first as the
    // text '123', so that a later save carries them.
    controller.didSave(123, 'HD/2026/1');
    expect(controller.getDataInForm({ isAllForm: true })).toMatchObject({ so_id: '123', so_hd: 'HD/2026/1' });
    // The edit flag is cleared as well; left on, the next press on an early page would save
    // instead of moving on.
    expect([controller.showOverview.value, controller.isEditFromOverview]).toEqual([true, false]);
    const close = jest.fn();
    expect(controller.pressBack({ close })).toBe('closed');
    expect(close).toHaveBeenCalledWith(true);
  });

  it('next on the last page turns the overview on; previous turns it off on the same page', () => {
    const { controller } = open();
    // Index 2 is the last page, so there is no page to move to and the index must not grow to 3.
    controller.indexPage = 2;
    controller.nextPage();
    expect([controller.indexPage, controller.showOverview.value]).toEqual([2, true]);
    controller.previousPage();
    // Leaving the overview uses up the step back; lowering the index too would skip the page the
    // user came from.
    expect([controller.indexPage, controller.showOverview.value]).toEqual([2, false]);
  });

  it('an overview box opens its page and the next press saves at once', async () => {
    const { controller, rebuilds } = await openRendered();
    // With 3 as the submit page, index 0 would normally move on, so the 'saved' below can come
    // only from the edit flag.
    controller.submitPage = 3;
    controller.jumpleOverviewPage();
    controller.editFromOverview(0);
    expect([controller.showOverview.value, controller.indexPage, controller.isEditFromOverview]).toEqual([
      false,
      0,
      true,
    ]);
    // One is the first draw and the other belongs to the page opened from the overview, which
    // would otherwise not be shown.
    expect(rebuilds).toHaveBeenCalledTimes(2);
    const c = checks();
    expect(await controller.pressNext(c)).toBe('saved');
  });

  it('back on a later page shows the previous one; on the first it asks before leaving', async () => {
    jest.useFakeTimers();
    const { controller } = await openRendered();
    const close = jest.fn();
    controller.indexPage = 1;
    expect(controller.pressBack({ close })).toBe('paged');
    expect(controller.indexPage).toBe(0);
    expect(controller.pressBack({ close })).toBe('confirming');
    // The alert is mocked, so its last call is taken apart and its confirm button pressed by hand.
    // Nothing may close before that press.
    const [message, options] = alerts.mock.calls[alerts.mock.calls.length - 1] as [
      string,
      { onDoneClick: () => void },
    ];
    expect(message).toBe('confirmbackview');
    expect(close).not.toHaveBeenCalled();
    options.onDoneClick();
    // The opener (a certificate list) reloads on true.
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('managing officer of a new record', () => {
  // A definition of its own for these cases: the officer list with two rows, the fields filled
  // from the chosen row, and a branch code and name with starting values, so that clearing them
  // can be seen. The second officer has no phone.
  const officers = JSON.stringify({
    form: [
      {
        page: [
          [
            {
              id: 'ma_dao',
              typeInput: 'dropDownSearch',
              listData: [
                { MA: 'D1', TEN: 'Trần Bình', PHONE: '0901234567' },
                { MA: 'D2', TEN: 'Lê Chi' },
              ],
            },
            { id: 'ten_dao' },
            { id: 'phone_dao' },
            { id: 'ma_cn', value: '01' },
            { id: 'ten_cn', value: 'Chi nhánh' },
          ],
        ],
      },
    ],
  });

  // The expected values are officer name, phone, branch code and branch name. A new record takes
  // name and phone from the officer and empties both branch fields; a missing phone gives an empty
  // text. An edited record keeps its stored branch.
  it.each([
    ['a new record takes the first officer', 'createNew', undefined, ['Trần Bình', '0901234567', '', '']],
    ['a new record keeps the chosen officer', 'createNew', 1, ['Lê Chi', '', '', '']],
    ['an edited record changes nothing', 'edit', undefined, ['', '', '01', 'Chi nhánh']],
  ])('%s', (_case, typeFrom, chosen, expected) => {
    // The rules and catalogue are left unanswered: the rows come with the definition, and
    // setupMaDao is called directly.
    const { controller } = open({ production: product(), typeFrom }, officers);
    const dao = controller.findControlInputFormAllPage('ma_dao');
    if (chosen !== undefined) dao.valueSelected = dao.listData[chosen];
    controller.setupMaDao();
    const values = ['ten_dao', 'phone_dao', 'ma_cn', 'ten_cn'].map(
      (id) => controller.findControlInputFormAllPage(id).value.value,
    );
    expect(values).toEqual(expected);
  });
});

describe('dates and beneficiary', () => {
  it('the start time may not go before the chosen start', async () => {
    const { controller } = await openRendered();
    controller.findControlInputFormAllPage('ngay_hl').value.value = '05/03/2025';
    controller.findControlInputFormAllPage('gio_hl').value.value = '14:30';
    controller.updateMinTimeDay();
    const t = controller.findControlInputFormAllPage('gio_hl');
    // The text is read day first and months count from zero in a JavaScript Date, so '05/03/2025'
    // with '14:30' is new Date(2025, 2, 5, 14, 30), the fifth of March.
    expect([t.minDateTime, t.isMinDateCurrent, t.dayOfTime]).toEqual([
      new Date(2025, 2, 5, 14, 30),
      true,
      '05/03/2025',
    ]);
  });

  it('a loosely typed date gives the time its day in two-digit form; an empty one is an error', async () => {
    const { controller } = await openRendered();
    controller.updateDayForTime(Control.init('ngay_hl', new Rx('5/3/2025')));
    expect(controller.findControlInputFormAllPage('gio_hl').dayOfTime).toBe('05/03/2025');
    // An empty date throws instead of leaving an old day in place, so a caller must have a date
    // before it calls this.
    expect(() => controller.updateDayForTime(Control.init('ngay_hl', new Rx('')))).toThrow();
  });

  it.each([
    [false, '0', false, '0'],
    [true, '0', true, '1,000'],
  ])('setVisibleById(%s, data %j) leaves it shown: %s, value %j', async (flag, data, shown, value) => {
    const { controller } = await openRendered();
    controller.setValueForFormByIdWidget('phone', '1,000');
    // The `data` option takes effect only when hiding: a hidden field is reset to '0', while a
    // shown one ignores it and keeps '1,000'.
    controller.setVisibleById('phone', flag, { data });
    const phone = controller.findControlInputForm('phone');
    expect([phone.control?.getVisible(), phone.shownText.value]).toEqual([shown, value]);
  });

  it('writes a latest date into every birth-date control of a definition', () => {
    const { controller } = open();
    // The null entry is deliberate: the walk through the definition has to pass over parts that
    // are not pages.
    const def = { form: [{ page: [[{ id: 'ngay_sinh' }, { id: 'x' }]] }, null] };
    controller.updateMaxDateForDateTimePicker('01/01/2008', def);
    // The result is read from the object passed in, so the definition is changed in place. A field
    // with another id gets no limit.
    expect(def.form[0]?.page[0]).toEqual([{ id: 'ngay_sinh', maxDate: '01/01/2008' }, { id: 'x' }]);
    const plain = { other: 1 };
    // A map without a form comes back as the same object, untouched.
    expect(controller.updateMaxDateForDateTimePicker('01/01/2008', plain)).toBe(plain);
  });

  it('the beneficiary switch shows a field even when a channel rule hid it', async () => {
    const { controller } = await openRendered([{ ID: 'NGUOI_TH', LOAI: 'C', AN: 'C' }]);
    const field = controller.findControlInputFormAllPage('nguoi_th');
    // The switch is an exception to the rule that a field hidden by kind "C" stays hidden; the
    // other writers leave such a field hidden.
    controller.onChangeNguoiThuHuong(Control.init('ck', new Rx('C')));
    expect(field.getVisible()).toBe(true);
    // A missing control counts as the switch being off.
    controller.onChangeNguoiThuHuong(undefined);
    expect(field.getVisible()).toBe(false);
  });
});

describe('rules the flows rely on', () => {
  const row = (...controls: JsonMap[]) =>
    controls.map((c) => controlFromMap({ typeInput: 'textField', ...c }));

  it('resetting a drop-down drops its chosen row, so a district does not outlive its province', async () => {
    const { controller } = await openRendered();
    const huyen = controller.findControlInputForm('huyen');
    huyen.control!.listData = [{ MA: '011', TEN: 'Ba Đình' }];
    // All three parts are filled because each could keep the old district alive: the chosen row,
    // the text and the rows. A chosen row left behind would still be collected by its code, even
    // with the text empty.
    huyen.control!.valueSelected = { MA: '011', TEN: 'Ba Đình' };
    huyen.control!.value.value = 'Ba Đình';
    controller.resetDropDownSelected('huyen');
    expect([huyen.control!.valueSelected, huyen.control!.value.value, huyen.control!.listData]).toEqual([
      undefined,
      '',
      [],
    ]);
  });

  it('a company looked up by tax code fills the buyer address too', async () => {
    const { controller, server } = await openRendered();
    // The buyer address is added as a row of its own and then drawn, because both the control's
    // value and the shown text of the drawn field are checked.
    controller.addObjectToPage(row({ id: 'dchi_dn' }));
    controller.initWidgetForm();
    void controller.getInforUser('0101234567');
    await server.answer('inforUser', reply('000', { TEN_KH: 'Công ty Sao Mai', DCHI: 'Số 2 Hàng Bài' }));
    const dchiDn = controller.findControlInputForm('dchi_dn');
    expect([dchiDn.control?.value.value, dchiDn.shownText.value]).toEqual(['Số 2 Hàng Bài', 'Số 2 Hàng Bài']);
  });

  describe('the beneficiary block', () => {
    const ids = ['nguoi_th', 'tinh_nguoi_th', 'dchi_nguoi_th'];
    // Each id gets its own row on a single page, so nothing but the beneficiary block is on the
    // form.
    const beneficiary = JSON.stringify({
      form: [{ page: ids.map((id) => [{ id, typeInput: 'textField' }]) }],
    });

    it.each([
      ['another product shows the address lists', { production: product() }, [], true],
      ['product 6302 keeps them hidden', { production: CertificateObj.fromJson({ NV: '6302' }) }, [], false],
      [
        'a list a channel rule hid stays hidden',
        { production: product() },
        [{ ID: 'TINH_NGUOI_TH', LOAI: 'C', AN: 'C' }],
        false,
      ],
    ])('%s', async (_case, args, rules, shown) => {
      const form = open(args, beneficiary);
      await form.server.answer('kenhNdCdLke', reply('000', rules));
      await form.server.answer('formKD', reply('000', CATALOGUE));
      const visible = (id: string) => form.controller.findControlInputFormAllPage(id).visible.value;
      // The block starts closed; opening it shows what may be shown.
      for (const id of ids) form.controller.findControlInputFormAllPage(id).visible.value = false;
      // Opening shows the name and the street address in all three cases. The province list is
      // shown only when the product is not '6302' and no channel rule hid it, so the exception
      // made for the name does not extend to the list.
      form.controller.onChangeNguoiThuHuong(Control.init('ck', new Rx('C')));
      expect([visible('nguoi_th'), visible('dchi_nguoi_th'), visible('tinh_nguoi_th')]).toEqual([
        true,
        true,
        shown,
      ]);
    });
  });

  it.each([
    ['"KIEU" "K" makes a required field optional', { KIEU: 'K' }, { required: false, enabled: false }],
    ['"KIEU" "B" makes it required', { KIEU: 'B' }, { required: true, enabled: false }],
    [
      '"KIEU" "D" does not lock it, nor does the row unlock it',
      { KIEU: 'D' },
      { required: false, enabled: false },
    ],
  ])('kind "G": %s and leaves it locked', async (_case, rule, expected) => {
    const { controller } = await openRendered();
    const dchi = controller.findControlInputFormAllPage('dchi');
    // The field starts required and locked so that both kinds of change would show. Under kind "G"
    // only 'B' keeps it required, and no row touches the lock, not even 'D', which does lock under
    // kind "C".
    dchi.required = true;
    dchi.enabled.value = false;
    // The rule is applied directly, past the step that lower-cases ids, so its id is already
    // written in lower case.
    controller.parseKenhNdCd({ ID: 'dchi', LOAI: 'G', ...rule }, dchi);
    expect({ required: dchi.required, enabled: dchi.enabled.value }).toEqual(expected);
  });

  it.each([
    ['a plain field with no entry is emptied', {}, {}, ''],
    ['a plain field takes the entry as text', { SO_KHUNG: 12345 }, {}, '12345'],
    ['the value given wins over the record', { SO_KHUNG: 'RL' }, { value: 'given' }, 'given'],
  ])('setValueByKey: %s', async (_case, record, options, expected) => {
    const { controller } = await openRendered();
    // The old text shows that each case really writes: a record without the entry must empty the
    // field rather than leave 'before' in it.
    controller.findControlInputFormAllPage('so_khung').value.value = 'before';
    controller.setValueByKey(record, 'so_khung', options);
    expect(controller.findControlInputFormAllPage('so_khung').value.value).toBe(expected);
  });

  it('a write to a drawn text row shows it as the row title', async () => {
    const { controller } = await openRendered();
    // The writer for all pages has to treat a drawn text row like the one for drawn fields does,
    // setting the title along with the value.
    controller.setValueControlInputFormAllPage('ten', 'Công ty A');
    const ten = controller.findControlInputFormAllPage('ten');
    expect([ten.value.value, ten.title.value]).toEqual(['Công ty A', 'Công ty A']);
  });

  it('first and last go by what is shown: a field a channel rule hid is neither', () => {
    const { controller } = open();
    const [a, b, c] = row({ id: 'a' }, { id: 'b' }, { id: 'c' });
    // Only the channel flag is set and `visible` is left as it was, so the marks have to take both
    // into account. The middle field is then the sole shown one and gets both marks.
    a!.isHideFromKenhNdCdLke = true;
    c!.isHideFromKenhNdCdLke = true;
    const [rendered] = controller.renderRow([[a!, b!, c!]]);
    expect(rendered!.children.map((f) => [f.control?.id, f.control?.isFirst, f.control?.isLast])).toEqual([
      ['a', false, false],
      ['b', true, true],
      ['c', false, false],
    ]);
  });

  it('a Control taken out of its row is not drawn but still counts in the row places', () => {
    const { controller } = open();
    const [a, b, c] = row({ id: 'a' }, { id: 'b' }, { id: 'c' });
    // The first control is taken out of the drawing but keeps its place: the next one still has
    // row index 1 and is not marked as first, although it is now the leftmost on screen. No field
    // of this row carries the first mark.
    a!.isAddColumn = false;
    const [rendered] = controller.renderRow([[a!, b!, c!]]);
    expect(rendered!.children.map((f) => [f.control?.id, f.control?.indexRow, f.control?.isFirst])).toEqual([
      ['b', 1, false],
      ['c', 2, false],
    ]);
    expect(a!.isFirst).toBe(false);
  });
});
