/*
 * Runs the repositories' static calls against canned replies and checks both directions of the
 * traffic. The first half lets `sendOnce` make one call and compares the captured request,
 * address, body and headers included, with literals written out by hand. The second half passes in
 * a reply and checks what the mappers leave in `response.data` and, for some calls, in
 * `response.key`. The tables are built while the file loads, so each row carries its call as a
 * function that starts only inside its test, after `setUpRepositories`.
 */
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { PaymentPostModel, type PaymentModel } from '@/baseapp/models/certificate/PaymentModel';
import { QRObject } from '@/baseapp/models/certificate/QRObject';
import { UserCerModel } from '@/baseapp/models/certificate/UserCerModel';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { json, type FakeReply } from '@/baseapp/network/networkTestKit';
import { settings } from '@/platform/settings';

import { BaseAppRepository, type CertificateFields } from './BaseAppRepository';
import { PaymentRepository } from './PaymentRepository';
import { ProvinceAPI } from './ProvinceAPI';
import {
  base,
  formRequest,
  jsonRequest,
  sendOnce,
  setUpRepositories,
  type SeenRequest,
} from './repositoryTestKit';
import { UploadAPI } from './UploadAPI';

jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: (path: string, name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/baseapp/repository/repositoryTestKit').readFileAsBlob(path, name),
}));

/**
 * Keeps backslashes as typed. The JSON text for the description 3" holds a backslash before the
 * quote, which an ordinary template literal would swallow, leaving a text that no longer matches
 * the one sent.
 */
const raw = String.raw;

/**
 * The defaults are picked to catch lossy handling. SO_ID is 2^53 + 1, which a number cannot hold:
 * a detour through Number would send a text ending in 992 instead of 993. The empty KIEU_HD
 * triggers the "G" fallback, and the two e-mails differ so that both are sent. Overrides are
 * spread last and win.
 */
function certificate(overrides: Partial<CertificateFields> = {}): CertificateFields {
  return {
    MA_DVI: '001',
    SO_ID: 9007199254740993n,
    SO_HD: 'HD/1',
    NV: 'XE',
    ten: 'Nguyễn "A"',
    EMAIL: 'a@x.vn',
    EMAIL_DN: 'b@x.vn',
    HT_HD: 'V',
    KENH: 'DLY',
    TTOAN: 1500000,
    KIEU_HD: '',
    soIDDTString: '7',
    ...overrides,
  };
}

/**
 * The e-mail text and `kieuHd` are passed in rather than worked out from `cer`, so the expectation
 * does not repeat the repository's own rules. Only SO_HD and `ten` are read from the certificate;
 * a row that overrides SO_ID, TTOAN, NV or another fixed field needs its literal changed here.
 * `sendSMS` does not set `lang` itself: it is added further down, before the request goes out.
 */
function smsBody(cer: CertificateFields, email: string, kieuHd: string) {
  return {
    so_hd: cer.SO_HD,
    type: 'SMSHT',
    so_id: '9007199254740993',
    phone: '0901\n234',
    title: '',
    name: cer.ten,
    kenh: 'DLY',
    ttoan: '1500000',
    content: '',
    type_send: 'SMS',
    app: 'DLY_APP',
    data: '',
    email,
    ma_dvi: '001',
    so_id_dt: '7',
    nv: 'XE',
    kieu_hd: kieuHd,
    ht_hd: 'V',
    nsd: "o'neil",
    url: settings.customerVerifyUrl,
    lang: 'VIE',
  };
}

const smsHeaders = { username: settings.smsUsername, password: settings.smsPassword };
/**
 * Two arrows: the certificate is fixed when the table is built, while the request waits until
 * `sendOnce` runs the inner function.
 */
const sms = (cer: CertificateFields) => () =>
  BaseAppRepository.sendSMS({ cer, kenh: 'DLY', user: "o'neil", phone: '0901\n234' });

// Each `it.each` row is a test of its own, so this runs before every row and not once per table.
beforeEach(setUpRepositories);

describe('requests', () => {
  // Both payment queries build their body with the same `statusBody`, hence one expectation.
  // `data` is compared as text, so the order of its keys counts. `soId` is pasted in unescaped and
  // must already be in JSON form: the id 5"5 is passed here with a backslash before its quote.
  const vaBody = (soId: string) => ({
    data: raw`{"kenh":"DLY","ma_dvi_sl":"001","so_id_ttoan":"${soId}","ma_nha_ttoan":"VANTIX","player_id":"${settings.paymentPlayerId}"}`,
    lang: 'VIE',
  });

  // prettier-ignore
  it.each<[string, () => Promise<unknown>, SeenRequest]>([
    ['apiKenhNdCdLke', () => BaseAppRepository.apiKenhNdCdLke({ lhNv: 'ALL', nv: 'XE' }),
      jsonRequest(`${base('urlBase')}PUB/Fs_KENH_ND_CD_LKE`, { data: '{"nv":"XE","LH_NV":"ALL"}', lang: 'VIE' })],
    ['getInforUser with a quote, a backslash and a newline', () => BaseAppRepository.getInforUser('01"2\\3\n4'),
      jsonRequest(`${base('urlBase')}inb/Fs_PREMIA_LAYMAKH`,
        { data: raw`{"ma_thue":"01\"2\\3\n4","ma_loai_dn":""}`, lang: 'VIE' })],
    ['getSampleCer sends the caller\'s body', () => BaseAppRepository.getSampleCer({ data: '{"nv":"XE"}', encrypt: 'K' }),
      jsonRequest(`${base('urlDomainTypeCer')}KENHBAN/INBC/F_GRID_MAU_LKE`, { data: '{"nv":"XE"}', encrypt: 'K', lang: 'VIE' })],
    ['getUsersCer', () => BaseAppRepository.getUsersCer({ maDvi: '001', soId: '55' }),
      jsonRequest(`${base('urlDomainTypeCer')}KENHBAN/INBC/F_DLI_DSNHOM_LKE`,
        { data: '{"ma_dvi":"001","so_id":"55"}', encrypt: 'K', lang: 'VIE' })],
    ['getFileCer sends the caller\'s body', () => BaseAppRepository.getFileCer({ data: '{"ma_bc":"X"}' }),
      jsonRequest(`${base('urlDomainCer')}api/KENHBAN/INBC/F_KET_XUAT`, { data: '{"ma_bc":"X"}', lang: 'VIE' })],
    ['getFileCar', () => BaseAppRepository.getFileCar(123),
      jsonRequest(`${base('apiVehicle')}PUB/Fs_KENH_FILES_LKE`, { data: '{"so_id":123}', lang: 'VIE' })],
    ['getFileCar without an id sends null', () => BaseAppRepository.getFileCar(),
      jsonRequest(`${base('apiVehicle')}PUB/Fs_KENH_FILES_LKE`, { data: '{"so_id":null}', lang: 'VIE' })],
    ['uploadFile', () => BaseAppRepository.uploadFile({ filePath: '/tmp/a.png', description: '3"', nv: 'XE_BANK', soId: 77 }),
      formRequest(`${base('urlBase')}PUB/Fs_UPLOAD_FILE`, [
        ['jsonData', raw`{"so_id":77,"md":"HD","nv":"XE_BANK","mota":"3\""}`],
        ['lang', 'VIE'],
        ['file', '<file /tmp/a.png>'],
      ])],
    ['uploadFileManager', () => BaseAppRepository.uploadFileManager({ filePath: '/tmp/b.pdf', nv: 'NV' }),
      formRequest(`${base('urlBase')}FileManager/Upload`, [
        ['jsonData', '{"so_id":0,"md":"","nv":"NV","mota":""}'],
        ['lang', 'VIE'],
        ['file', '<file /tmp/b.pdf>'],
      ])],
    ['deleteImage sends the file id as a whole number', () => BaseAppRepository.deleteImage({ soId: '55', fileId: 12.0 }),
      jsonRequest(`${base('urlBase')}PUB/Fs_KENH_FILES_XOA`, { data: '{"so_id":"55","so_id_dt":12}', encrypt: 'K', lang: 'VIE' })],
    ['sendSMS with two different e-mails', sms(certificate()),
      jsonRequest(`${base('urlBaseSms')}sms/send_sms_otp`, smsBody(certificate(), 'a@x.vn,b@x.vn', 'G'), smsHeaders)],
    ['sendSMS with equal e-mails sends one', sms(certificate({ EMAIL_DN: 'a@x.vn', KIEU_HD: 'K' })),
      jsonRequest(`${base('urlBaseSms')}sms/send_sms_otp`,
        smsBody(certificate({ EMAIL_DN: 'a@x.vn' }), 'a@x.vn', 'K'), smsHeaders)],
    ['sendSMS with only the second e-mail', sms(certificate({ EMAIL: '' })),
      jsonRequest(`${base('urlBaseSms')}sms/send_sms_otp`, smsBody(certificate(), 'b@x.vn', 'G'), smsHeaders)],
    ['sendSMS with no e-mail', sms(certificate({ EMAIL: '', EMAIL_DN: '' })),
      jsonRequest(`${base('urlBaseSms')}sms/send_sms_otp`, smsBody(certificate(), '', 'G'), smsHeaders)],
    ['paymentData for another channel sends the configured partner',
      () => BaseAppRepository.paymentData({ kenh: 'DLY', certificates: [new PaymentPostModel('55', 'HD/1', '1500000')] }),
      jsonRequest(`${base('urlPayment')}Payment/Fs_CreateOrder`, {
        data: { order_id: '', request_id: '', kenh_tt: 'MULTI_X', partner: 'PARTNER_X', kenh: 'DLY' },
        dt_ttoan: [{ SO_ID: '55', SO_HD: 'HD/1', TTOAN: '1500000' }],
        lang: 'VIE',
      })],
    ['paymentData for "ZUR" sends "ZUR" as partner',
      () => BaseAppRepository.paymentData({ kenh: 'ZUR', certificates: [new PaymentPostModel('1', '', '0')] }),
      jsonRequest(`${base('urlPayment')}Payment/Fs_CreateOrder`, {
        data: { order_id: '', request_id: '', kenh_tt: 'MULTI_X', partner: 'ZUR', kenh: 'ZUR' },
        dt_ttoan: [{ SO_ID: '1', SO_HD: '', TTOAN: '0' }],
        lang: 'VIE',
      })],
    ['approveOrder', () => BaseAppRepository.approveOrder(certificate({ SO_ID: 55 })),
      jsonRequest(`${base('urlPushZadore')}PUB/Fs_GCN_DUYET_NH`,
        { data: '{"nv":"XE","dvi_sl":"001","so_id":"55","so_hd":"HD/1"}', lang: 'VIE' })],
    ['getTinh', () => ProvinceAPI.getTinh({ data: '{"ma_kvuc":null}' }),
      jsonRequest(`${base('urlBase')}KHMA/Fs_MA_TINH_LKE`, { data: '{"ma_kvuc":null}', lang: 'VIE' })],
    ['getHuyen', () => ProvinceAPI.getHuyen({ data: '{"ma_tinh":"01"}' }),
      jsonRequest(`${base('urlBase')}KHMA/Fs_MA_HUYEN_LKE`, { data: '{"ma_tinh":"01"}', lang: 'VIE' })],
    ['getXa', () => ProvinceAPI.getXa({ data: '{"ma_huyen":"001"}' }),
      jsonRequest(`${base('urlBase')}KHMA/Fs_MA_XA_LKE`, { data: '{"ma_huyen":"001"}', lang: 'VIE' })],
    ['updateFileOCR', () => UploadAPI.updateFileOCR({ fields: { jsonData: '{"loai":"CMT"}' }, imagePath: 'file:///c.jpg' }),
      formRequest(`${base('urlBase')}pub/ocr`, [
        ['jsonData', '{"loai":"CMT"}'],
        ['lang', 'VIE'],
        ['File', '<file file:///c.jpg>'],
      ])],
    ['hoiThanhToanVA', () => PaymentRepository.hoiThanhToanVA({ kenh: 'DLY', maDviSl: '001', soIdTtoan: '55' }),
      jsonRequest(`${base('urlPayment')}Payment/Fs_HOI_THANH_TOAN_VA`, vaBody('55'))],
    ['hoiThanhToanTrucTiep with a quote in the id', () =>
      PaymentRepository.hoiThanhToanTrucTiep({ kenh: 'DLY', maDviSl: '001', soIdTtoan: '5"5' }),
      jsonRequest(`${base('urlPayment')}Payment/Fs_HOI_THANH_TOAN_PAYMENT`, vaBody(raw`5\"5`))],
  ])('%s', async (_case, call, expected) => {
    // Set after the `beforeEach` and before the call, because `paymentData` reads the
    // configuration when it is called. Both payment rows expect MULTI_X, but PARTNER_X appears
    // only for "DLY"; "ZUR" replaces the configured partner with itself.
    const config = SettingBaseProject.appConfig;
    config.multiChanel = 'MULTI_X';
    config.partner = 'PARTNER_X';
    const { seen } = await sendOnce(call);
    // Comparing the whole list also pins the count: a call that sends nothing, or sends twice,
    // fails.
    expect(seen).toEqual([expected]);
  });

  it('the SMS service credentials go only in their two headers', async () => {
    const { seen } = await sendOnce(sms(certificate()));
    // The body is searched as serialized text, so the password would be found under any key. The
    // header check that follows matters too: without it, dropping the password altogether would
    // pass.
    const body = seen[0].body as string;
    expect(body).not.toContain(settings.smsPassword);
    expect(seen[0].headers.password).toBe(settings.smsPassword);
  });
});

describe('mappers', () => {
  // The envelope of a successful reply for services that answer "000"; `paymentData` expects "200"
  // and its rows therefore build their replies directly.
  const ok = (data: unknown) => json(200, { code: '000', message: '', data });
  // Encoded twice on purpose: the rows are a JSON text inside the reply's list, so decoding the
  // reply still leaves a string that `CarFileModel` has to parse.
  const fileRows = JSON.stringify([{ BT: 3, TEN: 'a.jpg', LOAI: '.jpg', namepath: 'https://f/a.jpg' }]);
  // Status 502 falls outside 200–299, and the HTML type keeps the body as plain text. The list
  // calls must still give an empty list here, while the single-object calls give undefined.
  const failure: FakeReply = { status: 502, contentType: 'text/html', body: '<html/>' };

  it.each<[string, FakeReply, unknown[]]>([
    [
      'a list of rows',
      ok([{ TEN: 'B', SO_ID_DT: 2.0 }]),
      [Object.assign(new UserCerModel(), { TEN: 'B', SO_ID_DT: 2 })],
    ],
    ['data that is not a list', ok({ TEN: 'B' }), []],
    ['a row of the wrong kind', ok([{ TEN: 5 }]), []],
    ['an element that is not an object', ok(['x']), []],
    ['a failed exchange', failure, []],
  ])('getUsersCer: %s', async (_case, reply, expected) => {
    const { response } = await sendOnce(() => BaseAppRepository.getUsersCer({ maDvi: '', soId: '' }), reply);
    // One bad row empties the whole list, since `usersCer` catches the error around the entire
    // conversion. `toEqual` compares fields and not classes.
    expect(response.data).toEqual(expected);
  });

  it.each<[string, FakeReply, number]>([
    ['a JSON text of rows in the first element', ok([fileRows]), 1],
    ['an empty list', ok([]), 0],
    ['no data', json(200, { code: '000' }), 0],
    ['a first element that is not JSON', ok(['not json']), 0],
    ['a first element that is not a text', ok([{ BT: 1 }]), 0],
    ['a failed exchange', failure, 0],
  ])('getFileCar: %s', async (_case, reply, count) => {
    const { response } = await sendOnce(() => BaseAppRepository.getFileCar(1), reply);
    // Fails on undefined data, so a missing list cannot pass as a count of 0; the optional
    // chaining below only satisfies the type.
    expect(response.data).toHaveLength(count);
    response.data?.forEach((file) => expect(file).toBeInstanceOf(CarFileModel));
  });

  it.each<[string, FakeReply, string, Partial<PaymentModel> | undefined]>([
    [
      '"200" is success and the whole body is the order',
      json(200, { code: '200', message: 'ok', QrPath: 'https://q', Thanh_toan: 10.5 }),
      '000',
      { code: '200', QrPath: 'https://q', Thanh_toan: 10.5, message: 'ok' },
    ],
    [
      '"200" alone gives an empty order',
      json(200, { code: '200' }),
      '000',
      { QrPath: '', Thanh_toan: 0, BankName: '' },
    ],
    [
      '"000" is a failure for this service',
      json(200, { code: '000', message: 'no' }),
      '400',
      { code: '000' },
    ],
    ['a failed exchange gives no order', failure, '', undefined],
  ])('paymentData: %s', async (_case, reply, key, order) => {
    const { response } = await sendOnce(
      () => BaseAppRepository.paymentData({ kenh: 'DLY', certificates: [] }),
      reply,
    );
    // The key is translated, not copied: this service's "200" becomes "000" and its "000" becomes
    // "400". The refused reply still yields an order object, so callers have to look at the key
    // before trusting the data.
    expect(response.key).toBe(key);
    // `toMatchObject` does not accept undefined as its expectation, so the failed exchange needs a
    // branch of its own.
    if (order === undefined) expect(response.data).toBeUndefined();
    else expect(response.data).toMatchObject(order);
  });

  it.each<[string, FakeReply, boolean, string | undefined]>([
    [
      'an account with its bank',
      ok({ ResponseCode: '200', AccountInfo: { BANK: { QrPath: 'https://qr' } } }),
      true,
      'https://qr',
    ],
    ['"200" without the account', ok({ ResponseCode: '200' }), true, undefined],
    ['null data', ok(null), false, undefined],
    ['a list', ok([1]), false, undefined],
    ['a failed exchange', failure, false, undefined],
  ])('hoiThanhToanVA: %s', async (_case, reply, made, qrPath) => {
    const { response } = await sendOnce(
      () => PaymentRepository.hoiThanhToanVA({ kenh: '', maDviSl: '', soIdTtoan: '' }),
      reply,
    );
    // Tells apart two cases that share an undefined `qrPath`: an object without AccountInfo still
    // makes a `QRObject`, while null or a list makes none.
    expect(response.data instanceof QRObject).toBe(made);
    expect(response.data?.AccountInfo?.BANK?.qrPath).toBe(qrPath);
  });

  it('identity calls hand the data on unchanged', async () => {
    // `getTinh` gives `callApi` no mapper, so the rows must come out exactly as the reply held
    // them.
    const { response } = await sendOnce(() => ProvinceAPI.getTinh({ data: '{}' }), ok([{ MA: '01' }]));
    expect(response).toMatchObject({ key: '000', data: [{ MA: '01' }] });
  });
});
