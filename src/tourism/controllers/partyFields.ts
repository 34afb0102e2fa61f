// The address, other-invoice and beneficiary rules the travel and health forms share.
import type { BaseProductionController } from '@/baseapp/basecontroller/production/BaseProductionController';
import { textOf } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import type { FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import type { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import type { Control } from '@/baseapp/models/form/Control';

type Form = BaseProductionController;
type Cascade = readonly [province: string, district: string, ward: string];

/** The buyer's, the beneficiary's and the insured person's addresses. */
const ADDRESS_CASCADES: readonly Cascade[] = [
  ['tinh_dn', 'huyen_dn', 'xa_dn'],
  ['tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th'],
  ['tinh', 'huyen', 'xa'],
];

/** The insured person's address drop-downs and the buyer's they copy. */
export const BUYER_ADDRESS: readonly [string, string][] = [
  ['tinh', 'tinh_dn'],
  ['huyen', 'huyen_dn'],
  ['xa', 'xa_dn'],
];

const BENEFICIARY_TEXTS = ['nguoi_th', 'cmt_nguoi_th', 'email_nguoi_th', 'dchi_nguoi_th'];
const BENEFICIARY_ADDRESS = ['tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th'];
const BENEFICIARY_BANK = ['ten_nhang_nguoi_th', 'tk_nguoi_th'];

/**
 * The start-form catalogue into the lists of every page (and of a person sub-form's rows), and
 * the beneficiary kinds of the configuration into "ma_th".
 */
export function applyCatalogueLists(
  form: Form,
  catalogue: BaseProductKD | undefined,
  personRows?: FormRow[],
): void {
  form.setDataForDropDownALLNew(catalogue);
  const maTh = form.findControlInputFormAllPage('ma_th');
  if (maTh.id === 'ma_th')
    maTh.listData = SettingBaseProject.appConfig.beneficiaryKinds.map((k) => ({ ...k }));
  if (catalogue && personRows) form.setDataForDropDownNew(catalogue, personRows);
}

/**
 * A province edit empties the district and ward and loads the districts; a district edit empties
 * the ward and loads the wards. False when the field heads no address.
 */
export function followAddressCascade(form: Form, c: Control): boolean {
  const cascade = ADDRESS_CASCADES.find(([p, d]) => p === c.id || d === c.id);
  if (!cascade) return false;
  const [province, district, ward] = cascade;
  if (c.id === province) {
    form.resetDropDownSelected(district);
    form.resetDropDownSelected(ward);
    form.refreshValueSelectedDropDownSearch();
    void form.getHuyenLke(form.findControlInputForm(district).control, textOf(c.getValueSelected()));
  } else {
    form.resetDropDownSelected(ward);
    void form.getXaLke(form.findControlInputForm(ward).control, textOf(c.getValueSelected()));
  }
  return true;
}

/** A reopened policy's addresses: each list down to the level its saved choices reach. */
export function loadSavedAddresses(form: Form): void {
  const control = (id: string) => {
    const c = form.findControlInputFormAllPage(id);
    return c.id === id ? c : undefined;
  };
  const chosen = (id: string) => textOf(form.findControlInputFormAllPage(id).getValueSelected());
  for (const [province, district, ward] of ADDRESS_CASCADES) {
    void form.getTinhLke(control(province));
    if (chosen(province) !== '') void form.getHuyenLke(control(district), chosen(province));
    if (chosen(district) !== '') void form.getXaLke(control(ward), chosen(district));
  }
}

/** The drop-down on the page takes the list, row and value of another in the form. */
export function copyDropDown(form: Form, to: string, from: string): void {
  form.copyDropDown(to, form.findControlInputFormAllPage(from));
}

/**
 * The other-invoice switch: "C" shows its fields filled from their sources on the page,
 * anything else hides and empties them. With `overChannelRules` the switch shows a field
 * the channel rules hid; otherwise such a field stays hidden.
 */
export function applyOtherInvoice(
  form: Form,
  c: Control | null | undefined,
  fields: readonly [field: string, source: string][],
  { overChannelRules = false }: { overChannelRules?: boolean } = {},
): void {
  const shown = c?.value.value === 'C';
  for (const [id] of fields) {
    const f = form.findControlInputForm(id).control;
    if (!f) continue;
    if (overChannelRules) f.visible.value = shown;
    else f.setVisible(shown);
  }
  for (const [id, from] of fields) {
    form.setValueForFormByIdWidget(
      id,
      shown ? (form.findControlInputForm(from).control?.value.value ?? '') : '',
    );
  }
}

export interface BeneficiaryRules {
  /** Whether the beneficiary has an address of drop-downs that follows who it is. */
  withAddress: boolean;
  /** The insured person's name, number, e-mail and address; none while there is nobody. */
  insured(): Partial<Record<'ten' | 'so_cmt' | 'email' | 'dchi', unknown>> | undefined;
  /** The relation rule, run with the page's "ma_th" once the switch is on. */
  onRelation(c: Control | undefined): void;
}

/**
 * The tail of the beneficiary switch: on, a first switch makes the buyer the beneficiary;
 * off, every beneficiary field is emptied.
 */
export function applyBeneficiarySwitch(form: Form, shown: boolean, rules: BeneficiaryRules): void {
  const onPage = form.findControlInputForm('ma_th').control;
  if (shown) {
    if (form.findControlInputFormAllPage('ma_th').value.value === '') {
      if (onPage) onPage.valueSelected = undefined;
      form.setValueForFormByIdWidget('ma_th', 'bt');
    } else {
      void form.getTinhLke(form.findControlInputForm('tinh_nguoi_th').control);
    }
    form.refreshValueSelectedDropDownSearch();
    rules.onRelation(form.findControlInputForm('ma_th').control);
    return;
  }
  if (onPage) onPage.valueSelected = undefined;
  form.setValueForFormByIdWidget('ma_th', '');
  clearBeneficiary(form, rules.withAddress);
}

function clearBeneficiary(form: Form, withAddress: boolean): void {
  const texts = withAddress ? [...BENEFICIARY_TEXTS, 'tinh_nguoi_th', 'huyen_nguoi_th'] : BENEFICIARY_TEXTS;
  for (const id of [...texts, ...BENEFICIARY_BANK]) form.setValueForFormByIdWidget(id, '');
  if (withAddress) for (const id of BENEFICIARY_ADDRESS) form.resetDropDownSelected(id);
}

/**
 * Who the beneficiary is: "khac" empties the fields for typing, "bt" copies the buyer and
 * "nguoidcbh" the insured person, both locked.
 */
export function applyBeneficiaryRelation(
  form: Form,
  c: Control | null | undefined,
  rules: BeneficiaryRules,
): void {
  if (!c) return;
  const code = textOf(c.getValueSelected());
  const fill = (values: unknown[]) =>
    BENEFICIARY_TEXTS.forEach((id, i) => form.setValueForFormByIdWidget(id, values[i]));
  let enabled = true;
  if (code === 'khac') {
    for (const id of [...BENEFICIARY_TEXTS, 'tinh_nguoi_th', 'huyen_nguoi_th', ...BENEFICIARY_BANK])
      form.setValueForFormByIdWidget(id, '');
    form.resetDropDownSelected('xa_nguoi_th');
    form.resetDropDownSelected('huyen_nguoi_th');
  } else if (code === 'bt') {
    fill(
      ['ten_dn', 'ma_thue', 'email_dn', 'dchi_dn'].map(
        (id) => form.findControlInputFormAllPage(id).value.value,
      ),
    );
    if (rules.withAddress) for (const [to, from] of BUYER_ADDRESS) copyDropDown(form, `${to}_nguoi_th`, from);
    enabled = false;
  } else if (code === 'nguoidcbh') {
    const person = rules.insured();
    if (person) {
      fill([person.ten, person.so_cmt, person.email, person.dchi]);
      if (rules.withAddress) for (const [to] of BUYER_ADDRESS) copyDropDown(form, `${to}_nguoi_th`, to);
      enabled = false;
    }
  }
  const locked = rules.withAddress ? [...BENEFICIARY_ADDRESS, ...BENEFICIARY_TEXTS] : BENEFICIARY_TEXTS;
  for (const id of locked) {
    const f = form.findControlInputForm(id).control;
    if (f) f.enabled.value = enabled;
  }
}
