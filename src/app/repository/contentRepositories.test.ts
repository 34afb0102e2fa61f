/*
 * Runs content repository calls through `sendOnce` and compares the request that goes out, or the
 * response that comes back, with literal expectations. The expected address is built from `main`
 * or `base`, which give different paths, so a row also shows which configuration model the
 * repository read. The models are set up anew before each test, because the calls take their
 * addresses from them. The dated cases also freeze the clock before the call, and the real one is
 * restored afterwards.
 */
import {
  base,
  formRequest,
  jsonRequest,
  noBodyRequest,
  OCR_HOST,
  sendOnce,
  type SeenRequest,
} from '@/baseapp/repository/repositoryTestKit';
import { json, type FakeReply } from '@/baseapp/network/networkTestKit';
import { settings } from '@/platform/settings';

import { main, setUpAppRepositories } from './appRepositoryTestKit';
import { AppRepo } from './AppRepo';
import { CertificateAPI } from './CertificateAPI';
import { HistoryProductRepo } from './HistoryProductRepo';
import { NewsRepo } from './NewsRepo';
import { ProductRepo } from './ProductRepo';
import { PromotionsRepo } from './PromotionsRepo';
import { SearchPartnerRepo, type PartnerSearchFilter } from './SearchPartnerRepo';

jest.mock('@/platform/files/readFileForUpload', () => ({
  // The `require` sits inside the function, so the kit is looked up when a file is read and not
  // while the mock is being built.
  readFileForUpload: (path: string, name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/baseapp/repository/repositoryTestKit').readFileAsBlob(path, name),
}));

/**
 * Keeps backslashes as typed, so an expected body reads just like the JSON text on the wire. In
 * the requestCancellation row the reason holds a real quote, backslash and line break, and the
 * expected text has `\"`, `\\` and `\n`, two characters each.
 */
const raw = String.raw;
/**
 * `main` already ends in a slash, so paths start without one. Rows for getters that follow the
 * base model spell out `base('urlBase')` instead; using `url` there would expect the wrong host
 * path.
 */
const url = (path: string) => `${main('urlBase')}${path}`;
/**
 * No call in the table passes a language, yet the expected JSON bodies carry it, so it has to be
 * added on the way out, below the repository method.
 */
const lang = 'VIE';

/**
 * The name and district default to empty, so a row gives only what it is about. The requestGara
 * row passes a group and a name on purpose: only the city "01" is expected in its body.
 */
function filter(city: string, group: string, name = '', district = ''): PartnerSearchFilter {
  // For requestHostpital the city comes back as both `id` and `b_ma_tinh`, the district as
  // `b_ma_kvuc` and the group as `b_nhom`. Group "G1" also turns `b_loai` into "1", while an empty
  // group leaves it empty.
  return { city: { code: city }, district: { code: district }, selectBasics: { code: group }, name };
}

// The function is async and takes no parameter, so Jest waits for its promise before the test
// starts.
beforeEach(setUpAppRepositories);
// Without this a frozen date would leak from requestStatisHome into the tests after it. It does
// nothing for tests that never faked the clock.
afterEach(() => jest.useRealTimers());

// Each row holds a function, not a promise. Jest builds the table before `beforeEach` runs, so a
// call made right there would go out before the models are set.
describe('requests', () => {
  // prettier-ignore
  it.each<[string, () => Promise<unknown>, SeenRequest]>([
    ['requestCity follows the base model', () => AppRepo.requestCity(),
      jsonRequest(`${base('urlBase')}KHMA/Fs_MA_TINH_LKE`, { data: '{"ma_kvuc":""}', lang })],
    ['homeData', () => AppRepo.homeData(),
      jsonRequest(url('vizu_app/Fs_APP_PRESENTATION'), { data: '{"b_ma_dvi":""}', lang })],
    ['requestUtilities', () => AppRepo.requestUtilities(),
      jsonRequest(url('vizu_app/Fs_tien_ich_lke_all'), { data: '{"tu":1,"den":100}', lang })],
    ['getRelativePersonList', () => AppRepo.getRelativePersonList(),
      jsonRequest(url('vizu_app/Fs_HD_TTIN_NGUOITHAN'), { data: '{ma_dvi:"",b_ten_kd:"",b_ngay_sinh:""}', lang })],
    ['getAllNotifyList', () => AppRepo.getAllNotifyList({ lastRow: 100, status: 2 }),
      jsonRequest(url('PUB/Fs_THONGBAO_LKE'),
        { data: '{"loai_tb":"ALL","tieu_de":"","noi_dung":"","tu":1,"den":100,"ttrang":2}', encrypt: 'K', lang })],
    ['getNotifyFlast', () => AppRepo.getNotifyFlast(),
      jsonRequest(url('PUB/Fs_THONGBAO_NHANH_LKE'), { data: '{"loai_tb":"ALL"}', encrypt: 'K', lang })],
    ['updateNotifyState', () => AppRepo.updateNotifyState('12345'),
      jsonRequest(url('PUB/Fs_THONGBAO_XEM'), { data: '{"ID":"12345"}', encrypt: 'K', lang })],
    ['requestCancellation keeps a typed quote, backslash and newline inside the reason',
      () => AppRepo.requestCancellation({ nv: 'XE', dviSl: '001', soId: '55', reason: 'Sai "biển"\\\nsố' }),
      jsonRequest(url('PUB/Fs_GCN_YC_HUY'),
        { data: raw`{"noi_dung":"Sai \"biển\"\\\nsố","nv":"XE","dvi_sl":"001","so_id":"55"}`, encrypt: 'K', lang })],
    ['checkInformationUser goes to the vendor with its key and without the token',
      () => AppRepo.checkInformationUser('file:///id.jpg'),
      formRequest(`${OCR_HOST}main/ocr/recognition`, [['lang', lang], ['image', '<file file:///id.jpg>']],
        { 'api-key': settings.ocrApiKey })],
    ['startForm has no body', () => CertificateAPI.startForm(), noBodyRequest(url('PUB/Fs_GCN_TIM_KD'))],
    ['find sends the caller\'s body', () => CertificateAPI.find({ data: '{"nv":"XE"}', encrypt: 'K' }),
      jsonRequest(url('PUB/Fs_GCN_TIM'), { data: '{"nv":"XE"}', encrypt: 'K', lang })],
    ['requestHistoryProduct', () => HistoryProductRepo.requestHistoryProduct({ lastRow: 20, firstRow: 11 }),
      jsonRequest(url('vizu_app/Fs_ds_bh_tham_gia'),
        { data: '{"tu":11,"den":20,"b_loai":"","ttrang":"1","so_id":"","nv":"ALL"}', lang })],
    ['getDetailProductInsurance asks for "ALL" as "TG"', () =>
      HistoryProductRepo.getDetailProductInsurance({ loai: 'ALL', maSp: 'SP', nv: 'NG', soId: '9', vung: 'V1' }),
      jsonRequest(url('vizu_app/Fs_ct_sp_bh_tham_gia'), { data: '{"so_id":"9","nv":"NG","ma_sp":"SP","vung":"V1","loai":"TG"}', lang })],
    ['getDetailProductInsurance sends another kind as it is', () =>
      HistoryProductRepo.getDetailProductInsurance({ loai: 'LS', maSp: 'SP', nv: 'NG', soId: '9', vung: 'V1' }),
      jsonRequest(url('vizu_app/Fs_ct_sp_bh_tham_gia'), { data: '{"so_id":"9","nv":"NG","ma_sp":"SP","vung":"V1","loai":"LS"}', lang })],
    ['getHistoryDemnifyList', () => HistoryProductRepo.getHistoryDemnifyList({ nv: 'NG', soId: 0 }),
      jsonRequest(url('PUB/Fs_CLAIM_PERSON_LKE'), { data: '{"so_id":0,"nv":"NG"}', lang })],
    ['getTimeLine follows the base model', () => HistoryProductRepo.getTimeLine('77'),
      jsonRequest(`${base('urlBase')}vizu_app/Fs_timeline_boithuong`, { data: '{"so_id":"77"}', lang })],
    ['requestProducts', () => ProductRepo.requestProducts(),
      jsonRequest(url('vizu_app/Fs_bh_kenh_lh_nv'), { data: '{"tu":1,"den":100}', lang })],
    ['requestProductDetail', () => ProductRepo.requestProductDetail({ lhNv: 'ALL', nv: 'XE' }),
      jsonRequest(url('vizu_app/Fs_ttin_lh_nv'), { data: '{"nv":"XE","lh_nv":"ALL"}', lang })],
    ['requestProductHistoryDetail', () => ProductRepo.requestProductHistoryDetail('XE'),
      jsonRequest(url('vizu_app/Fs_goi_sp_lke'), { data: '{"nv":"XE"}', lang })],
    ['requestProductHistoryDetail without a line sends null', () => ProductRepo.requestProductHistoryDetail(),
      jsonRequest(url('vizu_app/Fs_goi_sp_lke'), { data: '{"nv":null}', lang })],
    ['ratingProduct', () =>
      ProductRepo.ratingProduct({ danhgia: '5', maYc: 'YC1', noiDung: 'Tốt "lắm"', tien: '1000', tieuDe: 'T' }),
      jsonRequest(url('vizu_app/Fs_danhgia_yc_bt'),
        { data: raw`{"ma_yc":"YC1","tieu_de":"T","tien":"1000","danhgia":"5","noi_dung":"Tốt \"lắm\""}`, lang })],
    ['requestNews', () => NewsRepo.requestNews({ lastRow: 10, firstRow: 1 }),
      jsonRequest(url('vizu_app/Fs_btin_lke_all'), { data: '{"tu":1,"den":10}', lang })],
    ['requestPromotions', () => PromotionsRepo.requestPromotions({ lastRow: 20, firstRow: 11 }),
      jsonRequest(url('vizu_app/Fs_uu_dai_lke_all'), { data: '{"tu":11,"den":20}', lang })],
    ['requestDVTV', () => SearchPartnerRepo.requestDVTV(filter('', '')),
      jsonRequest(url('vizu_app/Fs_donvi_lke'), { id: '', ten_dvi: '', dia_chi: '', lang })],
    ['requestGara', () => SearchPartnerRepo.requestGara(filter('01', 'G1', 'gara')),
      jsonRequest(url('vizu_app/Fs_Garage_lke'), { id: '01', lang })],
    ['requestHostpital without a group', () =>
      SearchPartnerRepo.requestHostpital({ lastRow: 20, firstRow: 1, filter: filter('01', '', 'Bệnh "viện"', '003') }),
      jsonRequest(url('vizu_app/Fs_bvien_lke'), {
        id: '01', tu: 1, den: 20, b_ten: 'Bệnh "viện"', b_ma_tinh: '01', b_nhom: '', b_loai: '', b_ma_kvuc: '003', lang,
      })],
    ['requestHostpital with a group', () =>
      SearchPartnerRepo.requestHostpital({ lastRow: 20, firstRow: 1, filter: filter('01', 'G1') }),
      jsonRequest(url('vizu_app/Fs_bvien_lke'), {
        id: '01', tu: 1, den: 20, b_ten: '', b_ma_tinh: '01', b_nhom: 'G1', b_loai: '1', b_ma_kvuc: '', lang,
      })],
  ])('%s', async (_case, call, expected) => {
    const { seen } = await sendOnce(call);
    // The array around `expected` makes the number of requests part of the check: none at all, or
    // a second one, fails the row.
    expect(seen).toEqual([expected]);
  });

  // Months count from zero, so `new Date(2026, 6, 9)` is 9 July and the range runs from 01/01/2026
  // to 09/07/2026. On 1 January both ends are the same day. The times lie close to midnight, so a
  // date taken in UTC would slip by a day in many time zones.
  it.each([
    ['in the middle of the year', new Date(2026, 6, 9, 23, 59), '01/01/2026', '09/07/2026'],
    ['on the first of January', new Date(2027, 0, 1, 0, 5), '01/01/2027', '01/01/2027'],
  ])('requestStatisHome %s', async (_case, now, ngayd, ngayc) => {
    // The clock must be frozen before the call, which reads today's date. The two timeout
    // functions stay real because nothing here advances the fake clock, so a faked timeout on the
    // way would never fire.
    jest.useFakeTimers({ now, doNotFake: ['setTimeout', 'clearTimeout'] });
    const { seen } = await sendOnce(() => AppRepo.requestStatisHome());
    expect(seen).toEqual([
      jsonRequest(url('pub/Fs_KENH_DASHBOARD_TKE'), {
        data: `{"loai":"NAM","ngayd":"${ngayd}","ngayc":"${ngayc}"}`,
        lang,
      }),
    ]);
  });
});

describe('mappers', () => {
  // The first reply holds a notification and is still expected to come out as an empty list, so
  // the payload is dropped even on success. The other two show that a wrong type or a failed
  // exchange gives callers the same list, not null or a string.
  it.each<[string, FakeReply]>([
    ['a list of notifications', json(200, { code: '000', data: [{ ID: 1 }] })],
    ['an odd payload', json(200, { code: '000', data: 'x' })],
    ['a failed exchange', { status: 500, contentType: 'text/html', body: '<html/>' }],
  ])('getNotifyFlast always yields an empty list: %s', async (_case, reply) => {
    const { response } = await sendOnce(() => AppRepo.getNotifyFlast(), reply);
    expect(response.data).toEqual([]);
  });

  it('identity calls keep the data and the total', async () => {
    // The reply spells "Total" with a capital and the response exposes `total`. The value 35
    // beside a single row shows that it is taken from the reply and not counted from the data.
    const { response } = await sendOnce(
      () => CertificateAPI.find({}),
      json(200, { code: '000', data: [{ SO_ID: 1 }], Total: 35 }),
    );
    // `toMatchObject` looks only at the fields named here, so other fields of the response may
    // change without failing this test.
    expect(response).toMatchObject({ key: '000', data: [{ SO_ID: 1 }], total: 35 });
  });
});
