/*
 * Pins down what UserRepo puts on the wire and what it makes of the replies. Each case wraps a
 * repository call in a function and hands it to sendOnce, which yields the requests seen and the
 * response. The first table compares whole requests, the next groups feed awkward text and numbers
 * into the same methods, and the last ones cover an expired token, a normal reply and a server
 * failure. Configuration is set up before every test, so the cases do not depend on their order.
 */
import { ConfigModel } from '@/app/models/config/ConfigModel';
import { SettingProject } from '@/app/models/config/SettingProject';
import { UserInforModel } from '@/app/models/user/UserInforModel';
import { json } from '@/baseapp/network/networkTestKit';
import { setSessionRenewer } from '@/baseapp/network/sessionRenewal';
import {
  API_HOST,
  formRequest,
  jsonRequest,
  nameHostsByKey,
  sendOnce,
  setUpRepositories,
  type SentPart,
} from '@/baseapp/repository/repositoryTestKit';
import type { ApiResponse } from '@/baseapp/response/ApiResponse';

import { UserRepo, type RegisterAccountForm } from './UserRepo';

jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: (path: string, name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/baseapp/repository/repositoryTestKit').readFileAsBlob(path, name),
}));

/**
 * The key name is part of the address, so an endpoint built on another base than urlBase fails the
 * comparison.
 */
const main = (path: string) => `${API_HOST}app/urlBase/${path}`;
/**
 * Sign-in has its own base, apiLogin, and is therefore not built with main.
 */
const login = `${API_HOST}app/apiLogin/Fs_LOGIN`;

// The setup is awaited first, and only then does the main app's model get a fresh set of
// addresses.
beforeEach(async () => {
  await setUpRepositories();
  SettingProject.appConfig = nameHostsByKey(new ConfigModel(), 'app');
});

/**
 * Holds the address on record. updateUserInformation must send it as email and the newly typed one
 * as email_tt, so the two values differ.
 */
const profile = UserInforModel.fromJson({ EMAIL: 'old@movra.test' });

/**
 * A complete agent registration with all three images. Other cases spread it and override single
 * fields, so changing a value here changes their expected requests too.
 */
const agentForm: RegisterAccountForm = {
  name: 'Nguyễn A',
  cccd: '0123',
  addr: 'Hà Nội',
  email: 'a@movra.test',
  phone: '0912',
  pass: 'pw',
  dob: '01/02/1990',
  numCert: 'C-1',
  dateCert: '03/04/2020',
  referCode: 'R1',
  gender: 1,
  type: 'AGENT',
  selfiePath: 'file:///tmp/face.jpg',
  idCardPath: 'file:///tmp/id.jpg',
  certificatePath: 'file:///tmp/cert.jpg',
};

/**
 * The expected text parts of a registration, in sending order, since the comparison covers order
 * as well as content. Gender may be a number or text in the form but is expected as text: 1
 * becomes "1". The file parts follow after lang, whereas the avatar upload has lang before its
 * file.
 */
const textFields = (form: RegisterAccountForm): SentPart[] => [
  ['name', form.name],
  ['cccd', form.cccd],
  ['addr', form.addr],
  ['email', form.email],
  ['phone', form.phone],
  ['pass', form.pass],
  ['dob', form.dob],
  ['num_cert', form.numCert],
  ['date_cert', form.dateCert],
  ['refer_code', form.referCode],
  ['gender', String(form.gender)],
  ['type', form.type],
  ['lang', 'VIE'],
];

/**
 * A case title, the call and the request it must produce. The call is a function so that nothing
 * is sent while the table is being built, before the setup has run.
 */
type Row = [string, () => Promise<ApiResponse>, ReturnType<typeof jsonRequest>];

// The inner "data" texts are written out literally, so key order and compactness show.
const requests: Row[] = [
  [
    'login',
    () => UserRepo.login('user01', 'pw1'),
    jsonRequest(login, { data: '{"email":"user01","pas":"pw1","tra_kq":"APP"}', encrypt: 'K', lang: 'VIE' }),
  ],
  [
    'inforUser',
    () => UserRepo.inforUser(),
    jsonRequest(main('HT_MA_KENH_BAN/Fs_HT_LOGIN_CT_POST'), { data: '', lang: 'VIE' }),
  ],
  [
    'listuserbank',
    () => UserRepo.listuserbank(),
    jsonRequest(main('vizu_app/Fs_bank_user_lke'), { data: '{}', lang: 'VIE' }),
  ],
  [
    'bankinfor',
    () => UserRepo.bankinfor('viet'),
    jsonRequest(main('vizu_app/Fs_bank_lke'), { data: '{"tim":"viet"}', lang: 'VIE' }),
  ],
  [
    'updatebankinfor',
    () => UserRepo.updatebankinfor('SUA', '17', '1.0', 'VCB', '0011', 'NGUYEN A'),
    jsonRequest(main('vizu_app/Fs_bank_user'), {
      data: '{"ma":"17","ma_ngan_hang":"VCB","stk":"0011","mac_dinh":"1.0","ten":"NGUYEN A","loai":"SUA"}',
      lang: 'VIE',
    }),
  ],
  [
    'requestRoom',
    () => UserRepo.requestRoom('001'),
    jsonRequest(main('HTMA/Fs_PHONG_LKE'), { data: '{"ma_dvi":"001"}', lang: 'VIE' }),
  ],
  [
    'updateUserInformation',
    () => UserRepo.updateUserInformation('new@movra.test', 'Phòng 2', '0988', 'P2', profile),
    jsonRequest(main('HT_MA_KENH_BAN/Fs_HT_PROFILE_EDIT'), {
      data: '{"email":"old@movra.test","so_dt":"0988","email_tt":"new@movra.test","phong":"P2","ten_phong":"Phòng 2"}',
      lang: 'VIE',
    }),
  ],
  [
    'updateInformation',
    () => UserRepo.updateInformation('0123', 'Trần B', '19900115', 1, '0912', 'Số 1', 'MST9', 'b@movra.test'),
    jsonRequest(main('vizu_app/Fs_ttin_ca_nhan_ct_up'), {
      data:
        '{"b_cmnd":"0123","b_hoten":"Trần B","b_ngay_sinh":19900115,"b_gioi_tinh":1,"b_sdt":"0912",' +
        '"b_diachi":"Số 1","b_mst":"MST9","b_email":"b@movra.test"}',
      lang: 'VIE',
    }),
  ],
  [
    'getInsuranceCard (relative)',
    () => UserRepo.getInsuranceCard('0456', 'NT'),
    jsonRequest(main('vizu_app/Fs_ANH_CT'), { data: '{"loai":"NT","cmnd":"0456"}', lang: 'VIE' }),
  ],
  [
    'getInsuranceCard (own card)',
    () => UserRepo.getInsuranceCard(null, 'NV'),
    jsonRequest(main('vizu_app/Fs_ANH_CT'), { data: '{"loai":"NV","cmnd":null}', lang: 'VIE' }),
  ],
  [
    'findRelative',
    () => UserRepo.findRelative('0456', '15/01/1990', 'Mẹ'),
    jsonRequest(main('vizu_app/Fs_timkiem_ngthan'), {
      data: '{"ten_nt":"Mẹ","ngay_sinh":"15/01/1990","cmnd":"0456"}',
      lang: 'VIE',
    }),
  ],
  [
    'sendOTP',
    () => UserRepo.sendOTP('0912'),
    jsonRequest(main('app/Fs_SEND_OTP'), { data: '{sdt:"0912",md:"zizozazed",action:"REG"}', lang: 'VIE' }),
  ],
  [
    'verifyOTP',
    () => UserRepo.verifyOTP('0912', '123456'),
    jsonRequest(main('app/Fs_VERIFY_OTP'), { data: '{sdt:"0912",otp:"123456",action:"APP"}', lang: 'VIE' }),
  ],
  [
    'resetPass',
    () => UserRepo.resetPass('user01'),
    jsonRequest(main('Fs_Url_Forget_Pass'), { data: '{"email":"user01","tra_kq":"APP"}', lang: 'VIE' }),
  ],
  [
    'apiUpdatePassword',
    () => UserRepo.apiUpdatePassword('0123', 'new1', 'new2', '0912'),
    jsonRequest(main('HT/Fs_UPDATE_PASSWORD'), {
      data: '{"mk":"new1","mk1":"new2","cmt":"0123","so_dt":"0912"}',
      lang: 'VIE',
    }),
  ],
  [
    'resetPwd',
    () => UserRepo.resetPwd('new1', 'old1'),
    jsonRequest(main('PUB/Fs_MANSD_DMK'), {
      data: '{"pas_cu":"old1","pas":"new1","pas_moi":"new1"}',
      lang: 'VIE',
    }),
  ],
  [
    'referCode',
    () => UserRepo.referCode('R1'),
    jsonRequest(main('pub/Fs_VERIFY_REFCODE'), { data: '{refer_code:"R1"}', lang: 'VIE' }),
  ],
  [
    'updateAvatar',
    () => UserRepo.updateAvatar('file:///tmp/me.jpg'),
    formRequest(main('vizu_app/Fs_UPLOAD_AVARTA'), [
      ['lang', 'VIE'],
      ['file', '<file file:///tmp/me.jpg>'],
    ]),
  ],
  [
    'registerAccount (agent: three files, the certificate last)',
    () => UserRepo.registerAccount(agentForm),
    formRequest(main('PUB/Fs_AGENT_REGISTER'), [
      ...textFields(agentForm),
      ['face_img', '<file file:///tmp/face.jpg>'],
      ['idc_img', '<file file:///tmp/id.jpg>'],
      ['cert', '<file file:///tmp/cert.jpg>'],
    ]),
  ],
  [
    'registerAccount (no certificate)',
    () => UserRepo.registerAccount({ ...agentForm, certificatePath: '' }),
    formRequest(main('PUB/Fs_AGENT_REGISTER'), [
      ...textFields(agentForm),
      ['face_img', '<file file:///tmp/face.jpg>'],
      ['idc_img', '<file file:///tmp/id.jpg>'],
    ]),
  ],
  [
    'registerAccount (individual: identity card alone)',
    () =>
      UserRepo.registerAccount({
        ...agentForm,
        type: 'INDI',
        numCert: '',
        dateCert: '',
        gender: '0',
        selfiePath: '',
        certificatePath: '',
      }),
    formRequest(main('PUB/Fs_AGENT_REGISTER'), [
      ...textFields({ ...agentForm, type: 'INDI', numCert: '', dateCert: '', gender: '0' }),
      ['idc_img', '<file file:///tmp/id.jpg>'],
    ]),
  ],
];

describe('UserRepo requests', () => {
  it.each(requests)('%s', async (_name, call, expected) => {
    const { seen } = await sendOnce(call);
    // Comparing with a one-element list also proves that the call sent exactly one request.
    expect(seen).toEqual([expected]);
  });
});

// A quote, a backslash and a line break, plus text shaped like another key.
const HOSTILE = 'a"b\\c\nd","x":"y';

/**
 * Unwraps just the outer JSON body and returns the data text unparsed, because some endpoints
 * receive object text with bare keys, which JSON.parse would reject.
 */
function innerData(seen: { body: unknown }): string {
  return (JSON.parse(seen.body as string) as { data: string }).data;
}

// Pasted unescaped into {"tim":"..."}, the hostile text would end the value after its first letter
// and bring in a key named x. These cases show that it stays a plain value in both text styles.
describe('hostile values stay inside their keys', () => {
  it.each([
    ['login', () => UserRepo.login(HOSTILE, HOSTILE), ['email', 'pas', 'tra_kq']],
    ['bankinfor', () => UserRepo.bankinfor(HOSTILE), ['tim']],
    [
      'updatebankinfor',
      () => UserRepo.updatebankinfor(HOSTILE, HOSTILE, HOSTILE, HOSTILE, HOSTILE, HOSTILE),
      ['ma', 'ma_ngan_hang', 'stk', 'mac_dinh', 'ten', 'loai'],
    ],
    [
      'updateUserInformation',
      () =>
        UserRepo.updateUserInformation(
          HOSTILE,
          HOSTILE,
          HOSTILE,
          HOSTILE,
          UserInforModel.fromJson({ EMAIL: HOSTILE }),
        ),
      ['email', 'so_dt', 'email_tt', 'phong', 'ten_phong'],
    ],
    [
      'updateInformation',
      () => UserRepo.updateInformation(HOSTILE, HOSTILE, '19900115', 0, HOSTILE, HOSTILE, HOSTILE, HOSTILE),
      ['b_cmnd', 'b_hoten', 'b_ngay_sinh', 'b_gioi_tinh', 'b_sdt', 'b_diachi', 'b_mst', 'b_email'],
    ],
    ['findRelative', () => UserRepo.findRelative(HOSTILE, HOSTILE, HOSTILE), ['ten_nt', 'ngay_sinh', 'cmnd']],
    [
      'apiUpdatePassword',
      () => UserRepo.apiUpdatePassword(HOSTILE, HOSTILE, HOSTILE, HOSTILE),
      ['mk', 'mk1', 'cmt', 'so_dt'],
    ],
    ['resetPwd', () => UserRepo.resetPwd(HOSTILE, HOSTILE), ['pas_cu', 'pas', 'pas_moi']],
  ] as const)('%s (JSON text)', async (_name, call, keys) => {
    const { seen } = await sendOnce(call);
    // Parsing is itself a check: an unescaped quote or line break would make the text invalid and
    // throw here.
    const fields = JSON.parse(innerData(seen[0])) as Record<string, unknown>;
    // The exact key list catches an added x key as well as a missing or reordered one.
    expect(Object.keys(fields)).toEqual(keys);
    for (const [key, value] of Object.entries(fields)) {
      // The skipped keys never carry the hostile text: tra_kq is a constant, and the birth date
      // and gender are passed as ordinary values in this table.
      if (!['tra_kq', 'b_ngay_sinh', 'b_gioi_tinh'].includes(key)) expect(value).toBe(HOSTILE);
    }
  });

  // Bare keys rule out JSON.parse, so the whole text is compared. Each value is still expected in
  // the form JSON.stringify gives it, with quotes, backslashes and line breaks escaped.
  it.each([
    [
      'sendOTP',
      () => UserRepo.sendOTP(HOSTILE),
      `{sdt:${JSON.stringify(HOSTILE)},md:"zizozazed",action:"REG"}`,
    ],
    [
      'verifyOTP',
      () => UserRepo.verifyOTP(HOSTILE, HOSTILE),
      `{sdt:${JSON.stringify(HOSTILE)},otp:${JSON.stringify(HOSTILE)},action:"APP"}`,
    ],
    ['referCode', () => UserRepo.referCode(HOSTILE), `{refer_code:${JSON.stringify(HOSTILE)}}`],
  ])('%s (object text: each value escaped)', async (_name, call, expected) => {
    const { seen } = await sendOnce(call);
    expect(innerData(seen[0])).toBe(expected);
  });

  // Birth date and gender travel as numbers without quotes, so escaping cannot protect them. A
  // birth text that is not a plain number is sent as null, a gender of 1.7 becomes 1, and NaN
  // becomes null.
  it.each([
    ['an empty birth date', '', 1, null, 1],
    ['a birth date with separators', '1990-01-15', 2, null, 2],
    ['a birth date carrying JSON', '1,"x":2', 1, null, 1],
    ['a fractional gender', '19900115', 1.7, 19900115, 1],
    ['a gender that is no number', '19900115', Number.NaN, 19900115, null],
  ])(
    'updateInformation with %s keeps the text valid',
    async (_name, birth, gender, sentBirth, sentGender) => {
      const { seen } = await sendOnce(() =>
        UserRepo.updateInformation('1', 'A', birth, gender, '', '', '', ''),
      );
      const fields = JSON.parse(innerData(seen[0])) as Record<string, unknown>;
      // The count of eight shows that an unusable value stays as null and its key is not dropped.
      // It also catches injected keys: pasting 1,"x":2 in as it stands would make nine.
      expect([Object.keys(fields).length, fields.b_ngay_sinh, fields.b_gioi_tinh]).toEqual([
        8,
        sentBirth,
        sentGender,
      ]);
    },
  );

  // Registration is sent as form parts, where each value has a field of its own, so the text must
  // arrive without JSON escaping.
  it('registerAccount sends hostile texts as they are, in their own fields', async () => {
    const { seen } = await sendOnce(() =>
      UserRepo.registerAccount({ ...agentForm, name: HOSTILE, pass: HOSTILE }),
    );
    const parts = seen[0].body as SentPart[];
    expect(parts.map(([field]) => field)).toEqual([
      ...textFields(agentForm).map(([f]) => f),
      'face_img',
      'idc_img',
      'cert',
    ]);
    // The hostile value must turn up in exactly the two fields it was given to, unchanged.
    expect(parts.filter(([, value]) => value === HOSTILE).map(([field]) => field)).toEqual(['name', 'pass']);
  });
});

describe('the sign-in request', () => {
  // The re-login is itself a sign-in: one that waited on a re-login would wait on itself.
  it('meeting an expired token ends without asking for a re-login', async () => {
    // Would report a successful renewal if asked, so a request that did consult it would not pass
    // unnoticed.
    const renewer = jest.fn(async () => true);
    // The renewer is registered for the whole module, and the returned function removes it again.
    const stop = setSessionRenewer(renewer);
    try {
      const { response } = await sendOnce(
        () => UserRepo.login('user01', 'pw1'),
        json(401, { code: 'EXPIRED_TOKEN', message: 'expired', data: null }),
      );
      expect(renewer).not.toHaveBeenCalled();
      // The caller sees the key for a session that cannot be renewed, not the EXPIRED_TOKEN code
      // the server sent.
      expect(response.key).toBe('EXPIRED_REFRESH_TOKEN');
    } finally {
      // Runs even when an expectation fails, so that later tests do not meet this renewer.
      stop();
    }
  });
});

describe('UserRepo replies', () => {
  it('hands the reply data over as sent', async () => {
    const data = [{ EMAIL: 'a@movra.test' }];
    const { response } = await sendOnce(
      () => UserRepo.inforUser(),
      json(200, { code: '000', message: 'ok', data, Total: 1 }),
    );
    // Shows the renaming on the way in: code becomes key, Total becomes total, and the HTTP status
    // 200 is held as text, while data keeps its content.
    expect(response).toMatchObject({ statusCode: '200', key: '000', message: 'ok', data, total: 1 });
  });

  // The promise resolves even for a 500 with an HTML body, so callers inspect the response instead
  // of catching. With no code to read, key is empty and data is undefined.
  it('turns a failed exchange into an envelope', async () => {
    const { response } = await sendOnce(() => UserRepo.login('u', 'p'), {
      status: 500,
      contentType: 'text/html',
      body: '<html>down</html>',
    });
    expect(response).toMatchObject({ statusCode: '500', key: '', data: undefined });
  });
});
