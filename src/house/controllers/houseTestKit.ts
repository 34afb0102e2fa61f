// The house form against a fake server: each call is recorded and answered by the
// case's handler, or held until the test releases it.
import fs from 'node:fs';
import path from 'node:path';

import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { ProductionServices } from '@/baseapp/basecontroller/production/productionServices';
import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import type { BodyMap } from '@/baseapp/network/types';
import { Registry } from '@/baseapp/registry';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { HouseController } from './HouseController';
import type { HouseServices } from './houseServices';

/**
 * Read once, at import, from the definition in the assets folder, so the tests run on that form
 * and not on a copy. The path climbs three folders from this one; moving this file breaks it.
 */
export const DEFINITION = fs.readFileSync(
  path.join(__dirname, '../../../assets/json/config_house_render.json'),
  'utf8',
);

/**
 * Only the key, data and message vary; the first argument stays "200". A refused call is therefore
 * made with another key, not another status.
 */
export const reply = (key: string, data?: unknown, message = '') =>
  new ApiResponse('200', key, message, data);

/**
 * "tinh" belongs to both interfaces, so the two share one name here: one handler answers both and
 * one count covers both.
 */
type Name = keyof HouseServices | keyof ProductionServices;
type Handler = (body: BodyMap) => ApiResponse;

/**
 * The answer to startForm, holding the choice lists by field. Tests pick rows by their MA code, so
 * changing a code here breaks the cases that choose it.
 */
export const CATALOGUE = {
  md_sd: [
    { MA: 'O', TEN: 'Để ở' },
    { MA: 'KD', TEN: 'Kết hợp kinh doanh' },
  ],
  ht_tra: [
    { MA: '1', TEN: 'Trả một lần' },
    { MA: '2', TEN: 'Trả hai kỳ' },
  ],
  ht_ttoan: [{ MA: 'CK', TEN: 'Chuyển khoản' }],
  dvi_sl: [{ MA: '01', TEN: 'Movra Hà Nội' }],
  ma_dao: [{ MA: 'DAO1', TEN: 'Trần Minh An', PHONE: '0912000001' }],
  toolbox: 'THANH_TOAN',
};

const OBJECTS = [
  { MA: 'NRL', TEN: 'Nhà riêng lẻ' },
  { MA: 'NCC', TEN: 'Căn hộ chung cư' },
  { MA: 'NBT', TEN: 'Biệt thự' },
];

/** Answers every call like the sandbox, unless the case says otherwise. */
export const DEFAULTS: Partial<Record<Name, Handler>> = {
  kenhNdCdLke: () => reply('000', []),
  startForm: () => reply('000', CATALOGUE),
  tinh: () => reply('000', { kvuc: [{ MA: '01', TEN: 'Hà Nội' }] }),
  huyen: () => reply('000', { huyen: [{ MA: '001', TEN: 'Ba Đình' }] }),
  xa: () => reply('000', { xa: [{ MA: '00001', TEN: 'Phúc Xá' }] }),
  dtBH: () => reply('000', OBJECTS),
  lhBH: () =>
    reply('000', [
      { MA: 'CB', TEN: 'Cơ bản' },
      { MA: 'MR', TEN: 'Mở rộng' },
    ]),
  quyTac: () => reply('000', [{ MA: 'QT', TEN: 'Quy tắc 2024' }]),
  // The data is JSON text here, not an object as in the other answers, so the code that reads it
  // has to parse it.
  getMKT: () => reply('000', '{"MA":"1000000","TEN":"1,000,000 đ/vụ"}'),
  ctBhLk: () => reply('000', { ts: [{ MA: '0', TEN: '0' }] }),
  kiemTraPhi: () => reply('000', { pt: 0.1 }),
  tinhHanVay: () => reply('000', { so_thang_bh: 12, so_ngay_bh: 365 }),
  // The figures agree with each other: 1,000,000 plus 100,000 tax is 1,100,000, and the two
  // instalments of 550,000 add up to the same. Keep that when changing one of them.
  tinhPhi: () =>
    reply('000', {
      phi: 1_000_000,
      thue: 100_000,
      ttoan: 1_100_000,
      ds_tra: [
        { NGAY: '10/05/2024', TIEN: 550_000 },
        { NGAY: '10/11/2024', TIEN: 550_000 },
      ],
    }),
  save: () => reply('000', { so_id: 100001, so_hd: 'HD/PHH/100001' }),
  ocr: () => reply('000', { ocr: { id: '001090123456', name: 'NGUYỄN VĂN AN', address: 'Số 1 Tràng Tiền' } }),
};

/**
 * A call whose promise is still open, kept with the function that answers it.
 */
interface Held {
  name: Name;
  resolve: (response: ApiResponse) => void;
}

/**
 * One object plays both sets of services, `house` and `engine`, and both go through `call`. The
 * `sent` log therefore keeps the calls of both in the order they were made.
 */
export class FakeHouse {
  readonly sent: { name: Name; body: unknown }[] = [];
  /**
   * A copy for each server: a test may replace a handler here without changing DEFAULTS for the
   * next test.
   */
  readonly handlers: Partial<Record<Name, Handler>> = { ...DEFAULTS };
  private readonly holding = new Set<Name>();
  private readonly held: Held[] = [];

  private call(name: Name, body: unknown): Promise<ApiResponse> {
    // Logged before anything is answered, so a held call already counts in `count` and can be read
    // with `lastData`.
    this.sent.push({ name, body });
    // A held call skips its handler; its answer is whatever `release` is given.
    if (this.holding.has(name)) return new Promise((resolve) => this.held.push({ name, resolve }));
    const handler = this.handlers[name];
    // A name without a handler, such as inforUser by default, gets key "000" and an empty list
    // instead of failing.
    return Promise.resolve(handler ? handler(body as BodyMap) : reply('000', []));
  }

  readonly house: HouseServices = {
    startForm: (b) => this.call('startForm', b),
    dtBH: (b) => this.call('dtBH', b),
    lhBH: (b) => this.call('lhBH', b),
    quyTac: (b) => this.call('quyTac', b),
    getMKT: (b) => this.call('getMKT', b),
    ctBhLk: (b) => this.call('ctBhLk', b),
    kiemTraPhi: (b) => this.call('kiemTraPhi', b),
    tinhHanVay: (b) => this.call('tinhHanVay', b),
    tinhPhi: (b) => this.call('tinhPhi', b),
    save: (b) => this.call('save', b),
    tinh: (b) => this.call('tinh', b),
  };

  readonly engine: ProductionServices = {
    // The separate arguments are packed into one object so that the log keeps a single body per
    // call.
    kenhNdCdLke: (nv, lhNv) => this.call('kenhNdCdLke', { nv, lhNv }),
    tinh: (b) => this.call('tinh', b),
    huyen: (b) => this.call('huyen', b),
    xa: (b) => this.call('xa', b),
    inforUser: (maThue) => this.call('inforUser', maThue),
    ocr: (fields, imagePath) => this.call('ocr', { fields, imagePath }),
  };

  /** Calls of that name from now on wait for `release`. */
  hold(name: Name): void {
    // The name stays on hold after a release, so later calls of it need a release of their own.
    this.holding.add(name);
  }

  /**
   * `nth` counts from 0 among the calls of that name still open, oldest first. With two open,
   * releasing 1 and then 0 answers the newer before the older, which is how a late reply is
   * played. Once one is released, the rest move up.
   */
  async release(name: Name, response: ApiResponse, nth = 0): Promise<void> {
    const open = this.held.filter((h) => h.name === name);
    const target = open[nth];
    if (!target) throw new Error(`no held ${name} call`);
    this.held.splice(this.held.indexOf(target), 1);
    target.resolve(response);
    // Gives the code waiting on the reply its turn, so a test can check the result straight after
    // the await.
    await settle();
  }

  count(name: Name): number {
    return this.sent.filter((s) => s.name === name).length;
  }

  /** The decoded "data" of the last call of that name. */
  lastData(name: Name): JsonMap {
    // Copied before reversing, because `reverse` works in place and would turn the log itself
    // around.
    const last = [...this.sent].reverse().find((s) => s.name === name);
    if (!last) throw new Error(`no ${name} call`);
    // The body carries its fields as JSON text under "data": {data: '{"a":"1"}'} gives {a: "1"}. A
    // body without that text throws here.
    return JSON.parse((last.body as { data: string }).data) as JsonMap;
  }

  /**
   * The body as it was sent, with "data" still in text form.
   */
  lastBody(name: Name): BodyMap {
    const last = [...this.sent].reverse().find((s) => s.name === name);
    if (!last) throw new Error(`no ${name} call`);
    return last.body as BodyMap;
  }
}

/**
 * Lets up to 20 rounds of promise callbacks run, one per await. It does not move timers, so
 * anything behind a delay also needs the clock advanced.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export const product = () =>
  ProductModel.fromJson({ MA: 'VIZU_PHHGCN', TEN: 'Bảo hiểm nhà tư nhân', MA_NV: 'PHH', LH_NV: 'ALL' });

/** A signed-in shared instance of the channel. */
export function signedInProject(kenh = 'DLY'): BaseProjectController {
  const project = Registry.put(new BaseProjectController());
  project.currentUser.kenh = kenh;
  return project;
}

/**
 * Builds the controller without rendering a screen. The default server is made anew for each call,
 * so logs do not mix. Closing the screen is replaced by the `closes` mock, set before the
 * controller is registered.
 */
export function openHouse(
  args: JsonMap = { typeFrom: 'createNew', production: product() },
  server = new FakeHouse(),
) {
  const controller = new HouseController(args, DEFINITION, { house: server.house, services: server.engine });
  const closes = jest.fn();
  controller.onCloseScreen = closes;
  Registry.put(controller);
  return { controller, server, closes };
}

/** The rendered field of the page shown. */
export function fieldOf(controller: HouseController, id: string): FormObject {
  const field = controller.findControlInputForm(id);
  // Fails with the page number, since a wrong page is the likely cause; use showPage first.
  if (!field.control) throw new Error(`${id} is not on page ${controller.indexPage}`);
  return field;
}

/** Shows a page as the screen would, without the moves' delays. */
export function showPage(controller: HouseController, page: number): void {
  controller.indexPage = page;
  controller.initWidgetForm();
  controller.refreshValueSelectedDropDownSearch();
}

/** A choice as the drop-down makes it: value, row, then the two callbacks. */
export function choose(controller: HouseController, id: string, code: string): void {
  // The row is found by the control's id key and shown by its show key. A code that is not in the
  // loaded list throws, so the list's call must have been answered before.
  const field = fieldOf(controller, id);
  const c = field.control!;
  const row = c.listData.find((r) => r[c.keyGetValueForID] === code);
  if (!row) throw new Error(`${id} offers no ${code}`);
  c.setValue(String(row[c.keyGetValueForShow]));
  // Value, row and shown text are all set before the callbacks, which may read any of them.
  c.valueSelected = row;
  field.shownText.value = String(row[c.keyGetValueForShow]);
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
}

/** A finished edit of a text field. */
export function type(controller: HouseController, id: string, text: string): void {
  const field = fieldOf(controller, id);
  field.control!.value.value = text;
  field.shownText.value = text;
  field.onEditingComplete?.(field);
}

/** A date or time pick. */
export function pick(controller: HouseController, id: string, text: string): void {
  const field = fieldOf(controller, id);
  field.control!.value.value = text;
  field.shownText.value = text;
  // A pick reports a change as well as a finished edit, where `type` reports only the latter.
  field.onChanges?.(field);
  field.onEditingComplete?.(field);
}

/**
 * Looks through the fields of every page, so unlike fieldOf it does not depend on the page shown.
 */
export const valueOf = (controller: HouseController, id: string) =>
  controller.findControlInputFormAllPage(id).value.value;
