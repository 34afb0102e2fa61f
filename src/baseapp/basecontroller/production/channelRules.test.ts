// The channel's field rules: which fields a sale must fill, may change, sees and under which title.
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import type { Control } from '@/baseapp/models/form/Control';
import { controlFromMap } from '@/baseapp/models/form/formDefinition';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';

import { CATALOGUE, FakeServer, FixtureController, quietDialogs, reply } from './productionTestKit';

/**
 * The product code of the opened form: the first argument of its rules request and the outer key
 * under which the app-wide cache keeps the reply.
 */
const NV = 'XE_2B';

quietDialogs();

/**
 * Each call builds a new server and controller, so a test answers its own requests. By the time it
 * returns, the form has already sent one rules request for `lhNv`, which is why some tests below
 * answer "kenhNdCdLke" without asking for it.
 */
function open(lhNv = 'XE') {
  const server = new FakeServer();
  const controller = new FixtureController(server, {
    production: ProductModel.fromJson({ MA: 'P', MA_NV: NV, LH_NV: lhNv }),
  });
  controller.callBack = jest.fn();
  Registry.put(controller);
  return { controller, server };
}

/** What a rule can change on a field. */
const state = (c: Control) => ({
  required: c.required,
  enabled: c.enabled.value,
  upperCase: c.upperCase,
  visible: c.visible.value,
  visibleServer: c.visibleServer.value,
  isShowView: c.isShowView,
  hiddenByRule: c.isHideFromKenhNdCdLke,
  title: c.title.value,
  maxLength: c.maxLength,
});

/** A required, locked, hidden field titled "Số khung", as a definition may give it. */
function field(): Control {
  const c = controlFromMap({ id: 'so_khung', title: 'Số khung', typeInput: 'textField', required: true });
  // Locked and hidden here, and required above, so that a rule which unlocks, shows or makes
  // optional leaves a visible difference: a bare kind "C" row turns required from true to false
  // and enabled from false to true.
  c.enabled.value = false;
  c.visible.value = false;
  return c;
}

/**
 * The snapshot each table row starts from, taken from a separate field that no rule touches. A
 * table row therefore lists only what differs from it.
 */
const untouched = state(field());
/**
 * What a hiding sets for both kinds "C" and "G". `isShowView` is left out because only kind "C"
 * turns it off; kind "G" keeps it.
 */
const ruleHidden = { visible: false, visibleServer: false, hiddenByRule: true };

describe('one rule row on one field', () => {
  it.each<[string, JsonMap[], Partial<ReturnType<typeof state>>]>([
    ['kind "C" alone: optional and unlocked', [{ LOAI: 'C' }], { required: false, enabled: true }],
    ['kind "C" "B": required', [{ LOAI: 'C', KIEU: 'B' }], { required: true, enabled: true }],
    ['kind "C" "D": locked', [{ LOAI: 'C', KIEU: 'D' }], { required: false, enabled: false }],
    ['kind "C" "K": optional', [{ LOAI: 'C', KIEU: 'K' }], { required: false, enabled: true }],
    [
      'kind "C" "H": upper case',
      [{ LOAI: 'C', KIEU_NH: 'H' }],
      { required: false, enabled: true, upperCase: true },
    ],
    ['kind "C" another case: as typed', [{ LOAI: 'C', KIEU_NH: 'T' }], { required: false, enabled: true }],
    [
      'kind "C" hidden',
      [{ LOAI: 'C', AN: 'C' }],
      { required: false, enabled: true, ...ruleHidden, isShowView: false },
    ],
    [
      'kind "C" shown again after a hiding',
      [
        { LOAI: 'C', AN: 'C' },
        { LOAI: 'C', AN: 'K' },
      ],
      { required: false, enabled: true, visible: true },
    ],
    ['kind "C" renamed', [{ LOAI: 'C', TEN: 'Số VIN' }], { required: false, enabled: true, title: 'Số VIN' }],
    ['kind "C" with an empty name', [{ LOAI: 'C', TEN: '' }], { required: false, enabled: true }],
    ['kind "C" limited', [{ LOAI: 'C', MAXLENGTH: 12 }], { required: false, enabled: true, maxLength: 12 }],
    ['kind "G" alone: shown, still locked', [{ LOAI: 'G' }], { required: false, visible: true }],
    ['kind "G" "B": required', [{ LOAI: 'G', KIEU: 'B' }], { required: true, visible: true }],
    ['kind "G" "K": optional', [{ LOAI: 'G', KIEU: 'K' }], { required: false, visible: true }],
    ['kind "G" "D": not locked by it', [{ LOAI: 'G', KIEU: 'D' }], { required: false, visible: true }],
    ['kind "G" hidden, its view kept', [{ LOAI: 'G', AN: 'C' }], { required: false, ...ruleHidden }],
    [
      'kind "G" shown again after a hiding',
      [
        { LOAI: 'G', AN: 'C' },
        { LOAI: 'G', AN: 'K' },
      ],
      { required: false, visible: true },
    ],
    ['kind "G" renamed', [{ LOAI: 'G', TEN: 'Số VIN' }], { required: false, visible: true, title: 'Số VIN' }],
    [
      'another kind: only optional and limited',
      [{ LOAI: 'X', KIEU: 'B', AN: 'C', TEN: 'Số VIN', KIEU_NH: 'H', MAXLENGTH: 5 }],
      { required: false, maxLength: 5 },
    ],
  ])('%s', (_case, rows, changed) => {
    const { controller } = open();
    const c = field();
    // The rows go to the same field in order. In the hide-then-show cases the second row must undo
    // the first: only `visible: true` is listed, so `visibleServer`, `hiddenByRule` and, for kind
    // "C", `isShowView` must be back at their starting values.
    for (const row of rows) controller.parseKenhNdCd(row, c);
    // Compares the whole state, so a rule that also changes a property its table row doesn't list
    // fails the case.
    expect(state(c)).toEqual({ ...untouched, ...changed });
  });

  it('a kind "C" "B" row with "K" after it is still required only by "B"', () => {
    const { controller } = open();
    const c = field();
    controller.parseKenhNdCd({ LOAI: 'C', KIEU: 'B' }, c);
    // This row has no KIEU, yet it clears what the row before it set: required goes from true to
    // false. Rows don't add up; the last one decides.
    controller.parseKenhNdCd({ LOAI: 'C' }, c);
    expect(c.required).toBe(false);
  });
});

describe('a rule reply', () => {
  // Asks for the rules a second time, with a callback, on top of the request the form sent on
  // opening. The 1 picks this second request, since the tests read the callback's arguments.
  const rendered = async (rules: unknown, key = '000') => {
    const form = open();
    const callback = jest.fn();
    form.controller.callKenhNdCdLke({ callback });
    await form.server.answer('kenhNdCdLke', reply(key, rules), 1);
    return { ...form, callback };
  };

  it('applies rows whose unset keys are null, skips rows that are no rule, and lowers the ids it keeps', async () => {
    // One usable row with null settings, one entry that is no map, one whose ID is a number, and
    // one that hides a field. The last must still apply after the odd ones before it.
    const rows: unknown[] = [
      { ID: 'SO_KHUNG', LOAI: 'C', KIEU: 'B', MAXLENGTH: null, TEN: null },
      'SO_KHUNG',
      { ID: 7, LOAI: 'C', AN: 'C' },
      { ID: 'EMAIL', LOAI: 'C', AN: 'C' },
    ];
    const { controller, callback } = await rendered(rows);
    expect(controller.findControlInputFormAllPage('so_khung').required).toBe(true);
    expect(controller.findControlInputFormAllPage('so_khung').title.value).toBe('Số khung');
    expect(controller.findControlInputFormAllPage('email').getVisible()).toBe(false);
    const [applied] = callback.mock.calls[0] as [JsonMap[]];
    // Four entries were sent and three arrive: the bare string is dropped, while 7 stays as it is
    // because only text can be lowered. Lower case is what lets "SO_KHUNG" reach the field
    // "so_khung".
    expect(applied.map((row) => row.ID)).toEqual(['so_khung', 7, 'email']);
  });

  it('a refused reply that carries rows applies none, keeps none, and calls back with none', async () => {
    const project = Registry.put(new BaseProjectController());
    const { controller, callback } = await rendered([{ ID: 'EMAIL', LOAI: 'C', AN: 'C' }], 'GENERAL_ERROR');
    expect(controller.findControlInputFormAllPage('email').getVisible()).toBe(true);
    expect(controller.dataKenhNdCd).toBeUndefined();
    // No entry at all, not an empty one, so a refusal can't be taken for a product without rules.
    expect(project.kenhNdCdCache.get(NV)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('a form without the app-wide data still applies its rules', async () => {
    const { controller } = await rendered([{ ID: 'EMAIL', LOAI: 'C', AN: 'C' }]);
    expect(controller.isLoadedKenhNdCd).toBe(true);
    expect(controller.findControlInputFormAllPage('email').getVisible()).toBe(false);
  });

  it('a reply after the form has closed changes nothing', async () => {
    const form = open();
    // The request sent on opening is still waiting here, so its reply reaches a controller that
    // has already closed.
    form.controller.onClose();
    await form.server.answer('kenhNdCdLke', reply('000', [{ ID: 'EMAIL', LOAI: 'C', AN: 'C' }]));
    expect(form.controller.isLoadedKenhNdCd).toBe(false);
    expect(form.controller.findControlInputFormAllPage('email').getVisible()).toBe(true);
  });

  it('keeps each line of a product: a second line does not drop the first', async () => {
    const project = Registry.put(new BaseProjectController());
    const form = open('XE');
    await form.server.answer('kenhNdCdLke', reply('000', [{ ID: 'EMAIL', LOAI: 'C', AN: 'C' }]));
    await form.server.answer('formKD', reply('000', CATALOGUE));
    form.controller.callKenhNdCdLke({ lhNv: 'TV' });
    // Shows that the second line was really requested and not served from the rules kept for "XE".
    expect(form.server.sent.at(-1)).toEqual({ name: 'kenhNdCdLke', args: [NV, 'TV'] });
    await form.server.answer('kenhNdCdLke', reply('000', []));
    // The cache is nested, product code first and line second. "TV" gets its key although its
    // reply held no rows, and a Map lists keys in the order they were added, so "XE" comes first.
    expect([...(project.kenhNdCdCache.get(NV)?.keys() ?? [])]).toEqual(['XE', 'TV']);
  });
});
