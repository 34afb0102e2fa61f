/**
 * @jest-environment node
 */
// The registration road against the real sandbox server: recognition, then the multipart registration.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { urlAPI } from '@/app/repository/URLAPI';
import { UserRepo } from '@/app/repository/UserRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';
import { nodeFetch } from '@/test/nodeFetch';
import { useSandboxAt } from '@/test/sandboxSettings';

import { MESSAGE_BAD_API_KEY, MESSAGE_BAD_IMAGE } from '../../../../sandbox/routes/ocr';
import { buildServer } from '../../../../sandbox/server';
import { RegisterController } from './RegisterController';

// A picked photo is read as JPEG bytes that differ by path; "text" in the path gives no picture at all.
jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: async (path: string, name: string) => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
    const bytes = path.includes('text')
      ? Buffer.from('plain text')
      : Buffer.concat([jpeg, Buffer.from(path)]);
    return { kind: 'blob', blob: new Blob([bytes], { type: 'application/octet-stream' }), name };
  },
}));

/**
 * The test fetch over node:http, with multipart forms encoded by Node's own
 * Response (the preset stubs the global fetch).
 */
async function formFetch(url: string, init: RequestInit = {}) {
  // A copy, so that the content type set below does not end up in the caller's own object.
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  let body = init.body as string | FormData | undefined;
  if (body instanceof FormData) {
    const encoded = new Response(body);
    // The header has to come from the same Response as the bytes, because it names the boundary
    // that separates the parts in the body. With another boundary the server could not split the
    // form.
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
    // node:http writes a Buffer as it is; the helper's typing names text only.
    body = Buffer.from(await encoded.arrayBuffer()) as unknown as string;
  }
  return nodeFetch(url, {
    method: init.method,
    headers,
    body: body as string | undefined,
    signal: init.signal ?? undefined,
  });
}

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  // Installed before the first request, since the hooks and helpers below call the global fetch as
  // well.
  global.fetch = formFetch as unknown as typeof fetch;
  server = buildServer({ dbFile: ':memory:', testHooks: true });
  // Port 0 lets the system choose a free port, so the address can be read only once listen has
  // resolved.
  await server.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  useSandboxAt(base);
});

afterAll(async () => {
  await server.close();
});

let controller: RegisterController;
let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;

beforeEach(async () => {
  // Clears what earlier cases left on the server. The first test expects exactly one recognition
  // request, which would fail if older ones were still listed.
  await fetch(`${base}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // A token left from an earlier session must not reach the vendor's service.
  const store = StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend({ token: 'left-over-token' }).backend,
  });
  // Awaited so that the seeded token is in place before any request. Without it, the expected
  // bearer: false could hold merely because there was no token to send.
  await store.initSharedPrefsIfNeeded();
  Registry.reset();
  controller = Registry.put(new RegisterController());
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(controller, 'showFormAlert').mockImplementation(() => undefined);
  // The loading dialog has no screen to open on here.
  jest.spyOn(controller, 'showLoading').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * registerAccount reports through a callback, and this wrapper lets a case await that report. The
 * promise of the call itself is dropped, so a callback that never runs shows up as a timeout.
 */
const registered = (password: string) =>
  new Promise<boolean>((resolve) => void controller.registerAccount(resolve, password, controller.gender));

/**
 * Reads back the requests the server recorded and keeps the recognition calls, so a case can judge
 * the headers that really arrived.
 */
async function recognitionRequests() {
  const all = (await (await fetch(`${base}/__test/requests`)).json()) as {
    path: string;
    bearer: boolean;
    headers: string[];
  }[];
  return all.filter((r) => r.path === '/ocr/ocr/recognition');
}

describe('registration against the sandbox', () => {
  it.each([
    ['an individual', false, '0933111001'],
    ['an agent', true, '0933111002'],
  ])('registers %s from a recognised card, who can then sign in', async (_case, agent, phone) => {
    // The phone number differs per row because it becomes the login name in the last step. It is
    // also part of the photo path, so the two rows send different bytes.
    controller.phoneController.value = phone;
    await controller.registerNext(`file:///id-${phone}.jpg`);
    expect(toNamed).toHaveBeenCalledWith('/inforRegisterView');
    expect(await recognitionRequests()).toEqual([
      expect.objectContaining({ bearer: false, headers: expect.arrayContaining(['api-key']) }),
    ]);

    // The details page does this when it opens. Without it the recognised values would stay in the
    // card object and the number field would still be empty.
    controller.resetData();
    expect(controller.idNumberController.value).toMatch(/^\d{12}$/);
    expect([controller.birthday.value, controller.gender]).toEqual(['01/02/1990', '0']);
    controller.emailController.value = 'an@movra.test';
    controller.isAgent.value = agent;
    // These values are set directly in place of the certificate and selfie pages. An agent lacking
    // either photo would be stopped before sending.
    if (agent) {
      controller.certificateNumberController.value = 'QD-2021-7';
      controller.certificateDate.value = '05/03/2021';
      controller.certificateImagePath = 'file:///cert.jpg';
      controller.faceImagePath = 'file:///face.jpg';
    }

    await expect(registered('Dangky@2026')).resolves.toBe(true);
    expect(controller.passwordSuccessContent()).toBe(agent ? 'contentsucessregisterdealer' : 'congratuate');
    // Signing in with the same phone and password proves that the account was stored, not merely
    // answered as accepted.
    await expect(UserRepo.login(phone, 'Dangky@2026')).resolves.toMatchObject({ key: '000' });
  });

  it('tells the service refusal of a picture that is no image', async () => {
    controller.phoneController.value = '0933111003';
    await controller.registerNext('file:///text.jpg');
    expect(alert).toHaveBeenCalledWith(MESSAGE_BAD_IMAGE, { title: 'Thông báo' });
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('tells the refusal of a wrong recognition key', async () => {
    // The restoreAllMocks call in afterEach also puts back replaced properties, so the right key
    // returns after this case.
    jest.replaceProperty(urlAPI, 'ocrApiKey', 'not-the-key');
    controller.phoneController.value = '0933111004';
    await controller.registerNext('file:///id.jpg');
    expect(alert).toHaveBeenCalledWith(MESSAGE_BAD_API_KEY, { title: 'Thông báo' });
    expect(toNamed).not.toHaveBeenCalled();
  });
});
