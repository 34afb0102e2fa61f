/*
 * Exercises the policies request, the tap on a policy card, the status filter and the benefit
 * search without a server. The repository's methods are replaced by spies that resolve to
 * hand-built replies, so the controller, the models and the helpers in policyLists run for real up
 * to the alert or the navigation, which are spied on too. The spies on both are made before each
 * test and restored after it.
 */
import { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { HistoryProductRepo } from '@/app/repository/HistoryProductRepo';
import { ProductHistoryType, ProductType } from '@/baseapp/constants/enums';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { searchBenefits } from './benefitSearch';
import { InsuranceBenefitsModel } from '@/app/models/myinsurance/DetailProductInsuranceModel';
import { MyInsuranceController } from './MyInsuranceController';
import { filterRows, openPolicy } from './policyLists';

/**
 * Builds a reply from its key: "000" gets an empty message, while another key gets the error text
 * that the tests expect in the alert.
 */
const reply = (key: string, data?: unknown) =>
  new ApiResponse('200', key, key === '000' ? '' : 'Lỗi máy chủ', data, 0);
/**
 * Rows go through the model's own parser, so a test names just the fields it needs.
 */
const row = (json: Record<string, unknown>) => ProductHistoryModel.fromJson(json);

let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;
beforeEach(() => {
  // Timers started during a test do not fire unless the test advances them.
  jest.useFakeTimers();
  alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the policies request', () => {
  it.each([
    ['a "000" reply without data lists nothing', reply('000'), { persons: 0, cars: 0 }],
    [
      'a reply with rows lists them',
      reply('000', { DS_SP_NGUOI: [{}], DS_SP_XE: [{}, {}] }),
      { persons: 1, cars: 2 },
    ],
  ])('%s', async (_case, answer, counts) => {
    jest.spyOn(HistoryProductRepo, 'requestHistoryProduct').mockResolvedValue(answer);
    const done = jest.fn();
    await new MyInsuranceController().requestHistoryMyProduct(done, {
      isShowLoading: false,
      firstRow: 1,
      lastRow: 100,
    });
    expect(done).toHaveBeenCalledTimes(1);
    // Without data the controller parses null, and that must still give a model with two empty
    // lists, not a skipped callback.
    const model = done.mock.calls[0][0];
    expect({ persons: model.persons.length, cars: model.cars.length }).toEqual(counts);
  });

  // The two cases fail at different points. Key E1 is turned down with its own message, while PHI
  // 'x' arrives under "000" and fails only when the row is parsed, so the general text is shown.
  it.each([
    ["an error code shows the server's message", reply('E1'), 'Lỗi máy chủ'],
    [
      'an unreadable row shows the general error',
      reply('000', { DS_SP_NGUOI: [{ PHI: 'x' }] }),
      'Có lỗi xảy ra. Vui lòng thử lại sau',
    ],
  ])('%s and calls nothing back', async (_case, answer, message) => {
    jest.spyOn(HistoryProductRepo, 'requestHistoryProduct').mockResolvedValue(answer);
    const done = jest.fn();
    await new MyInsuranceController().requestHistoryMyProduct(done, {
      isShowLoading: true,
      firstRow: 1,
      lastRow: 100,
    });
    expect(done).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(message, expect.anything());
  });
});

describe('a tap on a policy card', () => {
  // With group NG and a VUNG other than 'KT_SHOWR', opensDetail is true for this row. Its SO_ID is
  // a number, but the request takes text, so it is sent as '940001' without a decimal part.
  const people = row({
    SO_ID: 940001.0,
    MA_SP: 'VIZU_UTGCN',
    NV: '6105',
    VUNG: '',
    DVI_SL: '001',
    HT_HD: 'D',
  });

  it("opens a people policy's detail with the list kind and the whole record id", async () => {
    const detail = jest
      .spyOn(HistoryProductRepo, 'getDetailProductInsurance')
      .mockResolvedValue(reply('000', {}));
    await openPolicy(people, ProductType.NG, ProductHistoryType.LS, new MyInsuranceController());
    expect(detail).toHaveBeenCalledWith({
      loai: 'LS',
      maSp: 'VIZU_UTGCN',
      nv: '6105',
      soId: '940001',
      vung: '',
    });
    // data is the tapped row itself, passed along beside the parsed detail.
    expect(toNamed).toHaveBeenCalledWith('/detailInsurance', { infor: expect.anything(), data: people });
  });

  // Unlike the policies request, the detail request does not ask for empty data to be read, so
  // "000" without data neither calls back nor alerts.
  it.each([
    ['fails, saying so', reply('E'), ['Lỗi máy chủ']],
    ['comes back "000" without data, silently', reply('000'), undefined],
  ])('stays on the list when the detail %s', async (_case, answer, said) => {
    jest.spyOn(HistoryProductRepo, 'getDetailProductInsurance').mockResolvedValue(answer);
    await openPolicy(people, ProductType.NG, ProductHistoryType.TG, new MyInsuranceController());
    expect(toNamed).not.toHaveBeenCalled();
    // Only the message is compared. When no alert was shown, calls[0] is undefined and the
    // optional chain gives undefined, which is what the silent case expects.
    expect(alert.mock.calls[0]?.slice(0, 1)).toEqual(said);
  });

  // Either condition is enough to skip the detail: the first row is in group XE, the second is in
  // NG but carries the mark in VUNG.
  it.each([
    [
      'a vehicle policy',
      row({ SO_ID: 12, SO_ID_DT: 3, NV: 'XE', DVI_SL: '002', HT_HD: 'D' }),
      ProductType.XE,
    ],
    [
      'a marked people policy',
      row({ SO_ID: 12, SO_ID_DT: 3, NV: 'DLI', DVI_SL: '002', HT_HD: 'D', VUNG: 'KT_SHOWR' }),
      ProductType.NG,
    ],
  ])('opens the print forms of %s', async (_case, policy, group) => {
    const detail = jest.spyOn(HistoryProductRepo, 'getDetailProductInsurance');
    await openPolicy(policy, group, ProductHistoryType.TG, new MyInsuranceController());
    expect(detail).not.toHaveBeenCalled();
    const [route, certificate] = toNamed.mock.calls[0];
    expect(route).toBe('/listCertificatesView');
    expect(certificate).toMatchObject({ MA_DVI: '002', SO_ID: 12, NV: policy.NV, SO_HD: '' });
    // raw takes SO_ID_DT and HT_HD from the row, while SHOW_PRICE, TTOAN and PHI_CL were not given
    // in it.
    expect(certificate.raw).toMatchObject({ SO_ID_DT: 3, HT_HD: 'D', SHOW_PRICE: 'C', TTOAN: 0, PHI_CL: 0 });
  });
});

describe('filters and search', () => {
  // Row 'a' has no TTRANG and is still kept by the filter '1', so a missing status counts as in
  // force.
  const rows = [row({ TEN: 'a' }), row({ TEN: 'b', TTRANG: '0' }), row({ TEN: 'c', TTRANG: '1' })];
  it.each([
    ['ALL', ['a', 'b', 'c']],
    ['1', ['a', 'c']],
    ['0', ['b']],
  ] as const)('the filter %s keeps %p', (code, names) => {
    expect(filterRows(rows, code).map((r) => r.TEN)).toEqual(names);
  });

  const lines = ['Điều trị nội trú', 'Điều trị ngoại trú', 'Phẫu thuật'].map((TEN) =>
    InsuranceBenefitsModel.fromJson({ TEN }),
  );
  // Both sides are folded before comparing. ' tru ' finds nothing because the names that hold
  // "tru" end with it, so no space follows.
  it.each([
    ['without accents', 'noi tru', ['Điều trị nội trú']],
    ['in capitals', 'PHẪU', ['Phẫu thuật']],
    ['untrimmed', ' tru ', []],
    ['empty', '', ['Điều trị nội trú', 'Điều trị ngoại trú', 'Phẫu thuật']],
  ])('a search %s', (_case, typed, names) => {
    expect(searchBenefits(lines, typed).map((line) => line.ten)).toEqual(names);
  });
});
