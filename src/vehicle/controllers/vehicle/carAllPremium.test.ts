/*
 * Drives the comprehensive car form through its premium requests and checks both ends: the body a
 * request sends, and what its reply may write back. Each test opens a priced form, fires a request
 * on its controller, then reads the sent bodies or hands back a reply with form.car.answer and
 * reads the fields. Much of it is about order: a reply overtaken by a newer request must leave the
 * newer request's figures alone. The PREMIUMS and TOTALS tables feed several suites, so a row
 * added there runs in all of those. The alert mock is shared as well, and some tests replace how
 * it behaves.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Registry } from '@/baseapp/registry';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

import { damageReply, openPricedAllCar, setUpAllCarForms, valueOf } from './carTestKit';
import type { VehicleAllController } from './VehicleAllController';

// Jest lifts this call above the imports, so the controller loaded below already gets the mock.
// Code that awaits the alert does not go on while the promise is pending.
jest.mock('@/baseapp/widgets/dialog/showAlert', () => ({
  // An alert that stays open for the whole test, unless a test closes it.
  showMessageAlert: jest.fn(() => new Promise(() => undefined)),
}));

setUpAllCarForms();
// mockClear forgets the recorded calls but leaves the implementation alone, so counts start at 0
// for each test while a behaviour set by closingAlerts is not undone here.
beforeEach(() => jest.mocked(showMessageAlert).mockClear());

/**
 * The result is unknown so that requests with different return types fit one table. Tests drop it
 * with void, except the unreadable-premium suite, which awaits it.
 */
type Ask = (c: VehicleAllController) => unknown;
const CLAUSES = [{ MA_DKMR: 'DKBS01', TT: 'V' }];

// Every premium request of the form, with the keys that name its computation.
// prettier-ignore
const PREMIUMS: [string, Ask, JsonMap][] = [
  ['damage', (c) => c.callAPITinhPhiVatChat(), { maten: 'PHI_TV', dk_loai: 'C', loai: 'TV', dkmr: 'K' }],
  ['all covers', (c) => c.callAPITinhPhiALL(), { maten: 'PHI_ALL', dk_loai: '', loai: 'TV', dkmr: 'K' }],
  ['driver', (c) => c.createObjectDataForRequestTinhPhiTL('TIEN_TL', { dkLoai: 'PT_TL' }), { maten: 'TIEN_TL', dk_loai: 'PT_TL', loai: '', dkmr: 'K' }],
  ['tn group', (c) => c.callAPITinhPhiTN('PHI_TT'), { maten: 'PHI_TT', dk_loai: '', loai: '', dkmr: 'K' }],
  ['goods', (c) => c.callAPITinhPhiHangHoa(), { maten: 'PHI_TH', dk_loai: '', loai: '', dkmr: 'K' }],
];

/** The sums, load, year and clause premium typed as the form shows them, and a name on the owner page. */
function typedForm(c: VehicleAllController) {
  // The sums are typed with thousands commas on purpose: the request has to send '10,000,000' as
  // '10000000'.
  c.setValueControlInputFormAllPage('tien_tlk', '10,000,000');
  c.setValueControlInputFormAllPage('tien_tl', '5,000,000');
  c.setValueControlInputFormAllPage('tien_tlp', '20,000,000');
  // An empty load is valid input and is sent as the number 0, unlike a load with letters in it,
  // which stops the request.
  c.setValueControlInputFormAllPage('ttai', '');
  // This field sits on the owner page, so its presence in the data tells whether a request
  // gathered all pages or just the one on show.
  c.setValueControlInputFormAllPage('ten', 'Nguyễn Văn An');
  // The clause premium is kept in the title of its control, not in its value, so it is typed
  // there; '1,234' has to arrive as the number 1234.
  c.findControlInputFormAllPage('phi_tvmr').title.value = '1,234';
  // Each row is copied so that a change the controller makes to a row cannot reach CLAUSES, from
  // which the expected body is built.
  c.clauseList.value = CLAUSES.map((row) => ({ ...row }));
}

describe('the comprehensive premium request', () => {
  // The last two columns are the name under which the kit records the request, and whether its
  // data covers all pages. The discount row passes true and so expects dkmr 'C'; the later tests
  // pass false and expect 'K'.
  it.each([
    ...PREMIUMS.map(([name, ask, keys]) => [name, ask, keys, 'tinhPhi', true] as const),
    [
      'highest discount',
      (c: VehicleAllController) => c.callAPIPhiGiam(true),
      { maten: 'PHI_TV', dk_loai: 'C', loai: 'TV', dkmr: 'C' },
      'phiGiam',
      false,
    ] as const,
  ])('%s: the form with plain sums, the clauses and empty periods', async (_c, ask, keys, call, allPages) => {
    // The form must be filled before the request is made, because the body is read straight after
    // the call.
    const form = await openPricedAllCar();
    typedForm(form.controller);
    // Not awaited, since no reply is given in this test. Reading the body on the next line also
    // requires the request to go out synchronously: an await added before the sending would leave
    // bodies(call) empty here.
    void ask(form.controller);
    const body = form.car.bodies(call)[0]!;
    // The clauses are compared as JSON text, so the order of keys counts too: MA_DKMR has to come
    // before TT in each row.
    expect(body).toMatchObject({
      ds_dk: JSON.stringify(CLAUSES),
      ds_tra: '[]',
      phi: '""',
      cot: '""',
    });
    // The data field is JSON text inside the body, so it is parsed before its fields are compared.
    const data = JSON.parse(String(body.data)) as JsonMap;
    // Sums stay text once their commas are gone, while the load, the year and the clause premium
    // are numbers. toMatchObject ignores further fields, so the form may send more than is listed.
    expect(data).toMatchObject({
      ...keys,
      ht_hd: 'G',
      so_id_dt: '1',
      tien_tlk: '10000000',
      tien_tl: '5000000',
      tien_tlp: '20000000',
      ttai: 0,
      nam_sx: new Date().getFullYear(),
      phi_tvmr: 1234,
    });
    // A control with an empty id would be gathered under an empty key; none may reach the server.
    expect('' in data).toBe(false);
    // Only the highest discount is asked from the page on show.
    expect(data.ten).toBe(allPages ? 'Nguyễn Văn An' : undefined);
  });

  // typedForm fills the clause list here too, so the '[]' expected for ds_dk shows that this
  // request leaves the clauses out rather than finding none.
  it('the liability cover alone goes from the page on show, without the clauses', async () => {
    const form = await openPricedAllCar();
    typedForm(form.controller);
    form.controller.createObjectDataForRequestTinhPhiTNDS();
    const body = form.car.bodies('tinhPhi')[0]!;
    expect(body).toMatchObject({ ds_dk: '[]', ds_tra: '[]', phi: '""', cot: '""' });
    const data = JSON.parse(String(body.data)) as JsonMap;
    expect(data).toMatchObject({
      maten: 'PHI_BN',
      dk_loai: '',
      loai: '',
      dkmr: 'K',
      ht_hd: 'G',
      so_id_dt: '1',
      ttai: 0,
      nam_sx: new Date().getFullYear(),
    });
    // The owner name was typed but is absent, because the owner page is not the one on show.
    expect(['' in data, data.ten]).toEqual([false, undefined]);
  });

  // Adds the two requests missing from PREMIUMS. The third column says under which name to look
  // for a request that must not be there.
  it.each<[string, Ask, 'tinhPhi' | 'phiGiam']>([
    ...PREMIUMS.map(([name, ask]) => [name, ask, 'tinhPhi'] as [string, Ask, 'tinhPhi']),
    ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS(), 'tinhPhi'],
    ['highest discount', (c) => c.callAPIPhiGiam(false), 'phiGiam'],
  ])('%s: a load that is no number sends nothing', async (_c, ask, call) => {
    const form = await openPricedAllCar();
    // The letters keep this from being read as a number. Nothing may be sent, so the load is not
    // silently taken as 0 or 1.5.
    form.controller.setValueControlInputFormAllPage('ttai', '1,5 tấn');
    void ask(form.controller);
    // The check runs right after the call, which is enough because requests that do go out are
    // recorded synchronously.
    expect(form.car.bodies(call)).toHaveLength(0);
  });
});

// The requests that write the total, each with its own reply to a good code.
const TOTALS: [string, Ask, 'tinhPhi' | 'tinhPhiKm'][] = [
  ...PREMIUMS.map(([name, ask]) => [name, ask, 'tinhPhi'] as [string, Ask, 'tinhPhi']),
  ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS(), 'tinhPhi'],
  ['promotion', (c) => c.tinhPhiKm(), 'tinhPhiKm'],
];
/**
 * Both kinds of late answer must be ignored. The good one carries a total of 111 against the 770
 * already on the form, so a write by it would show.
 */
const LATE_ANSWERS: [string, ReturnType<typeof reply>][] = [
  ['a good reply', damageReply({ phi_tv: 9, phi_tl: 9, phi_tnds: 9, phi_th: 9, pt_giam: 9, ttoan: 111 })],
  ['a refusal', reply('ERR', null, 'Lỗi tính phí')],
];

describe('a premium reply overtaken by another request for the total', () => {
  // Pairs each of the seven requests with both late answers, which makes fourteen cases.
  it.each(
    TOTALS.flatMap(([name, ask, call]) =>
      LATE_ANSWERS.map(([answer, r]) => [name, answer, ask, call, r] as const),
    ),
  )(
    '%s, %s: the total and the priced state stay the newer request’s',
    async (name, _a, ask, call, answer) => {
      // The form opens with a total of 770, the figure that has to survive the late answer.
      const form = await openPricedAllCar();
      void ask(form.controller);
      // Another kind of request for the total, sent after it and not yet answered.
      if (name === 'promotion') void form.controller.callAPITinhPhiHangHoa();
      else void form.controller.tinhPhiKm();
      // The two pending requests go by different names, tinhPhi and tinhPhiKm, so answering by
      // name reaches the overtaken one and leaves the newer one pending.
      await form.car.answer(call, answer);
      // premiumRequested must stay true because the newer request is still unanswered; a late
      // refusal may not reset it either.
      expect([valueOf(form.controller, 'ttoan'), form.controller.premiumRequested]).toEqual(['770', true]);
    },
  );

  // The last column lists the fields that belong to each request. Here the same request overtakes
  // itself, so besides the total its own fields are out of bounds for the first reply.
  it.each<[string, Ask, 'tinhPhi' | 'tinhPhiKm', string[]]>([
    ['driver', (c) => c.createObjectDataForRequestTinhPhiTL('TIEN_TL'), 'tinhPhi', ['pt_tl', 'phi_tl']],
    ['liability', (c) => c.createObjectDataForRequestTinhPhiTNDS(), 'tinhPhi', ['phi_tnds']],
    ['goods', (c) => c.callAPITinhPhiHangHoa(), 'tinhPhi', ['tien_th', 'pt_th', 'phi_th']],
    ['promotion', (c) => c.tinhPhiKm(), 'tinhPhiKm', ['pt_giam', 'tien_giam']],
  ])('%s asked twice: the first reply writes none of its fields', async (_c, ask, call, fields) => {
    const form = await openPricedAllCar();
    // Read before asking, so the test compares with whatever the form opened with instead of fixed
    // figures.
    const before = fields.map((id) => valueOf(form.controller, id));
    void ask(form.controller);
    void ask(form.controller);
    // Gives each listed field the value 7: for the driver row the reply holds pt_tl 7 and phi_tl
    // 7, and neither may land on the form.
    const row = Object.fromEntries(fields.map((id) => [id, 7]));
    await form.car.answer(call, damageReply({ ...row, ttoan: 111 }));
    expect(fields.map((id) => valueOf(form.controller, id))).toEqual(before);
  });

  // A damage reply is normally followed by an all-covers request. The two recorded entries are the
  // ones sent by hand, so the overtaken reply added none.
  it('a damage reply after an all-covers request writes nothing and asks nothing more', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiVatChat();
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 1000, ttoan: 111 }));
    expect(valueOf(form.controller, 'phi_tv')).toBe('600');
    expect(form.car.data('tinhPhi').map((d) => d.maten)).toEqual(['PHI_TV', 'PHI_ALL']);
  });

  it('an accident reply after an all-covers request leaves that cover to the newer reply', async () => {
    const form = await openPricedAllCar();
    // TIEN_TLK asks for one accident cover, whose fields are pt_tlk and phi_tlk. The all-covers
    // request sent next includes that cover and takes over its fields.
    form.controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    void form.controller.callAPITinhPhiALL();
    const before = ['pt_tlk', 'phi_tlk'].map((id) => valueOf(form.controller, id));
    await form.car.answer('tinhPhi', damageReply({ pt_tlk: 0.1, phi_tlk: 100, ttoan: 1 }));
    expect(['pt_tlk', 'phi_tlk'].map((id) => valueOf(form.controller, id))).toEqual(before);
  });

  // Ownership is decided cover by cover. The single request for TIEN_TLK is newer, so 30 and 40
  // are dropped and both fields stay '0', while phi_tl, which was not asked again, takes its 10.
  it('an all-covers reply leaves a cover asked again since, and its tnv, to the newer reply', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    form.controller.createObjectDataForRequestTinhPhiTL('TIEN_TLK');
    await form.car.answer('tinhPhi', damageReply({ phi_tl: 10, phi_tlk: 30, phi_tnv: 40 }));
    expect(['phi_tl', 'phi_tlk', 'phi_tnv'].map((id) => valueOf(form.controller, id))).toEqual([
      '10',
      '0',
      '0',
    ]);
  });
});

describe('a reply once the screen has closed', () => {
  it.each([
    ...TOTALS.map(([name, ask, call]) => [name, ask, call] as const),
    ['highest discount', (c: VehicleAllController) => c.callAPIPhiGiam(false), 'phiGiam'] as const,
  ])('%s: no dialog is touched and nothing more is asked', async (_c, ask, call) => {
    const form = await openPricedAllCar();
    void ask(form.controller);
    // Removes the controller while its request is still pending, as when the user leaves the
    // screen before the server answers.
    Registry.deleteInstance(form.controller);
    const closing = jest.mocked(BaseController.prototype.closeLoading);
    // Cleared after the request was sent, so only calls made by the late reply are counted.
    closing.mockClear();
    // Emptied for the same reason: whatever is in the list at the end was sent because of the
    // reply.
    form.car.sent.length = 0;
    // A refusal is the telling answer here, since on an open screen it would bring up an alert.
    await form.car.answer(call, reply('ERR', null, 'Lỗi tính phí'));
    expect([closing.mock.calls.length, form.car.sent.length]).toEqual([0, 0]);
    expect(showMessageAlert).not.toHaveBeenCalled();
  });
});

describe('a good code whose premium cannot be read', () => {
  // The accident and liability requests are sent by their builders; here they are waited for.
  const waited: Record<string, Ask> = {
    // These replace the asks of the same name in TOTALS through waited[name] ?? ask, so that there
    // is a promise to await.
    driver: (c) => c.callAPITinhPhiTL({ data: '{}' }, 'TIEN_TL'),
    liability: (c) => c.callAPITinhPhi({ data: '{}' }),
  };
  // Both replies carry the good code. The second has a discount of 5 but no premium row; without
  // that row the discount may not be written either, so giam stays '0'.
  const UNREAD: [string, ReturnType<typeof reply>][] = [
    ['no data', reply('000', null)],
    ['no premium row', reply('000', { TB_GIAM: [{ GIAM: 5 }] })],
  ];
  it.each(
    TOTALS.flatMap(([name, ask, call]) =>
      UNREAD.map(([answer, r]) => [name, answer, waited[name] ?? ask, call, r] as const),
    ),
  )('%s, %s: the form keeps its figures', async (_c, _a, ask, call, answer) => {
    // The form opens with a damage premium of 600 and a discount of 0, the two figures checked at
    // the end.
    const form = await openPricedAllCar();
    const done = ask(form.controller);
    await form.car.answer(call, answer);
    // A request may be followed by another premium request. Answering whatever is still pending
    // lets the awaited promise settle instead of hanging the test.
    await form.car.answerAll('tinhPhi', reply('000', null));
    // An unreadable reply must end quietly: a rejection here would surface as an unhandled error
    // in callers that use void.
    await expect(done).resolves.toBeUndefined();
    expect(['phi_tv', 'giam'].map((id) => valueOf(form.controller, id))).toEqual(['600', '0']);
  });
});

describe('what a damage or all-covers reply writes', () => {
  it('the damage fields, the clauses and the totals, not the liability premium', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiVatChat();
    // The reply holds the premium row, the clause rows and the discount, in that order. Only one
    // of the two clauses has TT 'V', so numOfDkmr becomes 1, and the 150,000 ends up in giam.
    await form.car.answer(
      'tinhPhi',
      damageReply(
        {
          pt_sang: 1.5,
          pt_tv: 2,
          phi_tv: 8_400_000,
          phi_tvmr: 1_234_000,
          phi_tnds: 9,
          thue: 930,
          phi: 9300,
          ttoan: 10_230,
        },
        [
          { MA_DKMR: 'DKBS01', TT: 'V' },
          { MA_DKMR: 'DKBS02', TT: 'K' },
        ],
        150_000,
      ),
    );
    const c = form.controller;
    c.setValueControlInputFormAllPage('pt_giam', '2.5');
    expect(
      ['giam', 'pt_sang', 'pt_tv', 'phi_tv', 'numOfDkmr', 'thue', 'phi', 'ttoan'].map((id) => valueOf(c, id)),
    ).toEqual(['150000', '1.5', '2.0', '8400000', '1', '930', '9300', '10230']);
    // The liability premium in the row is ignored: a damage request did not ask for it.
    expect(valueOf(c, 'phi_tnds')).not.toBe('9');
    // The title gets the amount with commas for display, while clausePremium keeps the plain
    // number for use in code.
    expect(c.findControlInputFormAllPage('phi_tvmr').title.value).toBe('1,234,000');
    expect([c.damagePremium, c.clausePremium]).toEqual([8_400_000, 1_234_000]);
    expect(c.clauseList.value).toEqual([
      { MA_DKMR: 'DKBS01', TT: 'V' },
      { MA_DKMR: 'DKBS02', TT: 'K' },
    ]);
  });

  // With a discount amount of 150,000 the typed 2.5 stays; with an amount of 0 the rate is reset
  // to '0', so the two never disagree.
  it.each([
    ['150000', 150_000, '2.5'],
    ['0', 0, '0'],
  ])('a discount of %s leaves the rate typed only when it is not 0', async (_c, giam, rate) => {
    const form = await openPricedAllCar();
    form.controller.setValueControlInputFormAllPage('pt_giam', '2.5');
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 1 }, [], giam));
    expect(valueOf(form.controller, 'pt_giam')).toBe(rate);
  });

  // The reply is written out by hand to leave the clause list out altogether. A missing list means
  // no change, which is not the same as an empty one.
  it('a reply without a clause list keeps the clauses', async () => {
    const form = await openPricedAllCar();
    form.controller.clauseList.value = CLAUSES.map((row) => ({ ...row }));
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', reply('000', { TINH_PHI: [{ phi_tv: 1 }], TB_GIAM: [{ GIAM: 0 }] }));
    expect(form.controller.clauseList.value).toEqual(CLAUSES);
  });

  it('the all-covers reply writes every accident cover and the liability premium', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    const row = {
      pt_tl: 0.1,
      phi_tl: 10,
      pt_tlp: 0.2,
      phi_tlp: 20,
      pt_tlk: 0.3,
      phi_tlk: 30,
      pt_tnv: 0.4,
      phi_tnv: 40,
    };
    await form.car.answer('tinhPhi', damageReply({ ...row, phi_tnds: 480_700, thue: 5, phi: 50 }));
    // The ids come from the row's own keys, so the expected values below follow the order in which
    // the row is written.
    const ids = [...Object.keys(row), 'phi_tnds', 'thue', 'phi'];
    expect(ids.map((id) => valueOf(form.controller, id))).toEqual([
      '0.1',
      '10',
      '0.2',
      '20',
      '0.3',
      '30',
      '0.4',
      '40',
      '480700',
      '5',
      '50',
    ]);
  });

  it('the liability reply writes its premium and the totals', async () => {
    const form = await openPricedAllCar();
    // Sent by its builder and answered below; the four figures differ from one another, so a value
    // written to the wrong field would show.
    form.controller.createObjectDataForRequestTinhPhiTNDS();
    await form.car.answer('tinhPhi', damageReply({ phi_tnds: 480_700, thue: 48, phi: 480, ttoan: 528 }));
    expect(['phi_tnds', 'thue', 'phi', 'ttoan'].map((id) => valueOf(form.controller, id))).toEqual([
      '480700',
      '48',
      '480',
      '528',
    ]);
  });

  // The damage request takes over phi_tv and the total, which stay at 600 and 770. The accident
  // covers are not part of it, so the older reply is still the latest word on them and phi_tl
  // becomes 10.
  it('an all-covers reply overtaken by a damage request still writes the accident covers', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', damageReply({ phi_tv: 1, phi_tl: 10, ttoan: 111 }));
    expect(['phi_tv', 'phi_tl', 'ttoan'].map((id) => valueOf(form.controller, id))).toEqual([
      '600',
      '10',
      '770',
    ]);
  });

  it('a refused all-covers premium clears the damage and accident fees it was for', async () => {
    const form = await openPricedAllCar();
    const fees = ['phi_tv', 'phi_tl', 'phi_tlp', 'phi_tlk'];
    // The fees are set to 5000 first, so that '0' afterwards proves they were cleared and not
    // merely never filled.
    for (const fee of fees) form.controller.setValueControlInputFormAllPage(fee, '5000');
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', reply('ERR', null, 'Lỗi tính phí'));
    expect(fees.map((fee) => valueOf(form.controller, fee))).toEqual(['0', '0', '0', '0']);
  });

  it('a promotion reply writes the tax and the premium beside the total', async () => {
    const form = await openPricedAllCar();
    // The instalments go into ds_tra as they stand: the amount keeps its commas, unlike the sums
    // of the form. The cast spares the test a full instalment object.
    form.controller.listKyPhi = [{ ngay: '01/01/2027', tien: '5,000,000' } as never];
    void form.controller.tinhPhiKm();
    expect(form.car.bodies('tinhPhiKm')[0]!.ds_tra).toBe(
      JSON.stringify([{ ngay: '01/01/2027', tien: '5,000,000' }]),
    );
    await form.car.answer('tinhPhiKm', damageReply({ thue: 93, phi: 930, ttoan: 1023 }));
    expect(['thue', 'phi', 'ttoan'].map((id) => valueOf(form.controller, id))).toEqual(['93', '930', '1023']);
  });
});

describe('the server’s refusals told to the user', () => {
  const refused = reply('ERR', null, 'Lỗi tính phí');
  /** Each alert closes as soon as it is shown. */
  const closingAlerts = () =>
    jest
      .mocked(showMessageAlert)
      .mockImplementation(() => Promise.resolve({ closed: Promise.resolve() } as never));

  it('a refused damage premium is told once: the all-covers request after it keeps quiet', async () => {
    // The alerts close at once, so a second refusal would be free to show one. The count of 1
    // therefore comes from the follow-up request keeping quiet, not from an alert still being
    // open.
    closingAlerts();
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', refused);
    // This answers the all-covers request that the controller sent by itself after the damage
    // refusal.
    await form.car.answer('tinhPhi', refused);
    expect(showMessageAlert).toHaveBeenCalledTimes(1);
  });

  it('a refused all-covers premium of its own is told', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', refused);
    expect(showMessageAlert).toHaveBeenCalledWith('Lỗi tính phí', {});
  });

  // The damage request has taken over the total, so a refusal of the older request no longer
  // concerns what the user is waiting for.
  it('a refused all-covers premium overtaken by a damage request is not told', async () => {
    const form = await openPricedAllCar();
    void form.controller.callAPITinhPhiALL();
    void form.controller.callAPITinhPhiVatChat();
    await form.car.answer('tinhPhi', refused);
    expect(showMessageAlert).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, number]>([
    [
      'while the first is open, a second refusal is not told',
      () => {
        // The alert is shown but its closed promise never settles, which is how an alert still
        // open looks to the controller.
        jest
          .mocked(showMessageAlert)
          .mockImplementation(() => Promise.resolve({ closed: new Promise(() => undefined) } as never));
      },
      1,
    ],
    ['once the first is closed, the next refusal is told', closingAlerts, 2],
  ])('%s', async (_c, alertsBehave, told) => {
    alertsBehave();
    const form = await openPricedAllCar();
    // Two unrelated requests are refused in turn, so whether the second is told depends only on
    // the first alert being closed.
    void form.controller.callAPIPhiGiam(false);
    await form.car.answer('phiGiam', refused);
    void form.controller.callAPITinhPhiALL();
    await form.car.answer('tinhPhi', refused);
    expect(showMessageAlert).toHaveBeenCalledTimes(told);
  });
});

describe('the highest discount', () => {
  it.each<[string, JsonMap | null, number]>([
    ['a rate', { max_giam: 12.5 }, 12.5],
    ['none', {}, 0],
  ])('a reply with %s sets the highest rate', async (_c, data, max) => {
    const form = await openPricedAllCar();
    // Starts at 30, which is neither expected result, so both cases prove a write. A reply without
    // max_giam sets 0 and does not keep the old limit.
    form.controller.maxDiscountRate = 30;
    void form.controller.callAPIPhiGiam(false);
    await form.car.answer('phiGiam', reply('000', data));
    expect(form.controller.maxDiscountRate).toBe(max);
  });

  it.each<[string, () => ReturnType<typeof reply>]>([
    ['refused', () => reply('ERR', null, 'Lỗi')],
    ['overtaken', () => reply('000', { max_giam: 12 })],
  ])('a %s reply keeps the rate and asks no premium', async (kind, answer) => {
    const form = await openPricedAllCar();
    form.controller.maxDiscountRate = 30;
    void form.controller.callAPIPhiGiam(false);
    // Sending the same request again makes the first one stale, so its good reply with 12 must be
    // dropped.
    if (kind === 'overtaken') void form.controller.callAPIPhiGiam(false);
    await form.car.answer('phiGiam', answer());
    // A valid discount reply goes on to ask the damage premium; the empty list shows that this
    // step is skipped as well.
    expect([form.controller.maxDiscountRate, form.car.bodies('tinhPhi')]).toEqual([30, []]);
  });

  // isCallTP false keeps the stored rate and amount, 7.5 and 53. Without the option both fall back
  // to 0 before the premium is asked.
  it.each<[string, { isCallTP?: boolean }, string[]]>([
    ['by default the typed discount restarts from 0', {}, ['0', '0']],
    ['on a reopened policy the stored discount stays', { isCallTP: false }, ['7.5', '53']],
  ])('%s', async (_c, options, discount) => {
    const form = await openPricedAllCar();
    form.controller.setValueControlInputFormAllPage('pt_giam', '7.5');
    form.controller.setValueControlInputFormAllPage('giam', '53');
    void form.controller.callAPIPhiGiam(false, options);
    expect(form.car.data('phiGiam')[0]).toMatchObject({ dkmr: 'K' });
    await form.car.answer('phiGiam', reply('000', { max_giam: 12 }));
    expect(['pt_giam', 'giam'].map((id) => valueOf(form.controller, id))).toEqual(discount);
    // The damage premium is asked in both cases: the option decides about the typed discount, not
    // about the request that follows.
    expect(form.car.data('tinhPhi')[0]).toMatchObject({ maten: 'PHI_TV' });
  });
});
