/*
 * Puts a fixed set of policies into the sandbox database for one owner. A lookup of the first id
 * decides whether anything happens at all. When it finds nothing, a literal list is built, with
 * photos saved as files while the list is being evaluated, and its entries then go one by one
 * through storeTourPolicy, which writes the general policy row and the tour row together. A
 * repeated call on the same database ends at the lookup, so it adds neither policies nor files.
 */
import type Database from 'better-sqlite3';

import { saveFile, UPLOADS_PREFIX } from '../users/files';
import { storeTourPolicy } from './store';

// A one-pixel PNG stands in for a photographed card.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * Builds one insured row. Number 1 gets qhe 'BT', other numbers get 'CON'. Since extra is spread
 * last, it replaces the zero premiums: person(1, ..., { phi: 8, phi_qd: 200000 }) ends with phi 8,
 * while a call without extra keeps 0.
 */
const person = (
  n: number,
  ten: string,
  soCmt: string,
  ngaySinh: string,
  extra: Record<string, unknown> = {},
) => ({
  so_id_dt: n,
  qhe: n === 1 ? 'BT' : 'CON',
  ten,
  so_cmt: soCmt,
  ngay_sinh: ngaySinh,
  gioi: 'NAM',
  phi: 0,
  phi_qd: 0,
  ...extra,
});

/** The agent's sandbox travel policies: a domestic one, a two-person international one with photos, an issued USD one. */
export function seedTourPolicies(db: Database.Database, ownerId: number): void {
  // better-sqlite3 compiles the statement here, so tour_policies must already exist when this
  // runs, even if there turns out to be nothing to seed.
  const exists = db.prepare('SELECT 1 FROM tour_policies WHERE so_id = ?');
  // Stored as the uploads are, kept relative: the detail completes them with the image address.
  const photo = () =>
    UPLOADS_PREFIX +
    saveFile(db, {
      userId: ownerId,
      kind: 'policy_photo',
      contentType: 'image/png',
      bytes: PIXEL,
      isPublic: true,
    });
  // Seeded together: once the first is there, so are the others and their photos.
  if (exists.get(910101)) return;
  // Evaluating this list calls photo() four times for 910102, so it has to stay below the early
  // return or a repeated run would save four more files. The premiums agree with the tariffs:
  // 20,000,000 × 0.0005 × 1 day = 10,000 for 910101, and 500,000,000 × 0.00005 × 2 days = 50,000 a
  // head for 910102. The outer ttoan is in VND: 910103 costs 10,000 × 0.0004 × 2 = 8 USD, and 8 ×
  // 25,000 = 200,000.
  const seeds = [
    {
      soId: 910101,
      ttrang: 'T',
      record: {
        HT_HD: 'T',
        NV: 'DLI',
        TEN_DN: 'Nguyễn Văn An',
        MA_THUE: '001090123456',
        NGAY_HL: '10/01/2027',
        GIO_HL: '00:00',
        NGAY_KT: '10/01/2027',
        GIO_KT: '23:59',
        TIEN_BH: 20000000,
        NT_TIEN: 'VND',
        TY_GIA: 1,
        TTOAN: 10000,
        TTOAN_QD: 10000,
        TTRANG: 'T',
        MA_DVI: '001',
        DVI_SL: '001',
      },
      persons: [person(1, 'Nguyễn Văn An', '001090123456', '01/02/1990', { phi: 10000, phi_qd: 10000 })],
      files: [],
      ttoan: 10000,
    },
    {
      soId: 910102,
      ttrang: 'T',
      record: {
        HT_HD: 'Q',
        NV: 'DLI',
        TEN_DN: 'Trần Thị Bình',
        MA_THUE: '001190654321',
        NGAY_HL: '15/02/2027',
        GIO_HL: '00:00',
        NGAY_KT: '16/02/2027',
        GIO_KT: '23:59',
        TIEN_BH: 500000000,
        NT_TIEN: 'VND',
        TY_GIA: 1,
        CTR_BH: 'BAC',
        TTOAN: 100000,
        TTOAN_QD: 100000,
        TTRANG: 'T',
        MA_DVI: '001',
        DVI_SL: '001',
      },
      persons: [
        person(1, 'Trần Thị Bình', '001190654321', '12/03/1988', { phi: 50000, phi_qd: 50000 }),
        person(2, 'Lê Minh Châu', '001215111222', '05/06/2015', { phi: 50000, phi_qd: 50000 }),
      ],
      files: [1, 2].flatMap((n) => [
        { loai: 'ANH', so_id_dt: n, ma: 'cmt_truoc', url: photo() },
        { loai: 'ANH', so_id_dt: n, bt: n, ma: 'cmt_sau', url: photo() },
      ]),
      ttoan: 100000,
    },
    {
      soId: 910103,
      ttrang: 'D',
      record: {
        HT_HD: 'V',
        NV: 'DLI',
        TEN_DN: 'Phạm Quốc Dũng',
        MA_THUE: '001088777888',
        NGAY_HL: '01/12/2026',
        GIO_HL: '00:00',
        NGAY_KT: '02/12/2026',
        GIO_KT: '23:59',
        TIEN_BH: 10000,
        NT_TIEN: 'USD',
        TY_GIA: 25000,
        TTOAN: 8,
        TTOAN_QD: 200000,
        TTRANG: 'D',
        MA_DVI: '001',
        DVI_SL: '001',
      },
      persons: [person(1, 'Phạm Quốc Dũng', '001088777888', '20/09/1985', { phi: 8, phi_qd: 200000 })],
      files: [],
      ttoan: 200000,
    },
    {
      soId: 910104,
      ttrang: 'T',
      nv: '6105',
      record: {
        HT_HD: 'D',
        NV: '6105',
        TEN_DN: 'Vũ Thị Em',
        MA_THUE: '001192333444',
        NGAY_HL: '01/12/2026',
        GIO_HL: '09:00',
        NGAY_KT: '01/12/2027',
        GIO_KT: '08:59',
        TIEN_BH: 100000000,
        CTR_BH: 'G100',
        TTOAN: 400000,
        TTOAN_QD: 400000,
        TTRANG: 'T',
        MA_DVI: '001',
        DVI_SL: '001',
        NGAY_CAP: '2026-12-01',
      },
      persons: [{ ...person(1, 'Vũ Thị Em', '001192333444', '04/04/1992'), phi: 400000, phi_qd: 400000 }],
      files: [],
      ttoan: 400000,
    },
    {
      soId: 910105,
      ttrang: 'T',
      nv: '6302',
      record: {
        NV: '6302',
        HT_HD: 'H',
        HT_HD_KENH: 'V',
        TEN_DN: 'Đỗ Văn Giang',
        MA_THUE: '001087555666',
        TEN: 'Đỗ Văn Giang',
        SO_CMT: '001087555666',
        NGAY_SINH: 19870303,
        NGAY_HL: '01/12/2026',
        NGAY_KT: '01/12/2028',
        TIEN_VAY: 100000000,
        TIEN_BH: 100000000,
        SO_THANG_BH: 24,
        HAN_VAY: 24,
        SO_NGAY_BH: 0,
        TTOAN: 1200000,
        PHI: 1200000,
        NGAY_HT: 20261201,
        NGAY_CAP: 20261201,
        NGAY_GN: 20261201,
        TTRANG: 'T',
        MA_DVI: '001',
      },
      persons: [],
      files: [
        { NGAY: '01/12/2026', TIEN: '600,000' },
        { NGAY: '01/12/2027', TIEN: '600,000' },
      ],
      ttoan: 1200000,
    },
  ];
  // These ids are not 0, so the store uses them as given instead of numbering them. An entry
  // without nv falls back to 'DLI': 910101 is numbered HD/DLI/910101, while 910104 becomes
  // HD/6105/910104.
  for (const s of seeds) {
    // The name is taken from the record, so the column in policies and the stored JSON start out
    // the same.
    const ten = String(s.record.TEN_DN);
    storeTourPolicy(db, {
      soId: s.soId,
      ownerId,
      ttrang: s.ttrang,
      record: s.record,
      persons: s.persons,
      files: s.files,
      maDvi: '001',
      ttoan: s.ttoan,
      ten,
      phone: '0912345678',
      nv: 'nv' in s ? s.nv : 'DLI',
    });
  }
}
