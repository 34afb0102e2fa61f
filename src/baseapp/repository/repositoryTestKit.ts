// Test support for the repositories: every base address on our API host under
// a path naming its key (so a call on the wrong base shows in its address), a
// stored token, and a readable account of what each request sent.
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import {
  formEntries as sentFormEntries,
  installFetch,
  json,
  useStores as openStores,
  type FakeReply,
  type SentRequest,
} from '@/baseapp/network/networkTestKit';
import type { BodyMap } from '@/baseapp/network/types';
import type { UploadFile } from '@/platform/files/uploadFile';

export const TOKEN = 'tok-1';
export const API_HOST = 'https://api.movra.test/';
export const OCR_HOST = 'https://ocr.vendor.test/';

const companyFields = [
  'urlBase',
  'apiLogin',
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
] as const;

/** `${API_HOST}${scope}/${field}/` for every company base; the recognition service on the vendor's host. */
export function nameHostsByKey<M extends AppConfigModel>(model: M, scope: string): M {
  for (const field of companyFields) model[field] = `${API_HOST}${scope}/${field}/`;
  model.urlBaseOCR = `${OCR_HOST}${scope}/`;
  return model;
}

export const base = (field: (typeof companyFields)[number]) => `${API_HOST}base/${field}/`;

export async function setUpRepositories(): Promise<void> {
  SettingBaseProject.appConfig = nameHostsByKey(new AppConfigModel(), 'base');
  await openStores({ token: TOKEN });
}

export type SentPart = [field: string, value: string];

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The JSON text as sent, or the form's entries in order (a file as "<file uri>"). */
  body: string | SentPart[] | undefined;
}

const STAMPED_NAME = /^\d{16,}\.jpg$/;
const pathsByName = new Map<string, string>();

/**
 * Stand-in for reading a picked file: a Blob the test's FormData can hold,
 * remembered by its stamped name so the sent part can be traced to its path.
 * Tests route `readFileForUpload` here with jest.mock.
 */
export async function readFileAsBlob(path: string, name: string): Promise<UploadFile> {
  pathsByName.set(name, path);
  return { kind: 'blob', blob: new Blob([path], { type: 'application/octet-stream' }), name };
}

function formEntries(form: FormData): SentPart[] {
  return sentFormEntries(form).map(([field, value]) => {
    if (typeof value === 'string') return [field, value];
    // Every part goes out as bytes under a stamped ".jpg" name, whatever the file is.
    if (!STAMPED_NAME.test(value.name) || value.type !== 'application/octet-stream') {
      throw new Error(`file part ${field} sent as ${value.name} (${value.type})`);
    }
    return [field, `<file ${pathsByName.get(value.name) ?? '?'}>`];
  });
}

export function describeSent(sent: SentRequest): SeenRequest {
  const body = sent.body === undefined || typeof sent.body === 'string' ? sent.body : formEntries(sent.body);
  return { url: sent.url, method: sent.method, headers: sent.headers, body };
}

const bearer = { authorization: `Bearer ${TOKEN}` };

/** The request of a JSON body: exactly `body` serialised in its key order. */
export function jsonRequest(
  url: string,
  body: BodyMap,
  extraHeaders: Record<string, string> = {},
): SeenRequest {
  return {
    url,
    method: 'POST',
    headers: { ...bearer, ...extraHeaders, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

export function noBodyRequest(url: string): SeenRequest {
  return { url, method: 'POST', headers: { ...bearer }, body: undefined };
}

export function formRequest(
  url: string,
  parts: SentPart[],
  headers: Record<string, string> = bearer,
): SeenRequest {
  return { url, method: 'POST', headers, body: parts };
}

/** Runs one call against a fake server and returns what was sent and what came back. */
export async function sendOnce<R>(
  call: () => Promise<R>,
  reply: FakeReply = json(200, { code: '000', message: '', data: [] }),
): Promise<{ seen: SeenRequest[]; response: R }> {
  const { calls } = installFetch(() => reply);
  const response = await call();
  return { seen: calls.map(describeSent), response };
}
