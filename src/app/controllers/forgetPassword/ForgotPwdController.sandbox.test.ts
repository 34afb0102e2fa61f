/**
 * @jest-environment node
 */
// The phone road of recovery against the real sandbox server.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { UserRepo } from '@/app/repository/UserRepo';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';
import { nodeFetch } from '@/test/nodeFetch';
import { useSandboxAt } from '@/test/sandboxSettings';

import { buildServer } from '../../../../sandbox/server';
import { SEED_ACCOUNTS } from '../../../../sandbox/seedAccounts';
import { ForgotPwdController } from './ForgotPwdController';

// The seeded agent's phone.
const PHONE = '0912000001';

/**
 * One server runs for all the tests here; base can be filled only once its port is known.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  // Requests go through the global fetch, so it is replaced before anything is sent.
  global.fetch = nodeFetch as unknown as typeof fetch;
  server = buildServer({ dbFile: ':memory:', testHooks: true });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real number can
  // be read only after listen has resolved.
  await server.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  useSandboxAt(base);
});

afterAll(async () => {
  await server.close();
});

let controller: ForgotPwdController;
let alert: jest.SpyInstance;

beforeEach(async () => {
  // The first test changes the seeded agent's password and the server outlives it, so the server
  // is reset before each test.
  await fetch(`${base}/__test/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  const store = StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend().backend,
  });
  await store.initSharedPrefsIfNeeded();
  Registry.reset();
  // Registering the controller runs its onInit, which replaces the input fields, so each test
  // types its values after this point.
  controller = Registry.put(new ForgotPwdController());
  alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // The loading dialog has no screen to open on here.
  jest.spyOn(controller, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * Asks the server for the last code it issued to PHONE, in place of reading it from a message on
 * the phone.
 */
const lastCode = async () =>
  ((await (await fetch(`${base}/__test/otp?phone=${PHONE}`)).json()) as { code: string }).code;

/**
 * Turns the callback style into a promise of the reported boolean. It settles only when onResult
 * is called, so a dropped reply would show up as a test timeout.
 */
const result = (run: (onResult: (ok: boolean) => void) => Promise<void>) =>
  new Promise<boolean>((resolve) => void run(resolve));

describe('recovery by phone against the sandbox', () => {
  it('refuses a wrong code, then sets the new password once the right one is checked', async () => {
    controller.phoneController.value = PHONE;
    await expect(controller.requestCode()).resolves.toBe('sent');

    await expect(result((cb) => controller.verifyCode('000000', cb))).resolves.toBe(false);
    expect(alert).toHaveBeenLastCalledWith('Mã xác nhận không đúng hoặc đã hết hạn', { title: 'Thông báo' });

    // No new code is requested after the wrong attempt, so this also shows that one wrong try
    // leaves the sent code usable.
    await expect(result(async (cb) => controller.verifyCode(await lastCode(), cb))).resolves.toBe(true);
    controller.passwordController.value = 'Moi123@Sandbox';
    controller.rePasswordController.value = 'Moi123@Sandbox';
    await expect(result((cb) => controller.submitPassword(cb))).resolves.toBe(true);

    // Logging in proves that the server stored the new password, not merely that it answered the
    // request with success.
    const login = await UserRepo.login(SEED_ACCOUNTS.agent.username, 'Moi123@Sandbox');
    expect(login.key).toBe('000');
  });

  it('"resend" sends a new code that replaces the first', async () => {
    controller.phoneController.value = PHONE;
    await controller.requestCode();
    const first = await lastCode();
    await expect(result((cb) => controller.resendOTP(cb))).resolves.toBe(true);
    const second = await lastCode();
    expect(second).toMatch(/^\d{6}$/);
    // Two codes can be equal by chance. The first would then still be valid, so its refusal is
    // checked only when they differ.
    if (second !== first) {
      await expect(result((cb) => controller.verifyCode(first, cb))).resolves.toBe(false);
    }
    // The refused attempt with the first code must not use up the second.
    await expect(result((cb) => controller.verifyCode(second, cb))).resolves.toBe(true);
  });

  it('refuses a new password for a phone whose code was not checked', async () => {
    controller.phoneController.value = PHONE;
    controller.passwordController.value = 'Moi123@Sandbox';
    controller.rePasswordController.value = 'Moi123@Sandbox';
    // The two passwords match, so the unchecked phone is what the server refuses. The refusal
    // reaches the user through the controller's alert.
    await expect(result((cb) => controller.submitPassword(cb))).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith('Vui lòng xác thực số điện thoại trước', { title: 'Thông báo' });
  });
});
