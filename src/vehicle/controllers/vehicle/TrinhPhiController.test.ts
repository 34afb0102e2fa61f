/*
 * Checks how the rate proposal is loaded, edited and sent, with the service replaced by functions
 * that record each body and answer at once. Most cases build a controller through proposal(),
 * await loadData(), type a rate into a row and then look at the recorded calls, so the order of
 * the sent list is the order of the requests. Replies that differ from the usual one go through
 * answering() instead. The last group checks that the default services hand their body on to the
 * matching VehicleRepository call.
 */
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { reply } from '@/baseapp/basecontroller/production/productionTestKit';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { controlFromMap } from '@/baseapp/models/form/formDefinition';
import type { BodyMap } from '@/baseapp/network/types';
import { Registry } from '@/baseapp/registry';

import { VehicleRepository } from '@/vehicle/repository/VehicleRepository';

import { proposalServices, TrinhPhiController, type ProposalServices } from './TrinhPhiController';
import { VehicleAllController } from './VehicleAllController';

/**
 * Kept in a variable because the refusal of a bad rate and the server's answer to a send are both
 * seen only as alerts.
 */
let alerts: jest.SpyInstance;
beforeEach(() => {
  Registry.reset();
  alerts = jest.spyOn(BaseController.prototype, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
});
afterEach(() => {
  // The spies sit on a prototype shared by all controllers, so leaving them in place would carry
  // them over into the next test.
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * The default detail is a plain map without so_id_dt, which makes the controller fall back to
 * object 1; tests override the opening mode or the detail to reach the other branches.
 */
function proposal(typeFrom = 'createNew', detail: unknown = { so_id: '950001', dvi_sl: '01' }) {
  const sent: { name: string; body: BodyMap }[] = [];
  // One reply serves all four calls; the name recorded with the body is what shows which of them
  // the controller picked.
  const answer = (name: string) => (body: BodyMap) => {
    sent.push({ name, body });
    return Promise.resolve(
      reply(
        '000',
        { ds_dk: [{ ten: 'Thủy kích', pt_t: 0, ngay_t: '2024-03-05T00:00:00' }], nd: 'Xin duyệt' },
        'Đã gửi',
      ),
    );
  };
  const api: ProposalServices = {
    loadNew: answer('loadNew'),
    loadSaved: answer('loadSaved'),
    send: answer('send'),
    sendSaved: answer('sendSaved'),
  };
  const controller = new TrinhPhiController({ detail, typeFrom }, api);
  return { controller, sent };
}

describe('the premium-rate proposal', () => {
  it('loads the clauses, shows their dates and sends a typed rate with three decimals', async () => {
    const { controller, sent } = proposal();
    await controller.loadData();
    // so_id_dt was not given, so the '1' here is the constructor's fallback; the ids travel as
    // text inside a JSON string.
    expect(JSON.parse(String(sent[0].body.data))).toEqual({ so_id: '950001', so_id_dt: '1', dvi_sl: '01' });
    // A date-time without an offset is read as local time, so midnight on 5 March stays 5 March in
    // whatever zone the test runs.
    expect(controller.proposalRows.value[0].ngay_t).toBe('05/03/2024');
    controller.setProposedRate(0, '7.5');
    await controller.sendTrinhPhi();
    const last = sent[sent.length - 1];
    expect(last.name).toBe('send');
    // '7.5' is read as the number 7.5 and written to pt with toFixed(3) as '7.500', while pt_t
    // keeps the text as typed.
    expect(JSON.parse(String(last.body.ds_dk))[0]).toMatchObject({ pt: '7.500', pt_t: '7.5' });
    expect(alerts).toHaveBeenLastCalledWith('Đã gửi');
  });

  // Only 'createNew' and 'edit' have a load call; with another mode loadData ends before it
  // touches the rows, so they keep their empty start.
  it.each(['copy', 'reNew'])('a %s of the form loads no proposal', async (typeFrom) => {
    const { controller, sent } = proposal(typeFrom);
    await controller.loadData();
    expect(sent).toEqual([]);
    expect(controller.proposalRows.value).toEqual([]);
  });

  // A decimal comma does not match the accepted pattern, so the send ends at the alert and the
  // load stays the only recorded call.
  it('sends nothing while a rate cannot be read', async () => {
    const { controller, sent } = proposal('edit');
    await controller.loadData();
    controller.setProposedRate(0, '7,5');
    await controller.sendTrinhPhi();
    expect(sent.map((s) => s.name)).toEqual(['loadSaved']);
    expect(alerts).toHaveBeenCalledWith('Tỉ lệ trình không hợp lệ: Thủy kích');
  });

  // Covers the CertificateObj branch of the constructor, which takes SO_ID_DT as it is. The load
  // therefore asks for object 3, while the send writes a fixed '1'.
  it('a certificate loads with its own record and object ids, and sends as object 1', async () => {
    const { controller, sent } = proposal(
      'edit',
      CertificateObj.fromJson({ SO_ID: 950002, SO_ID_DT: 3, MA_DVI: '02' }),
    );
    await controller.loadData();
    expect(JSON.parse(String(sent[0].body.data))).toEqual({ so_id: '950002', so_id_dt: '3', dvi_sl: '02' });
    controller.setProposedRate(0, '5');
    await controller.sendTrinhPhi();
    // Index 0 is the load, so index 1 is the first call made by the send; 'edit' sends it to
    // sendSaved.
    expect(sent[1].name).toBe('sendSaved');
    expect(JSON.parse(String(sent[1].body.data))).toMatchObject({ so_id: '950002', so_id_dt: '1' });
  });

  // Wires the two controllers together: pressing btn_tp_ct on the car form has to call
  // openProposal with the arguments that TrinhPhiController's constructor reads.
  it('opens from the comprehensive form with the page and the opening mode', () => {
    const form = new VehicleAllController({ typeFrom: 'createNew' }, { definition: '{"form":[]}' });
    const open = jest.fn(() => Promise.resolve(undefined));
    form.openProposal = open;
    const button = form.renderView(
      controlFromMap({ id: 'btn_tp_ct', title: 'Trình phí', typeInput: 'button' }),
      0,
      true,
      true,
    );
    form.onChanges(button);
    expect(open).toHaveBeenCalledWith({ detail: {}, typeFrom: 'createNew' });
  });
});

describe('the proposal request and reply', () => {
  // The body carries its fields as one JSON string under data, so it is parsed before comparing;
  // key order then does not matter.
  const sentData = (body: BodyMap) => JSON.parse(String(body.data)) as Record<string, unknown>;

  it.each([
    ['a whole rate', '5', '5.000'],
    ['two decimals, spaces around', ' 12.25 ', '12.250'],
  ])(
    '%s is sent with three decimals, with the proposal of object 1 in unit and content',
    async (_case, typed, pt) => {
      const { controller, sent } = proposal();
      await controller.loadData();
      controller.content.value = 'Khách hàng lâu năm';
      controller.setProposedRate(0, typed);
      await controller.sendTrinhPhi();
      const last = sent[sent.length - 1]!;
      // toEqual on the whole object, so an additional key in the request fails the test as well as
      // a missing one.
      expect(sentData(last.body)).toEqual({
        so_id: '950001',
        dvi_sl: '01',
        so_don: '0',
        nd: 'Khách hàng lâu năm',
        loai: 'T',
        so_id_dt: '1',
      });
      expect(JSON.parse(String(last.body.ds_dk))[0]).toMatchObject({ pt });
    },
  );

  // The pattern wants digits on both sides of a point: '1.' lacks those after it and '.5' those
  // before it, and an empty cell is refused too instead of counting as 0.
  it.each(['7,5', '1.', '.5', 'abc', ''])(
    'a rate typed as %j is refused and nothing is sent',
    async (typed) => {
      const { controller, sent } = proposal();
      await controller.loadData();
      controller.setProposedRate(0, typed);
      await controller.sendTrinhPhi();
      expect(sent.map((s) => s.name)).toEqual(['loadNew']);
    },
  );

  // Each row gives the form values and the ids expected from them: a missing or unreadable so_id
  // becomes 0, a missing or unreadable so_id_dt becomes 1, and a missing dvi_sl becomes empty
  // text.
  it.each([
    ['no ids', { dvi_sl: '01' }, { so_id: '0', so_id_dt: '1', dvi_sl: '01' }],
    ['unreadable ids', { so_id: 'x', so_id_dt: 'y' }, { so_id: '0', so_id_dt: '1', dvi_sl: '' }],
    [
      'its own object id',
      { so_id: '7', so_id_dt: '4', dvi_sl: '02' },
      { so_id: '7', so_id_dt: '4', dvi_sl: '02' },
    ],
  ])('form values with %s ask for the proposal of', async (_case, detail, expected) => {
    const { controller, sent } = proposal('createNew', detail);
    await controller.loadData();
    expect(sentData(sent[0]!.body)).toEqual(expected);
  });

  // Builds a controller whose four calls give the same reply, for tests about reading a reply and
  // not about choosing a call.
  function answering(response: ReturnType<typeof reply>) {
    const api: ProposalServices = {
      loadNew: () => Promise.resolve(response),
      loadSaved: () => Promise.resolve(response),
      send: () => Promise.resolve(response),
      sendSaved: () => Promise.resolve(response),
    };
    return new TrinhPhiController({ detail: { so_id: '1' }, typeFrom: 'createNew' }, api);
  }

  // A key other than '000' is dropped even when it carries rows. In an accepted reply, rows and
  // content are read separately: a missing list still lets nd through, and a null entry is
  // filtered out while the row beside it stays.
  it.each([
    ['a refusal that carries rows', reply('E01', { ds_dk: [{ ten: 'A' }], nd: 'X' }), [], ''],
    ['no clause list', reply('000', { nd: 'Xin duyệt' }), [], 'Xin duyệt'],
    ['rows that are no rows, and no content', reply('000', { ds_dk: [null, { ten: 'A' }] }), ['A'], ''],
  ])('a load with %s', async (_case, response, names, content) => {
    const controller = answering(response);
    await controller.loadData();
    expect([controller.proposalRows.value.map((r) => r.ten), controller.content.value]).toStrictEqual([
      names,
      content,
    ]);
  });

  // The load gave one row, at index 0, so index 3 has nothing to write to and must not add a row.
  it('a rate for a row that is not there changes no row', async () => {
    const { controller } = proposal();
    await controller.loadData();
    controller.setProposedRate(3, '5');
    expect(controller.proposalRows.value.map((r) => r.ten)).toStrictEqual(['Thủy kích']);
  });

  // toBe checks that the very reply object of the repository comes back, so the mapping may not
  // wrap or copy it.
  it.each([
    ['loadNew', 'geLsTrinhPhiTaoMoi'],
    ['loadSaved', 'geLsTrinhPhi'],
    ['send', 'guiTrinhPhi'],
    ['sendSaved', 'guiTrinhPhiGCN'],
  ] as const)('%s goes to %s with the body as given', async (name, call) => {
    const answer = reply('000', {});
    const repo = jest.spyOn(VehicleRepository, call).mockResolvedValue(answer);
    const body = { data: '{}' };
    await expect(proposalServices[name](body)).resolves.toBe(answer);
    expect(repo).toHaveBeenCalledWith(body);
  });
});
