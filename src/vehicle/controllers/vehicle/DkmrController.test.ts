/*
 * Tests the clause picker on its own, with the form's premium call replaced by a fixed reply. The
 * picker starts from copies of the form's rows, merges them with the server's list and hands them
 * back only on confirm. The tests follow that path: refused and odd replies, ticks and premiums
 * kept in the merge, locked rows, and the flag that tells whether all rows are ticked.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { Registry } from '@/baseapp/registry';

import { DkmrController } from './DkmrController';
import { VehicleAllController } from './VehicleAllController';

/**
 * Built anew on each call, so one test's changes cannot reach another. The first row is locked by
 * SUA_DKMR 'C', the second is ticked but free, and the third is open.
 */
const rows = (): JsonMap[] => [
  { MA_DKMR: 'DKBS01', TEN_T: 'Thay mới', TT: 'V', SUA_DKMR: 'C' },
  { MA_DKMR: 'DKBS02', TEN_T: 'Sửa chữa', TT: 'V', SUA_DKMR: 'K' },
  { MA_DKMR: 'DKBS03', TEN_T: 'Thủy kích', TT: '', SUA_DKMR: 'K' },
];

beforeEach(() => {
  Registry.reset();
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The form has an empty definition, since the picker needs only its clause list and its premium
 * call.
 */
function picker(reply: ApiResponse) {
  const form = new VehicleAllController({ typeFrom: 'createNew' }, { definition: '{"form":[]}' });
  form.clauseList.value = rows();
  jest.spyOn(form, 'tinhPhi').mockReturnValue(Promise.resolve(reply));
  return { form, picker: new DkmrController(form, form.clauseList.value) };
}

describe('the clause picker', () => {
  it('keeps the form’s rows until "Xong", also when the fetch fails', async () => {
    // A key other than '000' ends the fetch before the merge, so the given rows are still there to
    // be ticked.
    const { form, picker: p } = picker(new ApiResponse('500', 'ERR', 'lỗi', null));
    await p.callApiGetBaseDKMR();
    p.toggle(2);
    // The tick went to the picker's copy; the form sees it only after confirm, which brings the
    // ticked rows from two to three.
    expect(form.clauseList.value[2].TT).toBe('');
    p.confirm();
    expect(form.clauseList.value.filter((r) => r.TT === 'V')).toHaveLength(3);
  });

  it('a tap never changes a locked row; choosing all ticks and clears every row, locked ones too', () => {
    const { picker: p } = picker(new ApiResponse('200', '000', '', {}));
    p.toggle(0);
    expect(p.dkmr.value[0].TT).toBe('V');
    // Two of three rows are ticked, so the flag is false and the first call ticks all. The second
    // finds the flag true and clears all.
    p.selectAll();
    expect([p.dkmr.value.map((r) => r.TT), p.isSelectAll.value]).toEqual([['V', 'V', 'V'], true]);
    p.selectAll();
    expect([p.dkmr.value.map((r) => r.TT), p.isSelectAll.value]).toEqual([['', '', ''], false]);
  });

  it('merges the server’s list, keeping the form’s ticks', async () => {
    // The server sends every tick empty, so the two 'V' in the result can only come from the
    // form's rows.
    const server = rows().map((r) => ({ ...r, TT: '', PHI: 1000 }));
    const { picker: p } = picker(new ApiResponse('200', '000', '', { DS_DKMR: server }));
    await p.callApiGetBaseDKMR();
    expect(p.dkmr.value.map((r) => r.TT)).toEqual(['V', 'V', '']);
  });

  it('keeps the premium a given row carries over the server’s, and prices a new row by the server', async () => {
    // The new clause arrives ticked on purpose: the merge must clear the tick of a row the form
    // did not have.
    const server = [...rows(), { MA_DKMR: 'DKBS04', TEN_T: 'Mất cắp bộ phận', TT: 'V' }].map((r) => ({
      ...r,
      PHI: 1000,
    }));
    const form = new VehicleAllController({ typeFrom: 'createNew' }, { definition: '{"form":[]}' });
    // The form's premiums become 100000, 200000 and 300000, none equal to the server's 1000, so
    // the result shows which side each one came from.
    form.clauseList.value = rows().map((r, i) => ({ ...r, PHI: (i + 1) * 100000 }));
    jest
      .spyOn(form, 'tinhPhi')
      .mockReturnValue(Promise.resolve(new ApiResponse('200', '000', '', { DS_DKMR: server })));
    const p = new DkmrController(form, form.clauseList.value);
    await p.callApiGetBaseDKMR();
    expect(p.dkmr.value.map((r) => [r.PHI, r.TT])).toEqual([
      [100000, 'V'],
      [200000, 'V'],
      [300000, ''],
      [1000, ''],
    ]);
  });
});

describe('the clause picker, fetch and taps', () => {
  it('asks the physical-damage premium with the clause list', async () => {
    const { form, picker: p } = picker(new ApiResponse('200', '000', '', { DS_DKMR: [] }));
    await p.callApiGetBaseDKMR();
    expect(form.tinhPhi).toHaveBeenCalledWith('PHI_TV', 'C', 'TV', 'C');
  });

  // The first case carries a usable list, which shows that the key decides and not the data.
  it.each([
    [
      'a refusal that carries a list',
      new ApiResponse('200', 'ERR', 'lỗi', { DS_DKMR: [{ MA_DKMR: 'X', TT: '' }] }),
    ],
    ['no reply', undefined],
  ])('%s keeps the given rows', async (_case, response) => {
    const { picker: p } = picker(response as ApiResponse);
    await p.callApiGetBaseDKMR();
    expect(p.dkmr.value.map((r) => r.MA_DKMR)).toEqual(['DKBS01', 'DKBS02', 'DKBS03']);
  });

  // A successful reply replaces the list, so given rows the server does not name disappear. The
  // null entry is filtered out, and lower-case keys come out in upper case.
  it.each([
    ['no list', {}, []],
    ['entries that are no rows', { DS_DKMR: [null, { ma_dkmr: 'DKBS09', ten_t: 'Mới' }] }, ['DKBS09']],
  ])('a reply with %s shows only the server rows', async (_case, data, codes) => {
    const { picker: p } = picker(new ApiResponse('200', '000', '', data));
    await p.callApiGetBaseDKMR();
    expect([p.dkmr.value.map((r) => r.MA_DKMR), p.isSelectAll.value]).toStrictEqual([codes, false]);
  });

  // The length has to be checked, because every() is true for an empty array.
  it('an empty list is never all chosen', () => {
    const form = new VehicleAllController({ typeFrom: 'createNew' }, { definition: '{"form":[]}' });
    expect(new DkmrController(form, []).isSelectAll.value).toBe(false);
  });

  it.each([
    ['a ticked row clears', 1, ''],
    ['an open row ticks', 2, 'V'],
  ])('a tap on %s', (_case, index, tick) => {
    const { picker: p } = picker(new ApiResponse('200', '000', '', {}));
    p.toggle(index);
    expect(p.dkmr.value[index]!.TT).toBe(tick);
  });
});
