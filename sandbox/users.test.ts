/*
 * Drives the account endpoints as each seeded user: profile, rooms, relatives, cards, personal
 * data, bank accounts and avatar. One server and one session per account kind serve the whole run,
 * and saved edits stay. The order therefore matters: seeded values are read first, the editing
 * tests follow, and a test that changes or rechecks the customer's data signs in again and puts
 * the new session back for those after it. Across the groups the rule under test is that the
 * token, not the body, decides whose records are touched.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import {
  demoAccount,
  JPEG,
  jsonBody,
  multipart,
  post,
  signIn,
  signInAs,
  testServer,
  type Session,
} from './testKit';

/**
 * Within this module the name hides the global URL class.
 */
const URL = {
  profile: '/api/HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST',
  profileEdit: '/api/HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT',
  rooms: '/api/HTMA/Fs_PHONG_LKE',
  personal: '/api/vizu_app/Fs_ttin_ca_nhan_ct_up',
  avatar: '/api/vizu_app/Fs_UPLOAD_AVARTA',
  card: '/api/vizu_app/Fs_ANH_CT',
  findRelative: '/api/vizu_app/Fs_timkiem_ngthan',
  userBanks: '/api/vizu_app/Fs_bank_user_lke',
  banks: '/api/vizu_app/Fs_bank_lke',
  bankSave: '/api/vizu_app/Fs_bank_user',
};

let app: FastifyInstance;
/**
 * Filled in beforeAll, which runs after the it.each tables have been built. The tables therefore
 * carry the account kind, and the session is looked up inside the test.
 */
const sessions = {} as Record<SeedAccountKind, Session>;
beforeAll(async () => {
  // The address is given so that full links can be predicted: the bank logo and the profile's
  // avatar are expected to start with it.
  app = testServer({ sandboxUrl: 'http://127.0.0.1:9911' });
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
});
afterAll(async () => {
  await app.close();
});

type Row = Record<string, unknown>;

describe('every account endpoint answers for the bearer only', () => {
  it.each([
    ['agent', 'daily01', 'Trần Minh An', 'P01'],
    ['customer', 'khachhang01', 'Lê Thị Bình', 'P02'],
    ['dealer', 'oto01', 'Võ Thanh Dũng', 'P02'],
  ] as const)('the profile of the %s', async (kind, username, name, room) => {
    // Nothing in the body names a user, so the row found can come only from the token.
    const { body } = await post<Row[]>(app, URL.profile, { data: '', lang: 'VIE' }, sessions[kind].token);
    expect(body.code).toBe('000');
    expect(body.data).toHaveLength(1);
    expect(body.data[0]).toMatchObject({ USERNAME: username, TEN_HTHI: name, PHONG: room });
    // Compares the names in order as well, so an added, missing or moved column fails here even
    // though the values above still match.
    expect(Object.keys(body.data[0])).toEqual([
      'EMAIL',
      'USERNAME',
      'MA_DVI',
      'TEN_DVI',
      'PHONG',
      'TEN_PHONG',
      'SO_DT',
      'DCHI_CTY',
      'TEN_HTHI',
      'EMAIL_TT',
      'URL_AVARTA',
    ]);
  });

  // The seller's empty list holds because this runs before the test that adds two accounts for
  // that user.
  it.each([
    ['agent', ['0100200300']],
    ['customer', ['1234567890', '9876543210']],
    ['seller', []],
  ] as const)('the bank accounts of the %s', async (kind, numbers) => {
    const { body } = await post<Row[]>(app, URL.userBanks, jsonBody({}), sessions[kind].token);
    expect(body.data.map((r) => r.BANK_ACC)).toEqual(numbers);
    for (const row of body.data) {
      // toEqual rejects extra columns too. The logo stays a relative path here, unlike in the bank
      // catalogue, where it is a full address.
      expect(row).toEqual({
        MA: expect.any(String),
        TEN: expect.any(String),
        TEN_TAT: expect.any(String),
        LOGO: expect.stringMatching(/^static\//),
        BANK_ACC: expect.any(String),
        DEFAULT_TYPE: expect.any(Number),
        MA1: expect.any(String),
        NAME: expect.any(String),
      });
    }
  });

  // Empty criteria list the user's own relatives in full. A name matches in part and without
  // regard to case, so hùng finds Lê Văn Hùng; the next case gives a birth date and a number
  // together.
  it.each([
    ['agent', {}, ['Nguyễn Thu Hà']],
    ['customer', {}, ['Lê Văn Hùng', 'Đỗ Minh Khang']],
    ['customer', { ten_nt: 'hùng' }, ['Lê Văn Hùng']],
    ['customer', { ngay_sinh: '10/10/2018', cmnd: '001218000022' }, ['Đỗ Minh Khang']],
    // Another user's relative is not found, even by its exact number.
    ['agent', { cmnd: '001060000021' }, []],
  ] as const)('the relative search of the %s with %j', async (kind, criteria, names) => {
    // The three fields are sent in every case, an empty string meaning no filter; the case's own
    // criteria replace them.
    const params = { ten_nt: '', ngay_sinh: '', cmnd: '', ...criteria };
    const { body } = await post<Row[]>(app, URL.findRelative, jsonBody(params), sessions[kind].token);
    expect(body.code).toBe('000');
    expect(body.data.map((r) => r.ten)).toEqual(names);
  });

  // Both users name a unit, and the rooms returned show that the value is ignored: the dealer gets
  // two, the agent three.
  it("the rooms of the user's own unit, whatever unit the body names", async () => {
    const own = await post<string>(app, URL.rooms, jsonBody({ ma_dvi: '01' }), sessions.dealer.token);
    expect(own.body.data).toBe('P01|Phòng Kinh doanh Sài Gòn;P02|Phòng Đối tác Ô tô');
    const agent = await post<string>(app, URL.rooms, jsonBody({ ma_dvi: '02' }), sessions.agent.token);
    // Entries are split at the semicolon and then at the bar, which leaves just the room codes to
    // compare.
    expect(agent.body.data.split(';').map((r) => r.split('|')[0])).toEqual(['P01', 'P02', 'P03']);
  });

  // The same number, 001060000021, works for the customer and is refused to the agent, so the card
  // is looked up among the bearer's own relatives. The last case names an existing user who is not
  // a relative, and that is refused as well.
  it.each([
    ['the own card', { loai: 'NV', cmnd: null }, 'agent', '000'],
    ["a relative's card", { loai: 'NT', cmnd: '001060000021' }, 'customer', '000'],
    ["another user's relative", { loai: 'NT', cmnd: '001060000021' }, 'agent', 'REFUSED'],
    ['another user as a relative', { loai: 'NT', cmnd: '001088000001' }, 'customer', 'REFUSED'],
  ] as const)('the insurance card: %s', async (_case, params, kind, code) => {
    const { body } = await post<string>(app, URL.card, jsonBody(params), sessions[kind].token);
    expect(body.code).toBe(code);
    // A refusal has no image to fetch, so the rest applies to the two granted cards.
    if (code !== '000') return;
    expect(body.data).toMatch(/^uploads\/[0-9a-f]{32}$/);
    const image = await app.inject({
      method: 'GET',
      url: `/${body.data}`,
      headers: { authorization: `Bearer ${sessions[kind].token}` },
    });
    // The card is an SVG, so its body can be checked as text, unlike the JPEG avatar further down.
    expect(image.headers['content-type']).toBe('image/svg+xml');
    expect(image.body).toContain('<svg');
  });
});

describe("edits change the bearer's own records", () => {
  it("saves the seller profile with the unit's room name, not the one sent", async () => {
    // Two of these values must have no effect: the e-mail, and the room name that does not belong
    // to P03.
    const edit = {
      email: 'someone-else@example.com',
      so_dt: '0987654321',
      email_tt: 'rieng@example.com',
      phong: 'P03',
      ten_phong: 'Forged',
    };
    const { body } = await post(app, URL.profileEdit, jsonBody(edit), sessions.seller.token);
    expect(body.code).toBe('000');
    const profile = await post<Row[]>(app, URL.profile, { data: '' }, sessions.seller.token);
    // The phone, personal e-mail and room code are saved as sent. The account e-mail stays as it
    // was, and the room name is the one that goes with P03.
    expect(profile.body.data[0]).toMatchObject({
      EMAIL: 'banhang01@example.com',
      SO_DT: '0987654321',
      EMAIL_TT: 'rieng@example.com',
      PHONG: 'P03',
      TEN_PHONG: 'Phòng Bảo hiểm Xe cơ giới',
    });
  });

  // Each case spoils one field and leaves the others acceptable, so the refusal can be put down to
  // that field.
  it.each([
    ['a room of another unit', { so_dt: '0987654321', email_tt: '', phong: 'P09' }],
    ['a bad phone', { so_dt: '12ab', email_tt: '', phong: 'P01' }],
    ['a bad personal e-mail', { so_dt: '0987654321', email_tt: 'not-mail', phong: 'P01' }],
  ])('refuses a profile with %s', async (_case, edit) => {
    const { body } = await post(
      app,
      URL.profileEdit,
      jsonBody({ email: '', ten_phong: '', ...edit }),
      sessions.agent.token,
    );
    expect(body.code).toBe('REFUSED');
  });

  // Complete, valid data of the customer as JSON text, with the case's fields laid over it. An
  // overridden key keeps its place in the object, which the text comparison below relies on.
  const personal = (fields: Record<string, string | number>) =>
    JSON.stringify({
      b_cmnd: '001192000002',
      b_hoten: 'Lê Thị Bình',
      b_ngay_sinh: 19920705,
      b_gioi_tinh: 1,
      b_sdt: '0912000002',
      b_diachi: 'Số 20 Kim Mã, Ba Đình, Hà Nội',
      b_mst: '',
      b_email: 'khachhang01@example.com',
      ...fields,
    });

  it('reads the hand-built personal data with bare-number date and gender', async () => {
    const text = personal({
      b_hoten: 'Lê Thị Bình An',
      b_ngay_sinh: 19930102,
      b_gioi_tinh: 2,
      b_mst: '0101234567',
    });
    // Makes sure the request really carries bare numbers side by side; with quotes around them the
    // test would pass without checking this form.
    expect(text).toContain('"b_ngay_sinh":19930102,"b_gioi_tinh":2');
    const { body } = await post(app, URL.personal, { data: text, lang: 'VIE' }, sessions.customer.token);
    expect(body.code).toBe('000');
    // The saved data is read from a new sign-in, because the user held in the old session was
    // filled in before the edit. It shows the change of form: 19930102 comes back as 02/01/1993,
    // and gender 2 as the text '2'.
    const me = await signIn(app, 'customer');
    sessions.customer = me;
    expect(me.user).toMatchObject({
      ten: 'Lê Thị Bình An',
      ngay_sinh: '02/01/1993',
      gioi_tinh: '2',
      mst: '0101234567',
    });
  });

  // 19930230 has eight digits and a valid month, so only a calendar check can refuse it. The name
  // is a single blank, which must count as empty.
  it.each([
    ['a changed identity number', { b_cmnd: '999999999999' }],
    ['a date that does not exist', { b_ngay_sinh: 19930230 }],
    ['an unknown gender', { b_gioi_tinh: 7 }],
    ['an empty name', { b_hoten: ' ' }],
  ])('refuses personal data with %s', async (_case, fields) => {
    const { body } = await post(app, URL.personal, { data: personal(fields) }, sessions.customer.token);
    expect(body.code).toBe('REFUSED');
  });

  // The values are clearly over their limits: the address is 13 characters × 400 = 5,200 against
  // 200, the name 12 × 20 = 240 against 100, the phone 20 against 11 and the tax code 16 against
  // 14.
  it.each([
    ['address', { b_diachi: 'Số 20 Kim Mã '.repeat(400) }, 'Địa chỉ quá dài (tối đa 200 ký tự)'],
    ['name', { b_hoten: 'Lê Thị Bình '.repeat(20) }, 'Họ tên quá dài (tối đa 100 ký tự)'],
    ['phone', { b_sdt: '0912000002'.repeat(2) }, 'Số điện thoại quá dài (tối đa 11 ký tự)'],
    ['tax code', { b_mst: '0101234567-001-9' }, 'Mã số thuế quá dài (tối đa 14 ký tự)'],
  ])(
    'refuses a %s longer than its field, naming the field as the user knows it',
    async (_field, fields, message) => {
      const { status, body } = await post(
        app,
        URL.personal,
        { data: personal(fields) },
        sessions.customer.token,
      );
      // A value that is too long gives status 400 with a message for the user, whereas the cases
      // above are checked by the code REFUSED.
      expect(status).toBe(400);
      expect(body.message).toBe(message);
      // Neither a quoted name nor a b_ field may show up in what the user reads.
      expect(body.message).not.toMatch(/"|b_/);
      const me = await signIn(app, 'customer');
      sessions.customer = me;
      // "Kim Mã Số" occurs only where the repeated text joins, so finding it would mean the long
      // address had been saved. The normal address also contains Kim Mã, but followed by a comma.
      expect(me.user.dia_chi).not.toContain('Kim Mã Số');
    },
  );

  // One continuous story in which each step builds on the accounts left by the one before, so the
  // steps cannot be reordered or split up.
  it("adds, edits and re-defaults bank accounts of the bearer, and no one else's", async () => {
    // By default it adds a new, non-default account; params turn it into an edit or a change of
    // default.
    const save = (token: string, params: Record<string, string>) =>
      post(
        app,
        URL.bankSave,
        jsonBody({
          ma: '',
          ma_ngan_hang: 'HLB',
          stk: '5550001111',
          mac_dinh: '0.0',
          ten: 'PHAM QUOC CUONG',
          loai: 'THEM',
          ...params,
        }),
        token,
      );
    const list = async (token: string) =>
      (await post<Row[]>(app, URL.userBanks, jsonBody({}), token)).body.data;

    // Both are saved as the default, and the list then shows 0 for the first and 1 for the second:
    // a new default takes the mark from the old one.
    expect((await save(sessions.seller.token, { mac_dinh: '1.0' })).body.code).toBe('000');
    expect((await save(sessions.seller.token, { stk: '5550002222', mac_dinh: '1.0' })).body.code).toBe('000');
    let rows = await list(sessions.seller.token);
    expect(rows.map((r) => [r.BANK_ACC, r.DEFAULT_TYPE])).toEqual([
      ['5550001111', 0],
      ['5550002222', 1],
    ]);

    // MA1 is the account's id, sent back as ma to say which one to edit.
    const first = String(rows[0].MA1);
    expect(
      (await save(sessions.seller.token, { loai: 'SUA', ma: first, stk: '5550003333', mac_dinh: '1.0' })).body
        .code,
    ).toBe('000');
    // The edited account has its new number and the default mark, and it keeps its place in the
    // list, which is why rows can be compared by position.
    rows = await list(sessions.seller.token);
    expect(rows.map((r) => [r.BANK_ACC, r.DEFAULT_TYPE])).toEqual([
      ['5550003333', 1],
      ['5550002222', 0],
    ]);

    // The customer cannot edit the seller's account by naming its id.
    const forged = await save(sessions.customer.token, { loai: 'SUA', ma: first, stk: '1111111111' });
    expect(forged.body.code).toBe('REFUSED');
    // The refusal alone would not prove that nothing was written, so the seller's list is read
    // once more.
    expect((await list(sessions.seller.token))[0].BANK_ACC).toBe('5550003333');
  });

  // The duplicate case depends on seeded data: 1234567890 is already one of the customer's
  // accounts. The other cases start from values that would be accepted and spoil one of them.
  it.each([
    ['an unknown bank', { ma_ngan_hang: 'NOPE' }],
    ['an account number with letters', { stk: '12AB5678' }],
    ['an unknown operation', { loai: 'XOA' }],
    ['the same account twice', { ma_ngan_hang: 'LSB', stk: '1234567890' }],
  ])('refuses a bank account with %s', async (_case, params) => {
    const body = jsonBody({
      ma: '',
      ma_ngan_hang: 'HLB',
      stk: '5550009999',
      mac_dinh: '0.0',
      ten: 'LE THI BINH',
      loai: 'THEM',
      ...params,
    });
    expect((await post(app, URL.bankSave, body, sessions.customer.token)).body.code).toBe('REFUSED');
  });

  it('searches the bank catalogue, with full logo addresses', async () => {
    // An empty search returns the whole catalogue. The check is a lower bound, so adding banks
    // does not break it.
    const all = await post<Row[]>(app, URL.banks, jsonBody({ tim: '' }), sessions.agent.token);
    expect(all.body.data.length).toBeGreaterThan(3);
    // Lower-case words are enough to find the bank, and toEqual on a list of one shows that no
    // other bank matches.
    const some = await post<Row[]>(app, URL.banks, jsonBody({ tim: 'hoa sen' }), sessions.agent.token);
    expect(some.body.data).toEqual([
      expect.objectContaining({ MA: 'HSB', LOGO: 'http://127.0.0.1:9911/static/banks/hsb.png' }),
    ]);
  });
});

describe('avatar upload', () => {
  // Takes the files as a map, so an empty one sends a well-formed form with no file part.
  const upload = (token: string, files: Record<string, Buffer>) => {
    const form = multipart({ lang: 'VIE' }, files);
    return app.inject({
      method: 'POST',
      url: URL.avatar,
      payload: form.payload,
      headers: { 'content-type': form.contentType, authorization: `Bearer ${token}` },
    });
  };

  it('stores the image under a new name, serves it, and shows it in the profile', async () => {
    const res = await upload(sessions.dealer.token, { file: JPEG });
    const { code, data } = res.json() as { code: string; data: string };
    expect(code).toBe('000');
    // The stored name is 32 hexadecimal digits and tells nothing about the uploaded file's own
    // name.
    expect(data).toMatch(/^uploads\/[0-9a-f]{32}$/);
    const image = await app.inject({
      method: 'GET',
      url: `/${data}`,
      headers: { authorization: `Bearer ${sessions.dealer.token}` },
    });
    expect(image.headers['content-type']).toBe('image/jpeg');
    // rawPayload is compared because turning binary data into text would change bytes and hide a
    // difference.
    expect(image.rawPayload.equals(JPEG)).toBe(true);
    const profile = await post<Row[]>(app, URL.profile, { data: '' }, sessions.dealer.token);
    // The upload and the sign-in give the relative path, while the profile completes it with the
    // sandbox address.
    expect(profile.body.data[0].URL_AVARTA).toBe(`http://127.0.0.1:9911/${data}`);
    expect((await signIn(app, 'dealer')).user.avatar).toBe(data);
  });

  // The second file arrives in the right part but holds markup text, so having a file is not
  // enough; its content has to be an image.
  it.each([
    ['no file', {}],
    ['a file that is not an image', { file: Buffer.from('<script>alert(1)</script>') }],
  ])('refuses %s', async (_case, files) => {
    expect((await upload(sessions.agent.token, files)).json()).toMatchObject({ code: 'REFUSED' });
  });

  // The same JPEG is accepted from the dealer above, so the refusal comes from the account and not
  // from the file. This account is not among the seeded kinds and signs in with its own
  // credentials.
  it('refuses the shared demonstration account', async () => {
    const demo = await signInAs(app, demoAccount.username, demoAccount.password);
    expect((await upload(demo.token, { file: JPEG })).json()).toMatchObject({ code: 'REFUSED' });
  });
});
