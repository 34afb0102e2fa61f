// The motorcycle form as it ships, a catalogue like the server's, and a fake server
// whose replies the test releases one by one.
import type { ProductionArguments } from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { FakeServer, reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';

import { MotorController, type MotorServices } from './MotorController';

/**
 * The controller takes its definition as JSON text, so the required object is turned back into a
 * string.
 */
export const MOTOR_DEFINITION = JSON.stringify(require('../../../../assets/json/config_motor_render.json'));

export const MOTOR_PRODUCT = ProductModel.fromJson({ MA: 'VIZU_2BGCN', MA_NV: '2B', LH_NV: 'ALL' });

/**
 * The codes of goi_tl are numbers while the other lists use text, so a request built from a chosen
 * package carries a number.
 */
export const MOTOR_CATALOGUE = {
  goi_bh: [
    { MA: '12', TEN: '1 năm', THANG_BH: 12 },
    { MA: '24', TEN: '2 năm', THANG_BH: 24 },
    { MA: '6', TEN: '6 tháng', THANG_BH: 6 },
  ],
  loai_xe: [
    { MA: 'XM', TEN: 'Xe máy trên 50cc' },
    { MA: 'XM50', TEN: 'Xe máy đến 50cc' },
    { MA: 'XM3BANH', TEN: 'Xe ba bánh' },
  ],
  goi_tl: [
    { MA: 10000000, TEN: 'Gói 10.000.000 VNÐ' },
    { MA: 20000000, TEN: 'Gói 20.000.000 VNÐ' },
  ],
  dvi_sl: [{ MA: '001', TEN: 'Movra Hà Nội' }],
  ma_dao: [{ MA: 'D1', TEN: 'Trần Bình', PHONE: '0901234567' }],
  k_phi: [{ MA: 'TM', TEN: 'Tiền mặt' }],
  pt_giam: 10,
  show_price: 'C',
};

export const PROVINCES = {
  kvuc: [
    { MA: '01', TEN: 'Thành phố Hà Nội' },
    { MA: '79', TEN: 'Thành phố Hồ Chí Minh' },
  ],
};

export class MotorServer extends FakeServer {
  /**
   * Each service goes through the fake server's call under its own name, and tests use that name
   * to answer or inspect it.
   */
  readonly motor: MotorServices = {
    startForm: (envelope) => this.call('startForm', envelope),
    tinhPhi: (envelope) => this.call('tinhPhi', envelope),
    save: (envelope) => this.call('save', envelope),
  };

  /** The values a request carried in "data". */
  data(name: string, nth = -1): Record<string, unknown> {
    // A negative nth counts from the end: with three calls, -1 reads index 2, the latest. An nth
    // outside the list throws instead of returning undefined.
    const calls = this.sent.filter((s) => s.name === name);
    const call = calls[nth < 0 ? calls.length + nth : nth];
    if (!call) throw new Error(`no ${name} call`);
    // The envelope holds its values as JSON text under "data", hence the parse.
    return JSON.parse((call.args[0] as { data: string }).data) as Record<string, unknown>;
  }

  /** Answers every open call of that name, oldest first. */
  async answerAll(name: string, response: ReturnType<typeof reply>): Promise<void> {
    // The pending list is checked again after each reply, since an answer can lead to a new call
    // of the same name. The loop ends only when no such call is left, so a reply that triggers the
    // same request each time would keep it running.
    while (this.pending.some((p) => p.name === name)) await this.answer(name, response);
  }
}

/**
 * Nothing is answered here: the opening requests stay pending until the test releases them.
 */
export function openMotor(args: ProductionArguments = { typeFrom: 'createNew', production: MOTOR_PRODUCT }) {
  const server = new MotorServer();
  const controller = new MotorController(args, MOTOR_DEFINITION, {
    services: server.services,
    motor: server.motor,
  });
  Registry.put(controller);
  return { controller, server };
}

/** A started form: rules, catalogue and provinces in. */
export async function openMotorReady(args?: ProductionArguments, catalogue: object = MOTOR_CATALOGUE) {
  const form = openMotor(args);
  await form.server.answer('kenhNdCdLke', reply('000', []));
  await form.server.answer('startForm', reply('000', catalogue));
  // The province request is answered only if it is open. Premium requests are left pending for the
  // test to answer or inspect.
  if (form.server.pending.some((p) => p.name === 'tinh'))
    await form.server.answer('tinh', reply('000', PROVINCES));
  return form;
}

/**
 * The defaults add up: 60000 for PHI plus 6000 for THUE gives 66000 for TTOAN. Overrides are
 * spread last and are not recalculated, so changing one amount leaves the others as they are.
 */
export const premiumRecord = (overrides: Record<string, unknown> = {}) => ({
  TNDS_GOC: 66000,
  PHI_BB: 66000,
  PHI_LPX: 0,
  PHI: 60000,
  THUE: 6000,
  TTOAN: 66000,
  GIAM: 0,
  ...overrides,
});

/** The rendered field of the page shown. */
export function field(controller: MotorController, id: string): FormObject {
  // The lookup returns a form object even when the id is missing, so it is the control that has to
  // be checked.
  const f = controller.findControlInputForm(id);
  if (!f.control) throw new Error(`${id} is not on the page`);
  return f;
}

/** A user's value change: the value, then the engine's change and completion calls. */
export function type(controller: MotorController, id: string, value: string): void {
  const f = field(controller, id);
  // The value must be in place before the change call, as when a user types.
  f.control!.value.value = value;
  controller.onChanges(f);
  controller.onEditingComplete(f);
}

/** A drop-down choice of the row at `index`. */
export function choose(controller: MotorController, id: string, index: number): void {
  const f = field(controller, id);
  // The index must lie inside the loaded list; beyond it the row is undefined and reading its text
  // throws.
  const row = f.control!.listData[index]!;
  f.control!.valueSelected = row;
  // Both the selected row and the shown text are set, because the code under test may read either:
  // the address check wants a selected row and then compares the text.
  f.control!.value.value = String(row[f.control!.keyGetValueForShow]);
  controller.onChanges(f);
  controller.onEditingComplete(f);
}
