// The address, other-invoice and beneficiary rules on a small form holding every field they touch.
import { quietDialogs, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';

import {
  applyBeneficiaryRelation,
  applyBeneficiarySwitch,
  applyCatalogueLists,
  applyOtherInvoice,
  type BeneficiaryRules,
  followAddressCascade,
  loadSavedAddresses,
} from './partyFields';
import { openSmallForm } from './tourismTestKit';

/**
 * Each entry is a one-line field definition; every test looks its fields up by these ids.
 */
const text = (id: string) => ({ id, typeInput: 'textField' });
/**
 * "keyGetValueForID" names the row property that holds the code, so a row { MA: '01' } stands for
 * the value "01".
 */
const list = (id: string) => ({ id, typeInput: 'dropDownSearch', keyGetValueForID: 'MA' });
/**
 * The suffix tells the three addresses apart: "_dn" gives "tinh_dn", "huyen_dn" and "xa_dn", while
 * an empty suffix gives the insured person's bare ids.
 */
const place = (suffix: string) => [list(`tinh${suffix}`), list(`huyen${suffix}`), list(`xa${suffix}`)];

/**
 * Two pages on purpose: "ghi_chu" sits alone on the second one, so a lookup over the whole form
 * finds it and a lookup on the open page does not. Everything else is on the first page, where the
 * rules expect it.
 */
const DEFINITION = JSON.stringify({
  form: [
    {
      page: [
        [text('ten_dn'), text('ma_thue'), text('email_dn'), text('dchi_dn'), ...place('_dn')],
        [text('ten'), text('so_cmt'), text('email'), text('dchi'), text('phone'), ...place('')],
        [
          list('ma_th'),
          text('nguoi_th'),
          text('cmt_nguoi_th'),
          text('email_nguoi_th'),
          text('dchi_nguoi_th'),
        ],
        [...place('_nguoi_th'), text('ten_nhang_nguoi_th'), text('tk_nguoi_th')],
        [
          text('hd_khac'),
          text('ten_hd_nn'),
          text('dt_hd_nn'),
          { ...list('goi'), keyGetListDataFormStart: 'goi' },
        ],
      ],
    },
    { page: [[text('ghi_chu')]] },
  ],
});

/**
 * Kept as a function: each call gives the mock to check, which the hook after the tests uses.
 */
const alerts = quietDialogs();

/**
 * Opens a new form for each test, so no value or request carries over. Both value and control
 * search all pages, unlike the rules under test, which often look on the open page only.
 */
async function openForm() {
  const { form, server } = await openSmallForm(DEFINITION);
  const value = (id: string) => form.findControlInputFormAllPage(id).value.value;
  const control = (id: string) => form.findControlInputFormAllPage(id);
  const fill = (values: Record<string, string>) => {
    for (const [id, v] of Object.entries(values)) form.setValueForFormByIdWidget(id, v);
  };
  /** The data of every request of that name. */
  const asked = (name: string) =>
    server.sent.filter((s) => s.name === name).map((s) => JSON.parse((s.args[0] as { data: string }).data));
  return { form, server, value, control, fill, asked };
}

/**
 * The property order matters: Object.values must give name, number, e-mail and address in the
 * order of TEXTS, because the relation tests compare the two by position.
 */
const BUYER = {
  ten_dn: 'TRẦN THỊ HOA',
  ma_thue: '001085123456',
  email_dn: 'hoa@example.vn',
  dchi_dn: '1 Tràng Tiền',
};
/**
 * The keys are both field ids of the form and the properties insured() has to return, so one
 * object fills the page and answers the rule.
 */
const INSURED = { ten: 'LÊ VĂN AN', so_cmt: '001090654321', email: 'an@example.vn', dchi: '5 Hàng Bài' };
const TEXTS = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];
const ADDRESS = ['tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th'];

/**
 * The relation callback is a mock, so the switch tests see what it was handed without the relation
 * rule changing the fields behind them.
 */
function rules(withAddress: boolean): BeneficiaryRules & { onRelation: jest.Mock } {
  return { withAddress, insured: () => INSURED, onRelation: jest.fn() };
}

// Holds for every test here: none of these rules may raise a dialog, whatever the input.
afterEach(() => expect(alerts()).not.toHaveBeenCalled());

describe('an address edit', () => {
  // One suffix for each of the three address cascades.
  it.each(['_dn', '_nguoi_th', ''])(
    'a province "tinh%s" empties its district and ward and loads the districts',
    async (s) => {
      const { form, control, fill, asked } = await openForm();
      // The lower levels are filled first, so finding them empty afterwards proves the reset. Only
      // districts are requested: wards need a district, and that has just been emptied.
      fill({ [`huyen${s}`]: '001', [`xa${s}`]: '00001' });
      control(`tinh${s}`).value.value = '01';
      expect(followAddressCascade(form, control(`tinh${s}`))).toBe(true);
      expect([control(`huyen${s}`).value.value, control(`xa${s}`).value.value]).toEqual(['', '']);
      expect([asked('huyen'), asked('xa')]).toEqual([[{ ma_tinh: '01' }], []]);
    },
  );

  it.each(['_dn', '_nguoi_th', ''])(
    'a district "huyen%s" empties its ward and loads the wards',
    async (s) => {
      const { form, control, fill, asked } = await openForm();
      // The reset only goes downwards: province "01" must survive a district edit, and only the
      // ward is emptied and its list requested.
      fill({ [`tinh${s}`]: '01', [`xa${s}`]: '00001' });
      control(`huyen${s}`).value.value = '001';
      expect(followAddressCascade(form, control(`huyen${s}`))).toBe(true);
      expect([control(`tinh${s}`).value.value, control(`xa${s}`).value.value]).toEqual(['01', '']);
      expect([asked('huyen'), asked('xa')]).toEqual([[], [{ ma_huyen: '001' }]]);
    },
  );

  // A ward does belong to a cascade, but only the first two levels are matched, so "xa_dn" is
  // turned down just like a plain text field.
  it.each(['xa_dn', 'ten'])('"%s" heads no address', async (id) => {
    const { form, control, server } = await openForm();
    // Opening the form may send requests of its own, so the count is compared with this one and
    // not with zero.
    const before = server.sent.length;
    expect(followAddressCascade(form, control(id))).toBe(false);
    expect(server.sent.length).toBe(before);
  });

  it('a reopened form loads every province list, and the districts and wards its choices reach', async () => {
    const { form, fill, asked } = await openForm();
    // Each address reaches a different depth or code. The beneficiary has province "79" but no
    // district, so it adds a district request and no ward request: three provinces lead to three
    // district lists, two districts to two ward lists.
    fill({ tinh_dn: '01', huyen_dn: '001', tinh_nguoi_th: '79', tinh: '48', huyen: '490' });
    const before = asked('tinh').length;
    loadSavedAddresses(form);
    expect(asked('tinh').length - before).toBe(3);
    expect(asked('huyen')).toEqual([{ ma_tinh: '01' }, { ma_tinh: '79' }, { ma_tinh: '48' }]);
    expect(asked('xa')).toEqual([{ ma_huyen: '001' }, { ma_huyen: '490' }]);
  });
});

describe('the catalogue lists', () => {
  it('fill the drop-downs and give the beneficiary copies of the kinds of the configuration', async () => {
    const { form, control } = await openForm();
    const goi = [{ MA: 'G1', TEN: 'Gói 1' }];
    // Emptied first, so the rows found below can only come from the catalogue call.
    control('goi').listData = [];
    applyCatalogueLists(form, BaseProductKD.fromJson({ goi }));
    expect(control('goi').listData).toEqual(goi);
    const kinds = SettingBaseProject.appConfig.beneficiaryKinds;
    expect(control('ma_th').listData).toEqual(kinds);
    // Equal but not the same object: the form must hold copies, or a change to one of its rows
    // would reach the configuration that other forms read.
    expect(control('ma_th').listData[0]).not.toBe(kinds[0]);
  });

  it('without a catalogue still offer the beneficiary kinds', async () => {
    const { form, control } = await openForm();
    // Person rows are passed without a catalogue. They are filled only when both are there, and
    // the beneficiary kinds do not depend on either.
    applyCatalogueLists(form, undefined, form.renderedRows);
    expect(control('ma_th').listData).toEqual(SettingBaseProject.appConfig.beneficiaryKinds);
  });
});

describe('the other invoice', () => {
  // Each pair is the field and then its source. "ghi_chu" is on the other page, so every case here
  // also goes through the branch that skips a field with no control on the page.
  const FIELDS: [string, string][] = [
    ['ten_hd_nn', 'ten'],
    ['dt_hd_nn', 'phone'],
    ['ghi_chu', 'ten'],
  ];

  it.each([
    ['C', ['LÊ VĂN AN', '0912'], true],
    ['K', ['', ''], false],
  ])('"%s" gives the fields on the page %j, shown: %s', async (switched, expected, shown) => {
    const { form, control, fill, value } = await openForm();
    // The fields start with an old text, so both outcomes show: "C" has to overwrite it with the
    // source, and any other value has to empty it.
    fill({ ten: 'LÊ VĂN AN', phone: '0912', ten_hd_nn: 'cũ', dt_hd_nn: 'cũ', hd_khac: switched });
    applyOtherInvoice(form, control('hd_khac'), FIELDS);
    expect([value('ten_hd_nn'), value('dt_hd_nn')]).toEqual(expected);
    expect(control('ten_hd_nn').visible.value).toBe(shown);
  });

  it('without a switch hides and empties its fields', async () => {
    const { form, control, fill, value } = await openForm();
    fill({ ten_hd_nn: 'cũ' });
    // A missing switch counts as off, since undefined is not "C".
    applyOtherInvoice(form, undefined, FIELDS);
    expect([value('ten_hd_nn'), control('ten_hd_nn').visible.value]).toEqual(['', false]);
  });

  // Left out, the option defaults to false and the field goes through setVisible, which respects
  // the channel flag. With true the visible value is written directly and the flag no longer
  // counts.
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('over the channel rules %s, a field they hid is shown: %s', async (over, shown) => {
    const { form, control, fill } = await openForm();
    control('ten_hd_nn').isHideFromKenhNdCdLke = true;
    control('ten_hd_nn').visible.value = false;
    fill({ hd_khac: 'C' });
    applyOtherInvoice(form, control('hd_khac'), FIELDS, { overChannelRules: over });
    expect(control('ten_hd_nn').visible.value).toBe(shown);
  });

  // The source is searched on the open page only, so "ghi_chu" gives no control and the field
  // falls back to an empty text instead of undefined.
  it('a source not on the page gives an empty text', async () => {
    const { form, control, fill, value } = await openForm();
    fill({ hd_khac: 'C' });
    applyOtherInvoice(form, control('hd_khac'), [['ten_hd_nn', 'ghi_chu']]);
    expect(value('ten_hd_nn')).toBe('');
  });
});

describe('the beneficiary switch', () => {
  it('on with no relation chosen makes the buyer the beneficiary, without a province request', async () => {
    const { form, control, asked } = await openForm();
    // A row is left over while the value is still empty. The switch judges by the value, so this
    // counts as no choice: the row is dropped and "bt" written.
    control('ma_th').valueSelected = { MA: 'khac' };
    const before = asked('tinh').length;
    const r = rules(true);
    applyBeneficiarySwitch(form, true, r);
    expect([control('ma_th').valueSelected, control('ma_th').value.value]).toEqual([undefined, 'bt']);
    expect(asked('tinh').length).toBe(before);
    expect(r.onRelation).toHaveBeenCalledWith(control('ma_th'));
  });

  it('on with a relation chosen keeps it and loads the provinces of the beneficiary', async () => {
    const { form, control, fill, asked, server } = await openForm();
    fill({ ma_th: 'khac' });
    const before = asked('tinh').length;
    applyBeneficiarySwitch(form, true, rules(true));
    expect(control('ma_th').value.value).toBe('khac');
    expect(asked('tinh').length).toBe(before + 1);
    const rows = [{ MA: '01', TEN: 'Hà Nội' }];
    // Opening the form may have left province requests pending too; the index picks the newest
    // one, which the switch has just sent.
    await server.answer(
      'tinh',
      reply('000', { kvuc: rows }),
      server.pending.filter((p) => p.name === 'tinh').length - 1,
    );
    expect(control('tinh_nguoi_th').listData).toEqual(rows);
  });

  // Without an address of drop-downs the three codes must stay as they were; the texts, the bank
  // fields and the relation are emptied either way.
  it.each([
    [true, ['', '', '']],
    [false, ['01', '001', '00001']],
  ])('off empties the beneficiary, its address as well: %s', async (withAddress, address) => {
    const { form, control, fill, value } = await openForm();
    const all = [...TEXTS, 'ten_nhang_nguoi_th', 'tk_nguoi_th'];
    fill({ ma_th: 'bt', ...Object.fromEntries(all.map((id) => [id, 'cũ'])) });
    fill({ tinh_nguoi_th: '01', huyen_nguoi_th: '001', xa_nguoi_th: '00001' });
    control('ma_th').valueSelected = { MA: 'bt' };
    applyBeneficiarySwitch(form, false, rules(withAddress));
    expect([control('ma_th').valueSelected, value('ma_th')]).toEqual([undefined, '']);
    expect(all.map(value)).toEqual(all.map(() => ''));
    expect(ADDRESS.map(value)).toEqual(address);
  });
});

describe('the beneficiary relation', () => {
  // Gives buyer and insured person different address codes, "01" against "79", so a copied value
  // tells whose it is. The beneficiary then gets old texts everywhere, so a field the rule skips
  // is visible as "cũ". The rule runs last, on the finished form.
  async function withRelation(code: string, r: BeneficiaryRules) {
    const opened = await openForm();
    const { form, control, fill } = opened;
    fill({ ...BUYER, ...INSURED });
    for (const [suffix, codes] of [
      ['_dn', ['01', '001', '00001']],
      ['', ['79', '760', '26734']],
    ] as const) {
      ['tinh', 'huyen', 'xa'].forEach((level, i) => {
        const c = control(`${level}${suffix}`);
        c.listData = [{ MA: codes[i] }];
        c.valueSelected = { MA: codes[i] };
        c.value.value = codes[i];
      });
    }
    fill({
      ...Object.fromEntries(
        [...TEXTS, ...ADDRESS, 'ten_nhang_nguoi_th', 'tk_nguoi_th'].map((id) => [id, 'cũ']),
      ),
    });
    // A district list left from an earlier province, which "khac" has to empty along with the
    // choice.
    control('huyen_nguoi_th').listData = [{ MA: '001' }];
    const maTh = control('ma_th');
    maTh.valueSelected = { MA: code };
    applyBeneficiaryRelation(form, maTh, r);
    // Locked means not enabled, read from the control after the rule has run.
    const locked = (ids: string[]) => ids.map((id) => !control(id).enabled.value);
    return { ...opened, locked };
  }

  it.each([
    ['bt', true, Object.values(BUYER), ['01', '001', '00001']],
    ['bt', false, Object.values(BUYER), ['cũ', 'cũ', 'cũ']],
    ['nguoidcbh', true, Object.values(INSURED), ['79', '760', '26734']],
    ['nguoidcbh', false, Object.values(INSURED), ['cũ', 'cũ', 'cũ']],
  ])('"%s" (address %s) copies and locks %j', async (code, withAddress, texts, address) => {
    const { value, locked, control } = await withRelation(code, rules(withAddress));
    expect(TEXTS.map(value)).toEqual(texts);
    expect(ADDRESS.map(value)).toEqual(address);
    // The list has to come along with the value: a code such as "79" copied alone would have no
    // row in the beneficiary's own list.
    if (withAddress) expect(control('tinh_nguoi_th').listData).toEqual([{ MA: address[0] }]);
    expect(locked(TEXTS)).toEqual([true, true, true, true]);
    // Without an address rule the address is neither copied nor locked, although the four texts
    // still are.
    expect(locked(ADDRESS)).toEqual(ADDRESS.map(() => withAddress));
  });

  it('"khac" empties the beneficiary, its bank and address, and frees it', async () => {
    const { value, locked, control } = await withRelation('khac', rules(true));
    const emptied = [...TEXTS, ...ADDRESS, 'ten_nhang_nguoi_th', 'tk_nguoi_th'];
    expect(emptied.map(value)).toEqual(emptied.map(() => ''));
    expect(control('huyen_nguoi_th').listData).toEqual([]);
    expect(locked([...TEXTS, ...ADDRESS])).toEqual([...TEXTS, ...ADDRESS].map(() => false));
  });

  // Both cases end with the fields enabled and untouched: the first because there is nobody to
  // copy from, the second because no branch knows the code.
  it.each([
    ['"nguoidcbh" while nobody is insured', 'nguoidcbh'],
    ['another relation', 'other'],
  ])('%s leaves the beneficiary as it is, free', async (_case, code) => {
    const { value, locked } = await withRelation(code, { ...rules(true), insured: () => undefined });
    expect([...TEXTS, ...ADDRESS].map(value)).toEqual([...TEXTS, ...ADDRESS].map(() => 'cũ'));
    expect(locked(TEXTS)).toEqual([false, false, false, false]);
  });

  // The rule returns before it reads a code, so a page without "ma_th" keeps its values.
  it('does nothing without a relation field', async () => {
    const { form, value, fill } = await openForm();
    fill({ nguoi_th: 'cũ' });
    applyBeneficiaryRelation(form, undefined, rules(true));
    expect(value('nguoi_th')).toBe('cũ');
  });
});
