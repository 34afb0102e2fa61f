/*
 * Tests what may follow once a policy is issued: approval, payment, the file list and the SMS
 * confirmation. The tables pair an account with a policy and the code it must get, which covers
 * both who owns the policy and what that kind of account may do. Each describe block starts its
 * own server through serverWith, so the second can switch on check_validate_sms and start with a
 * policy that is not yet approved.
 */
import type { FastifyInstance } from 'fastify';

import { SEED_ACCOUNTS, type SeedAccountKind } from './seedAccounts';
import { jsonBody, post, signIn, testServer, type Session } from './testKit';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { smsUsername: string; smsPassword: string };
};

const URL = {
  approve: '/approval/api/PUB/Fs_GCN_DUYET_NH',
  files: '/api/PUB/Fs_KENH_FILES_LKE',
  pay: '/payment/api/Payment/Fs_CreateOrder',
  sms: '/sms/api/sms/send_sms_otp',
};

/**
 * Stored with four files and an amount of 1500000; the approval, payment and file tests rely on
 * these values.
 */
const AGENT_CAR = 910002;
const AGENT_BIKE = 910001;
const DEALER_CAR = 920001;
const CUSTOMER_BIKE = 930001;

type Row = Record<string, unknown>;

/**
 * Starts a server with the given remote settings and signs in every seed account on it. The caller
 * must close the app; the sessions belong to this server only.
 */
async function serverWith(overrides: Record<string, unknown> = {}) {
  const app = testServer({ remoteOverrides: overrides });
  const sessions = {} as Record<SeedAccountKind, Session>;
  for (const kind of Object.keys(SEED_ACCOUNTS) as SeedAccountKind[])
    sessions[kind] = await signIn(app, kind);
  return { app, sessions };
}

/**
 * nv stays XE even for the motorcycles: the tests expect the policy to be found by so_id.
 */
const approveBody = (soId: number) => jsonBody({ nv: 'XE', dvi_sl: '001', so_id: String(soId), so_hd: 'HD' });
/**
 * The amount travels as text, as the client sends it, while the answer gives it back as a number.
 */
const payBody = (soId: number, ttoan = '1') => ({
  data: { order_id: '', request_id: '', kenh_tt: 'X', partner: 'Y', kenh: 'DLY' },
  dt_ttoan: [{ SO_ID: String(soId), SO_HD: 'HD', TTOAN: ttoan }],
  lang: 'VIE',
});
/**
 * Read from the settings rather than written out, so the tests follow the environment they run in.
 */
const credentials = readSettings(process.env);

/**
 * The call needs two proofs at once: the user's token and the service's name and password in the
 * headers. The password can be replaced to test the second on its own.
 */
async function sendSms(
  app: FastifyInstance,
  token: string,
  soId: number,
  password = credentials.smsPassword,
) {
  const res = await app.inject({
    method: 'POST',
    url: URL.sms,
    payload: jsonBody({ so_id: String(soId), phone: '0912345678', kenh: 'DLY', nsd: 'daily01' }),
    headers: { authorization: `Bearer ${token}`, username: credentials.smsUsername, password },
  });
  return { status: res.statusCode, body: res.json() as { code: string; message: string } };
}

describe('post-issue calls check the owner and the channel', () => {
  let app: FastifyInstance;
  let sessions: Record<SeedAccountKind, Session>;
  // The outer parentheses let the destructuring assign to the variables declared above instead of
  // declaring new ones.
  beforeAll(async () => ({ app, sessions } = await serverWith()));
  afterAll(() => app.close());

  it.each<[string, SeedAccountKind, number, string]>([
    ['the agent approves its own policy', 'agent', AGENT_BIKE, '000'],
    ['a car that lacks two of its six photos is not approved', 'agent', AGENT_CAR, 'FILES_MISSING'],
    ["the agent cannot reach the dealer's policy", 'agent', DEALER_CAR, 'POLICY_NOT_FOUND'],
    ['the dealer, with no permission list, approves its own', 'dealer', DEALER_CAR, '000'],
    ['the customer may only pay', 'customer', CUSTOMER_BIKE, 'FORBIDDEN'],
  ])('approval: %s', async (_name, who, soId, code) => {
    const { body } = await post(app, URL.approve, approveBody(soId), sessions[who].token);
    expect(body.code).toBe(code);
  });

  // Accepted and mismatched payments answer with "200" and "400" as text, while a refusal by role
  // or owner uses a named code. An undefined amount means that Thanh_toan must be absent.
  it.each<[string, SeedAccountKind, number, string, string, number | undefined]>([
    ['the agent pays the stored amount', 'agent', AGENT_CAR, '1500000', '200', 1500000],
    ['an amount other than the stored one is refused', 'agent', AGENT_CAR, '1', '400', undefined],
    ['the customer pays its own', 'customer', CUSTOMER_BIKE, '66000', '200', 66000],
    ['the dealer may not pay', 'dealer', DEALER_CAR, '8200000', 'FORBIDDEN', undefined],
    [
      "the customer cannot pay the agent's policy",
      'customer',
      AGENT_CAR,
      '1500000',
      'POLICY_NOT_FOUND',
      undefined,
    ],
  ])('payment: %s', async (_name, who, soId, ttoan, code, amount) => {
    const res = await app.inject({
      method: 'POST',
      url: URL.pay,
      payload: payBody(soId, ttoan),
      headers: { authorization: `Bearer ${sessions[who].token}` },
    });
    const body = res.json() as Row;
    expect(body.code).toBe(code);
    expect(body.Thanh_toan).toBe(amount);
  });

  it('lists the files of an own policy and nothing of another user', async () => {
    const own = await post<string[]>(app, URL.files, jsonBody({ so_id: AGENT_CAR }), sessions.agent.token);
    expect(own.body.code).toBe('000');
    // data[0] holds the file list as JSON text, hence the parse.
    expect(JSON.parse(own.body.data[0])).toHaveLength(4);
    const other = await post(app, URL.files, jsonBody({ so_id: AGENT_CAR }), sessions.dealer.token);
    // Another user's policy is answered as not found, so the reply does not reveal that it exists.
    expect(other.body.code).toBe('POLICY_NOT_FOUND');
  });

  it.each<[string, SeedAccountKind, number, string]>([
    ['the agent sends a confirmation before approval while the check is off', 'agent', AGENT_BIKE, '000'],
    ['the dealer may not send one', 'dealer', DEALER_CAR, 'FORBIDDEN'],
  ])('confirmation: %s', async (_name, who, soId, code) => {
    expect((await sendSms(app, sessions[who].token, soId)).body.code).toBe(code);
  });

  it('refuses the confirmation without the service credentials', async () => {
    // The token is valid here, so the 401 can only come from the wrong service password.
    expect((await sendSms(app, sessions.agent.token, AGENT_BIKE, 'wrong')).status).toBe(401);
  });

  it('refuses every call without sign-in', async () => {
    const { status } = await post(app, URL.approve, approveBody(AGENT_CAR));
    expect(status).toBe(401);
  });

  it('refuses a policy number that is no number', async () => {
    // The id must be refused as malformed, with 400, before it is treated as a policy that was not
    // found.
    const { status } = await post(app, URL.approve, jsonBody({ so_id: "1' OR 1=1" }), sessions.agent.token);
    expect(status).toBe(400);
  });
});

describe('with check_validate_sms on', () => {
  let app: FastifyInstance;
  let sessions: Record<SeedAccountKind, Session>;
  beforeAll(async () => ({ app, sessions } = await serverWith({ check_validate_sms: true })));
  afterAll(() => app.close());

  it('an unapproved policy gets no confirmation; once approved it does', async () => {
    // The steps depend on their order: the first send must fail while the motorcycle is
    // unapproved, then the approval opens the way for the same send.
    const refused = await sendSms(app, sessions.agent.token, AGENT_BIKE);
    expect(refused.body).toMatchObject({
      code: 'NOT_APPROVED',
      message: 'Đơn chưa duyệt bạn không được gửi sms',
    });
    expect((await post(app, URL.approve, approveBody(AGENT_BIKE), sessions.agent.token)).body.code).toBe(
      '000',
    );
    expect((await sendSms(app, sessions.agent.token, AGENT_BIKE)).body.code).toBe('000');
  });
});
