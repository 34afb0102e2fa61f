/*
 * Checks how the certificate models turn server JSON into objects and back, with literal records
 * and no network or stored state. Two reading styles are pinned: strict readers throw
 * `JsonTypeError` on a value of the wrong kind, while loose ones fall back to a default and keep
 * the rest of the record. The written keys and their order are checked for several models too. The
 * last groups cover building a certificate from a plain record and reading a list that may be
 * missing.
 */
import { CertificateObj } from './CertificateObj';
import { CarFileModel } from './CarFileModel';
import { JsonTypeError, readOptionalList } from './jsonFields';
import { PaymentModel, PaymentPostModel } from './PaymentModel';
import { QRObject } from './QRObject';
import { IdCertificateDetailModel, SampleCertificateModel } from './SampleCertificateModel';
import { UserCerModel } from './UserCerModel';

describe('UserCerModel', () => {
  it('reads numbers whole or real, keeps defaults for absent or null keys and ignores others', () => {
    // The null `NGAY_SINH` ends as 0 and the unknown `EXTRA` is dropped, so it must not appear in
    // the output.
    const member = UserCerModel.fromJson({ TEN: 'An', SO_ID_DT: 2.0, NGAY_SINH: null, EXTRA: 1 });
    expect(member.toJson()).toEqual({
      MA_DVI: '',
      TEN: 'An',
      GIOI: '',
      NGAY_SINH: 0,
      SO_CMT: '',
      SO_ID: 0,
      SO_ID_DT: 2,
    });
    // `toEqual` ignores key order, so the order is compared separately as an array.
    expect(Object.keys(member.toJson())).toEqual([
      'MA_DVI',
      'TEN',
      'GIOI',
      'NGAY_SINH',
      'SO_CMT',
      'SO_ID',
      'SO_ID_DT',
    ]);
  });

  // The third case starts with a good row: one bad element fails the whole list instead of being
  // skipped.
  it.each([
    ['a number under a text key', [{ TEN: 1 }]],
    ['a text under a number key', [{ SO_ID: '1' }]],
    ['an element that is not an object', [{ TEN: 'a' }, 'b']],
    ['no list at all', { TEN: 'a' }],
  ])('fails on %s', (_case, list) => {
    expect(() => UserCerModel.fromListOfResponse(list)).toThrow(JsonTypeError);
  });
});

describe('CarFileModel', () => {
  it('reads a row with its defaults and writes the twelve keys back in order', () => {
    // `SO_ID` keeps its fraction here (55.5 stays 55.5), unlike in `CertificateObj`, which
    // truncates it.
    const file = CarFileModel.fromJson({
      SO_ID: 55.5,
      BT: 3,
      TEN: 'a.jpg',
      LOAI: '.jpg',
      MOTA: null,
      namepath: 'https://f/a',
    });
    expect(file).toMatchObject({
      sOID: 55.5,
      BT: 3,
      TEN: 'a.jpg',
      MOTA: '',
      namepath: 'https://f/a',
      imageFile: true,
    });
    // The id is written under `SO_ID` although the field is `sOID`.
    expect(Object.keys(file.toJson())).toEqual([
      'MA_DVI',
      'SO_ID',
      'BT',
      'MD',
      'NV',
      'TEN',
      'MOTA',
      'LOAI',
      'NSD',
      'NGAY_NH',
      'TTRANG_VE',
      'namepath',
    ]);
  });

  // The match is case-sensitive, so ".JPG" does not count as a picture.
  it.each([
    ['.jpg', true],
    ['.png', true],
    ['.jpeg', true],
    ['.gif', true],
    ['.JPG', false],
    ['.pdf', false],
    ['', false],
  ])('a file of type "%s" is a picture: %s', (loai, image) => {
    expect(CarFileModel.fromJson({ LOAI: loai }).imageFile).toBe(image);
  });

  // Only the first element is parsed, which is why the text "ignored" does no harm. Bad rows are
  // dropped one by one: of `{ BT: 1 }`, 7 and null, one file is left.
  it.each<[string, unknown, number]>([
    ['rows in the first element', [JSON.stringify([{ BT: 1 }, { BT: 2 }]), 'ignored'], 2],
    ['rows that are not objects are skipped', [JSON.stringify([{ BT: 1 }, 7, null])], 1],
    ['a text that is not a list', [JSON.stringify({ BT: 1 })], 0],
    ['no data', undefined, 0],
  ])('the file list: %s', (_case, data, count) => {
    expect(CarFileModel.fromListOfResonse(data)).toHaveLength(count);
  });
});

describe('payment records', () => {
  it('a certificate to pay writes its three texts in order', () => {
    // Comparing the serialized text checks the key order and that the amount stays a quoted
    // string.
    expect(JSON.stringify(new PaymentPostModel('55', 'HD/1', '1500000').toJson())).toBe(
      '{"SO_ID":"55","SO_HD":"HD/1","TTOAN":"1500000"}',
    );
  });

  it('a payment order keeps the rest of the reply when BankShortName or an amount comes as text', () => {
    // Three wrong kinds in one reply: letters under a number key give 0, the text "250000" gives
    // 250000, and the number 5 under a text key gives "". `AccNo` must survive them all.
    const order = PaymentModel.fromJson({
      BankShortName: 'VCB',
      Thanh_toan: '250000',
      AccNo: '0123',
      QrPath: 5,
    });
    expect(order).toMatchObject({ BankShortName: 0, Thanh_toan: 250000, AccNo: '0123', QrPath: '' });
  });

  it('a virtual account reads whole numbers as amounts and its bank details when present', () => {
    const qr = QRObject.fromMap({
      ResponseCode: '200',
      CollectAmountMin: 500000,
      AccountInfo: { BANK: { QrPath: 'https://qr', BankShortName: 'VCB' } },
    });
    expect(qr.CollectAmountMin).toBe(500000);
    expect(qr.AccountInfo?.BANK).toMatchObject({ qrPath: 'https://qr', BankShortName: 'VCB', Thanh_toan: 0 });
    // `objectContaining` is needed because the bank writes all ten of its keys, defaults included.
    expect(qr.toJson().AccountInfo).toEqual({ BANK: expect.objectContaining({ QrPath: 'https://qr' }) });
  });

  it.each([
    ['no AccountInfo', { ResponseCode: '200' }],
    ['a null AccountInfo', { AccountInfo: null }],
  ])('%s gives no bank details and writes none', (_case, map) => {
    const qr = QRObject.fromMap(map);
    expect(qr.AccountInfo).toBeUndefined();
    // Looks at the keys themselves, since the entry must be left out and not written as undefined.
    expect(Object.keys(qr.toJson())).not.toContain('AccountInfo');
  });

  it('an AccountInfo without BANK has no bank', () => {
    expect(QRObject.fromMap({ AccountInfo: { BANK: null } }).AccountInfo?.BANK).toBeUndefined();
  });
});

describe('IdCertificateDetailModel', () => {
  it('reads its texts in their order, with "" for absent or null keys', () => {
    // Keys are case-sensitive: `TEN` is a different key from `ten` and must not overwrite it.
    const detail = IdCertificateDetailModel.fromJson({
      ten: 'Giấy chứng nhận',
      kyso: 'C',
      ddan: null,
      TEN: 'x',
    });
    expect(detail.toJson()).toEqual({
      ma_bc: '',
      ten: 'Giấy chứng nhận',
      ddan: '',
      ten_rp: '',
      kieu_in: '',
      loai_in: '',
      qr_vtri: '',
      qr_kthuoc: '',
      kyso: 'C',
      kyso_vtri: '',
      ks_so_tc: '',
    });
  });

  // The detail is parsed only to validate it, so a bad one fails the reply even though the `ds_ma`
  // row beside it is good.
  it.each([
    ['a detail of the right kinds is read and not kept', { ma_bc: 'GCN' }, false],
    ['a number where a text belongs fails the reply', { ma_bc: 7 }, true],
    ['a detail that is not an object fails the reply', 'GCN', true],
  ])('"ma_ct": %s', (_case, maCt, fails) => {
    // Wrapped in a function so that `toThrow` can catch the error; the good case calls it
    // directly.
    const read = () => SampleCertificateModel.fromJson({ ds_ma: [{ MA_BC: 'A', TEN: 'B' }], ma_ct: maCt });
    if (fails) expect(read).toThrow(JsonTypeError);
    else expect(read().ds_ma.map((row) => row.MA_BC)).toEqual(['A']);
  });
});

describe('a certificate opened from a plain record', () => {
  const printDefaults = { SO_ID_DT: 1 };
  // `SO_ID` 120.7 is truncated to 120. `TTOAN` is not among the fields `fromRecord` copies, so its
  // 5 is lost and the result has 0.
  const overview = {
    MA_DVI: '01',
    SO_ID: 120.7,
    SO_HD: 'HD/PHH/120',
    NV: 'PHH',
    HT_HD: 'V',
    ten: 'An',
    TTOAN: 5,
  };

  // A default fills in for a key that is absent, null or of the wrong kind, but a usable value
  // wins: `SO_ID_DT` 3 beats the default 1, while null gives 1. Without defaults the class's own 0
  // stays.
  it.each<[string, unknown, Partial<CertificateObj>, Partial<CertificateObj>]>([
    [
      'the overview’s record, no object number: its fields, the first object',
      overview,
      printDefaults,
      {
        MA_DVI: '01',
        SO_ID: 120,
        SO_ID_DT: 1,
        SO_HD: 'HD/PHH/120',
        NV: 'PHH',
        HT_HD: 'V',
        ten: 'An',
        TTOAN: 0,
      },
    ],
    ['a record’s own object number over the default', { SO_ID_DT: 3 }, printDefaults, { SO_ID_DT: 3 }],
    [
      'a document screen’s few fields, no defaults',
      { SO_ID: 7, SO_HD: 'HD/7' },
      {},
      { SO_ID: 7, SO_ID_DT: 0 },
    ],
    [
      'fields of the wrong kind: the defaults',
      { SO_ID: {}, NV: 2, SO_ID_DT: null },
      printDefaults,
      { SO_ID: 0, NV: '', SO_ID_DT: 1 },
    ],
    ['no record at all: the defaults alone', undefined, printDefaults, { SO_ID: 0, SO_ID_DT: 1, SO_HD: '' }],
  ])('%s', (_case, given, defaults, expected) => {
    expect(CertificateObj.fromRecord(given, defaults)).toMatchObject(expected);
  });

  it('keeps a listed row as it is', () => {
    const row = CertificateObj.of({ SO_ID: 9, SO_ID_DT: 0 });
    // `toBe` checks for the same object, not a copy. The defaults are not applied to it either:
    // `SO_ID_DT` stays 0 although `printDefaults` has 1.
    expect(CertificateObj.fromRecord(row, printDefaults)).toBe(row);
  });
});

describe('a list a reply may leave out', () => {
  // The callback returns just `MA`, so the expected rows are plain values.
  const read = (map: Record<string, unknown>) => readOptionalList(map, 'rows', (row) => row.MA);

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['absent', {}, []],
    ['null', { rows: null }, []],
    ['present', { rows: [{ MA: 'A' }, { MA: 'B' }] }, ['A', 'B']],
  ])('%s: its rows', (_case, map, rows) => {
    expect(read(map)).toEqual(rows);
  });

  // Only an absent or null key means an empty list; an empty text is a wrong kind and throws.
  it.each([
    ['a text', { rows: '' }],
    ['a list holding a number', { rows: [1] }],
  ])('fails on %s', (_case, map) => {
    expect(() => read(map)).toThrow(JsonTypeError);
  });
});
