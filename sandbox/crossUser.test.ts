/*
 * Signs in four kinds of account on one server and tries each record route three times: the other
 * user with an id that does not exist, the same user with the owner's id, then the owner. The
 * route list is gathered by a hook while the server loads and is compared with the two tables
 * below. The tables are built before any sign-in, so entries that need a newly saved record hold a
 * function that runs inside the test.
 */
import type { FastifyInstance } from 'fastify';

import { LINES } from './saveFixtures';
import type { SeedAccountKind } from './seedAccounts';
import { JPEG, jsonBody, multipart, signIn, testServer, type Session } from './testKit';

/**
 * Every registered route is listed here, either with the record it names or as one that
 * names none; a new route fails the first test until it is placed. Each record route is
 * tried by another user with the owner's record: the answer must be the one a record that
 * does not exist gets, while the owner's own answer differs from it.
 */
type Row = Record<string, unknown>;
type Id = number | string;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { smsUsername: string; smsPassword: string };
};
/**
 * The SMS route gets these as its username and password headers; taking them from the settings
 * reader avoids a second copy that could drift.
 */
const sms = readSettings(process.env);

let app: FastifyInstance;
/**
 * Filled in beforeAll. The cast hides that it is empty until then, so code that runs while the
 * tables are built must not read it.
 */
const sessions = {} as Record<SeedAccountKind, Session>;
const registered: string[] = [];
beforeAll(async () => {
  app = testServer();
  // Fastify calls onRoute only for routes registered after the hook is added, so it must go in
  // before ready, which loads the plugins and after which no hook can be added.
  app.addHook('onRoute', (route) => {
    // A route's method may be one name or a list; wrapping and flattening handles both, so a route
    // for GET and POST adds two entries.
    for (const method of [route.method].flat()) registered.push(`${method} ${route.url}`);
  });
  await app.ready();
  for (const kind of ['agent', 'petrol', 'customer', 'seller'] as const)
    sessions[kind] = await signIn(app, kind);
});
afterAll(async () => {
  await app.close();
});

/**
 * What a call sends, apart from its path and user. contentType can be left out for an object
 * payload, which inject sends as JSON with its type set.
 */
interface Request {
  payload: Row | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/**
 * The status and body are returned together so that a test can compare whole answers. The
 * request's own headers are spread last and win over the ones set here.
 */
async function send(path: string, kind: SeedAccountKind, request: Request) {
  const res = await app.inject({
    method: 'POST',
    url: path,
    payload: request.payload,
    headers: {
      authorization: `Bearer ${sessions[kind].token}`,
      ...(request.contentType ? { 'content-type': request.contentType } : {}),
      ...request.headers,
    },
  });
  return { status: res.statusCode, body: res.json() as unknown };
}

const json = (params: Row): Request => ({ payload: jsonBody(params) });

/** A policy the agent saves first, so that each attempt meets an open record of its own line. */
const savedBy = (line: string) => async (): Promise<number> => {
  // The outer call only picks the line; the save runs when the returned function is called, after
  // sign-in. The agent does the saving because policy() names the agent as owner.
  const fixture = LINES.find((l) => l.line === line)!;
  const { body } = await send(fixture.savePath, 'agent', { payload: fixture.save() });
  return Number((body as { data: Row }).data.so_id);
};
const saveOf =
  (line: string) =>
  (id: Id): Request => {
    // The id goes under the key that this line's own save form uses, so the save refers to that
    // record and not to a new one.
    const fixture = LINES.find((l) => l.line === line)!;
    return { payload: fixture.save({ [fixture.idKey]: id }) };
  };

/** A car record the agent has proposed a rate on, so that its proposal is there to read. */
const proposedOn = (soId: number) => async (): Promise<number> => {
  const rows = JSON.stringify([{ ma_dk: 'DKBS01', pt: 0.05 }]);
  await send('/api/XE/Fs_XEPHI_TRINH_CT_NH', 'agent', {
    payload: { ...jsonBody({ so_id: soId, nd: 'Xin giảm' }), ds_dk: rows },
  });
  return soId;
};

/**
 * ownId is a fixed id or a function that prepares a record at test time. missingId should have the
 * same type and form as ownId, so that the refusal comes from the record being absent and not from
 * a malformed id.
 */
interface Attempt {
  path: string;
  owner: SeedAccountKind;
  other: SeedAccountKind;
  ownId: Id | (() => Promise<Id>);
  missingId: Id;
  request: (id: Id) => Request;
}

const MISSING = 999_999;
/**
 * Fixes the pair for these routes: the agent owns the record and the petrol account tries it.
 */
const policy = (path: string, ownId: Attempt['ownId'], request: Attempt['request']): Attempt => ({
  path,
  owner: 'agent',
  other: 'petrol',
  ownId,
  missingId: MISSING,
  request,
});

// prettier-ignore
const RECORD_ROUTES: readonly Attempt[] = [
  policy('/api/2B/Fs_2BGCN_ID', 910001, (id) => json({ ma_dvi: '', so_id: id })),
  policy('/api/2B/Fs_KENH_2BGCN_NHAP', savedBy('motorcycle'), saveOf('motorcycle')),
  policy('/api/XE/Fs_XEGCN_ID', 941001, (id) => json({ so_id: id })),
  policy('/api/XE/Fs_XEGCN_NHAP', savedBy('car'), saveOf('car')),
  policy('/api/XE/Fs_XEGCN_NHAP', savedBy('comprehensive car'), saveOf('comprehensive car')),
  policy('/api/XE/Fs_DS_TRINH_PHI', proposedOn(941001), (id) => json({ so_id: id })),
  policy('/api/XE/Fs_XEPHI_TRINH_LKE', 941001, (id) => json({ so_id: id })),
  policy('/api/XE/Fs_XEPHI_TRINH_NH', 941001, (id) => ({ payload: { ...jsonBody({ so_id: id, nd: 'Xin giảm' }), ds_dk: '[]' } })),
  policy('/api/XE/Fs_XEPHI_TRINH_CT_NH', 941001, (id) => ({ payload: { ...jsonBody({ so_id: id, nd: 'Xin giảm' }), ds_dk: '[]' } })),
  policy('/api/PHH/Fs_PHHGCN_ID', 940001, (id) => json({ ma_dvi: '', so_id: id })),
  policy('/api/PHH/Fs_PHHGCN_NHAP', savedBy('house'), saveOf('house')),
  policy('/api/DLI/F_DLIHDGOC_CT', 910101, (id) => json({ so_id: id })),
  policy('/api/DLI/F_DLIHDGOC_NHAP', savedBy('travel'), saveOf('travel')),
  policy('/api/CNG/F_CNGHDGOC_NHAP', savedBy('personal health'), saveOf('personal health')),
  policy('/api/NGUOI/F_NGUOIHD_ID', 910105, (id) => json({ so_id: id })),
  policy('/api/NGUOI/F_NGUOIHD_NHAP', savedBy('borrower health'), saveOf('borrower health')),
  policy('/api/PUB/Fs_GCN_YC_HUY', savedBy('motorcycle'), (id) => json({ so_id: String(id), noi_dung: 'Khách đổi ý' })),
  policy('/api/PUB/Fs_KENH_FILES_LKE', 910002, (id) => json({ so_id: id })),
  policy('/api/PUB/Fs_KENH_FILES_XOA', 910002, (id) => json({ so_id: id, so_id_dt: 1 })),
  policy('/api/PUB/Fs_UPLOAD_FILE', 910002, (id) =>
    multipart({ jsonData: JSON.stringify({ so_id: id, md: 'XE', nv: 'XE', mota: '0' }) }, { file: JPEG })),
  policy('/approval/api/PUB/Fs_GCN_DUYET_NH', savedBy('motorcycle'), (id) => json({ nv: '2B', dvi_sl: '', so_id: id, so_hd: '' })),
  policy('/payment/api/Payment/Fs_CreateOrder', 910001, (id) => ({ payload: { dt_ttoan: [{ SO_ID: id, TTOAN: 66000 }], lang: 'VIE' } })),
  policy('/payment/api/Payment/Fs_HOI_THANH_TOAN_VA', 910001, (id) => json({ so_id_ttoan: id })),
  policy('/payment/api/Payment/Fs_HOI_THANH_TOAN_PAYMENT', 910001, (id) => json({ so_id_ttoan: id })),
  policy('/sms/api/sms/send_sms_otp', 911003, (id) => ({
    payload: jsonBody({ so_id: id, phone: '' }),
    headers: { username: sms.smsUsername, password: sms.smsPassword },
  })),
  policy('/esign/api/KENHBAN/INBC/F_GRID_MAU_LKE', 910001, (id) => json({ so_id: id, nv: '2B' })),
  policy('/esign/api/KENHBAN/INBC/F_DLI_DSNHOM_LKE', 910102, (id) => json({ so_id: id })),
  policy('/esign/api/KENHBAN/INBC/F_KET_XUAT', 910001, (id) => json({ so_id: id, ma_bc: 'none', loai_in: 'X' })),
  { path: '/api/PUB/Fs_CLAIM_PERSON_LKE', owner: 'customer', other: 'agent', ownId: 880002, missingId: MISSING,
    // 880002 is a seeded claim of the customer, while the agent's one seeded claim is 880201, so
    // the agent has a claim of its own but not this one.
    request: (id) => json({ so_id: id, nv: 'NG' }) },
  { path: '/api/vizu_app/Fs_timeline_boithuong', owner: 'customer', other: 'agent', ownId: '880002', missingId: String(MISSING),
    request: (id) => json({ so_id: id }) },
  { path: '/api/vizu_app/Fs_danhgia_yc_bt', owner: 'customer', other: 'agent', ownId: '880009', missingId: String(MISSING),
    // Claim 880009 starts as COMPLETED and the stars are in range, so the owner's rating is
    // accepted once. That answer must differ from the refusal, which a claim in another status
    // would not give.
    request: (id) => json({ ma_yc: id, tieu_de: '', tien: '', danhgia: '5', noi_dung: 'Tốt' }) },
  { path: '/api/vizu_app/Fs_ct_sp_bh_tham_gia', owner: 'customer', other: 'agent', ownId: '940003', missingId: String(MISSING),
    request: (id) => json({ so_id: id, nv: '', ma_sp: '', vung: '', loai: '' }) },
  { path: '/api/PUB/Fs_THONGBAO_XEM', owner: 'customer', other: 'agent', ownId: 250404, missingId: MISSING,
    request: (id) => json({ ID: id }) },
  { path: '/api/vizu_app/Fs_ANH_CT', owner: 'agent', other: 'customer', ownId: '001190000011', missingId: '001190999999',
    request: (id) => json({ loai: 'NT', cmnd: id }) },
  { path: '/report/api/PUB/Fs_KENH_DTTL_CT', owner: 'seller', other: 'agent', ownId: 'NV0301', missingId: 'NV9999',
    request: (id) => json({ ma: id, nv: '', loai: 'TLCN', ma_cn: '', ngayd: '20260101', ngayc: '20260131' }) },
];

// Routes that name no record of a user: catalogues, tariffs, the caller's own lists and
// account, sign-in and recovery, and documents fetched by an unguessable name. The stored
// files (GET /uploads/:id) are served to their owner only: their table is in uploads.test.ts.
const NO_RECORD_ROUTES = `
  POST /api/2B/Fs_2BGCN_KD POST /api/2B/Fs_KENH_2B_TINH_PHI POST /api/BA/Fs_BAGCN_KD POST /api/BA/Fs_BAGCN_TINH
  POST /api/BA/Fs_BAGCN_TRA_CHEN POST /api/BCN/F_BHBC_DOANHTHU_DLY POST /api/BCN/F_BHBC_DOANHTHU_KENH
  POST /api/BCN/F_BHBC_DOANHTHU_NV POST /api/BCN/F_BHBC_DOANHTHU_VUNG POST /api/CNG/F_CNGGCN_KD
  POST /api/CNG/F_CNGGCN_TINH POST /api/DLI/F_DLIGCN_KD POST /api/DLI/F_DLIHDGCN_TINH POST /api/FileManager/Upload
  POST /api/Fs_Url_Forget_Pass POST /api/HT/Fs_UPDATE_PASSWORD POST /api/HTMA/Fs_PHONG_LKE
  POST /api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST POST /api/HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT
  POST /api/KHMA/Fs_MA_HUYEN_LKE POST /api/KHMA/Fs_MA_TINH_LKE POST /api/KHMA/Fs_MA_XA_LKE
  POST /api/PHH/Fs_CTR_BH_LKE POST /api/PHH/Fs_DT_BH_LKE POST /api/PHH/Fs_KENH_LHNV_LKE POST /api/PHH/Fs_PHHGCN_KD
  POST /api/PHH/Fs_PHHGCN_MUC_KTRU_LKE POST /api/PHH/Fs_PHHGCN_PHI_KTRA POST /api/PHH/Fs_PHHGCN_TINH_HAN_VAY
  POST /api/PHH/Fs_PHHGCN_TINH_PHI POST /api/PHH/Fs_QT_BH_LKE POST /api/PUB/Fs_AGENT_REGISTER
  POST /api/PUB/Fs_DT_CBQL_LKE POST /api/PUB/Fs_GCN_TIM POST /api/PUB/Fs_GCN_TIM_KD POST /api/PUB/Fs_KENH_DTHU_LKE
  POST /api/PUB/Fs_KENH_ND_CD_LKE POST /api/PUB/Fs_KENH_TLAO_LKE POST /api/PUB/Fs_MANSD_DMK POST /api/PUB/Fs_QU_SL_HOI
  POST /api/PUB/Fs_THONGBAO_LKE POST /api/PUB/Fs_THONGBAO_NHANH_LKE POST /api/XE/Fs_HIEU_XE POST /api/XE/Fs_LOAI_XE
  POST /api/XE/Fs_THONGTIN_XE POST /api/XE/Fs_XEGCN_GGIA_TINH POST /api/XE/Fs_XEGCN_KD POST /api/XE/Fs_XEGCN_TINH
  POST /api/XE/Fs_XEGCN_TINH_GIAM POST /api/XE/Fs_XEGCN_TRA_CHEN POST /api/XE/Fs_muc_ktru_lke POST /api/app/Fs_SEND_OTP
  POST /api/app/Fs_VERIFY_OTP POST /api/inb/Fs_PREMIA_LAYMAKH POST /api/partner/fs_gia_tri_xe
  POST /api/pub/Fs_KENH_DASHBOARD_TKE POST /api/pub/Fs_VERIFY_REFCODE POST /api/pub/ocr
  POST /api/vizu_app/Fs_APP_PRESENTATION POST /api/vizu_app/Fs_Garage_lke POST /api/vizu_app/Fs_HD_TTIN_NGUOITHAN
  POST /api/vizu_app/Fs_UPLOAD_AVARTA POST /api/vizu_app/Fs_bank_lke POST /api/vizu_app/Fs_bank_user
  POST /api/vizu_app/Fs_bank_user_lke POST /api/vizu_app/Fs_bh_kenh_lh_nv POST /api/vizu_app/Fs_btin_lke_all
  POST /api/vizu_app/Fs_bvien_lke POST /api/vizu_app/Fs_donvi_lke POST /api/vizu_app/Fs_ds_bh_tham_gia
  POST /api/vizu_app/Fs_goi_sp_lke POST /api/vizu_app/Fs_tien_ich_lke_all POST /api/vizu_app/Fs_timkiem_ngthan
  POST /api/vizu_app/Fs_ttin_ca_nhan_ct_up POST /api/vizu_app/Fs_ttin_lh_nv POST /api/vizu_app/Fs_uu_dai_lke_all
  POST /login/api/Fs_LOGIN PUT /login/api/auth/refresh-token POST /ocr/ocr/recognition
  POST /report/api/KENHBAN/INBC/BHBCTH_XEM POST /report/api/KENHBAN/INBC/F_GRID_MAU_LKE
  POST /report/api/KENHBAN/INBC/Register POST /report/api/KENHBAN/INBC/TKDT
  GET /esign/files/:name GET /payment/gateway/:id POST /payment/gateway/:id GET /payment/gateway/ketqua/SuccessPayment
  GET /payment/qr/:id GET /uploads/:id GET /static/* GET /resources/giay_yeu_cau/Mau%20claim%20form%20BHCSSK.doc
  GET /website/Chinh-sach-bao-mat-thong-tin-ca-nhan GET /website/ContractCar/CertificateSdk
  GET /website/quy-trinh-boi-thuong-o-to GET /website/tra-cuu-cay-xang GET /website/verify
`
  .trim()
  .split(/\s+/)
  .reduce<string[]>((all, word, i, words) => (i % 2 === 0 ? [...all, `${word} ${words[i + 1]}`] : all), []);

describe('routes and their owner checks', () => {
  it('places every route', () => {
    // Fastify can add a HEAD route for a GET route, and the test and cloud paths are left to other
    // tests, so these are filtered out. encodeURI turns the spaces of the claim form's path into
    // %20 to match the table, which is split on white space and so cannot hold a plain space.
    const routes = registered
      .filter((r) => !/^(HEAD|OPTIONS) /.test(r) && !/ \/(__test|cloud)\//.test(r))
      .map((r) => r.replace(/ (.*)$/, (_all, path: string) => ` ${encodeURI(path)}`));
    // A route tried with two lines' records (the car save) is placed once.
    const placed = new Set([...RECORD_ROUTES.map((a) => `POST ${a.path}`), ...NO_RECORD_ROUTES]);
    // Sets on both sides make repeats count once, and the comparison works both ways: a new route
    // that is not placed fails, and so does a placed route that no longer exists.
    expect([...new Set(routes)].sort()).toEqual([...placed].sort());
  });

  it.each(RECORD_ROUTES.map((a) => [a.path, a] as const))(
    '%s answers another user as if the record did not exist',
    async (_path, attempt) => {
      // A savedBy function makes its record anew for this entry, so an earlier entry that changed
      // a policy, such as a cancellation, does not affect it.
      const ownId = typeof attempt.ownId === 'function' ? await attempt.ownId() : attempt.ownId;
      const missing = await send(attempt.path, attempt.other, attempt.request(attempt.missingId));
      const others = await send(attempt.path, attempt.other, attempt.request(ownId));
      // Status and body must match exactly, so even a different message for a record that exists
      // would fail.
      expect(others).toEqual(missing);
      // The owner goes last because the call can change the record, as a rating does; the other
      // user must meet it before that.
      const owners = await send(attempt.path, attempt.owner, attempt.request(ownId));
      // Without this, a request refused for everyone, for instance for a wrong field, would pass
      // the check above and prove nothing.
      expect(owners).not.toEqual(missing);
    },
  );
});
