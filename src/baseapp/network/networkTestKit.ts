// Test support: a stand-in for the platform fetch that records what was sent,
// fresh stores and a configuration with hosts of our own and a vendor's.
import { StorageManager, type StoredValue } from '@/baseapp/manager/StorageManager';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

export interface SentRequest {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | FormData | undefined;
  signal: AbortSignal | undefined;
}

export interface FakeReply {
  status: number;
  contentType?: string;
  body?: string;
}

export type FetchHandler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export function json(status: number, body: unknown): FakeReply {
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

function toResponse({ status, contentType, body = '' }: FakeReply): Response {
  const fake = {
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? (contentType ?? null) : null),
    },
    text: async () => body,
  };
  // Only the members the handler reads are present.
  return fake as unknown as Response;
}

/** Replaces global.fetch for one test; `calls` lists every request in order. */
export function installFetch(handler: FetchHandler): { calls: SentRequest[]; mock: jest.Mock } {
  const calls: SentRequest[] = [];
  const mock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[name.toLowerCase()] = value;
    }
    const sent: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers,
      body: init.body as string | FormData | undefined,
      signal: init.signal ?? undefined,
    };
    calls.push(sent);
    return toResponse(await handler(sent));
  });
  global.fetch = mock as unknown as typeof fetch;
  return { calls, mock };
}

/** An open promise for holding a reply until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const hosts = {
  api: 'https://api.movra.test/',
  login: 'https://login.movra.test/',
  ocr: 'https://ocr.vendor.test/',
} as const;

/** Every company address on api or login; the recognition service on a host of its own. */
export function useTestHosts(): AppConfigModel {
  const model = new AppConfigModel();
  for (const field of [
    'urlBase',
    'apiReport',
    'apiReportBcn',
    'apiVehicle',
    'apiMotor',
    'apiHouse',
    'apiPersion',
    'urlPayment',
    'urlPushZadore',
    'urlDomainCer',
    'urlDomainTypeCer',
    'urlBaseSms',
    'urlImage',
    'urlPolicy',
  ] as const) {
    model[field] = hosts.api;
  }
  model.apiLogin = hosts.login;
  model.urlBaseOCR = hosts.ocr;
  SettingBaseProject.appConfig = model;
  return model;
}

/** Opened stores over memory; `credentials` is the credential store's live content. */
export async function useStores(
  credentials: Record<string, string> = {},
  file: Record<string, StoredValue> = {},
): Promise<{ storage: StorageManager; credentials: Map<string, string> }> {
  const credentialBackend = memoryCredentialBackend(credentials);
  const storage = StorageManager.reset({
    file: memoryFileBackend(file).backend,
    credentials: credentialBackend.backend,
  });
  await storage.open();
  await storage.initSharedPrefsIfNeeded();
  return { storage, credentials: credentialBackend.data };
}

/** A sent form as [name, text] and [name, { name, type }] pairs, in order. */
export function formEntries(form: FormData): [string, string | { name: string; type: string }][] {
  // The React Native typing of FormData lacks the iterator that every engine here has.
  const iterable = form as unknown as Iterable<[string, string | File]>;
  return [...iterable].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, { name: value.name, type: value.type }],
  );
}
