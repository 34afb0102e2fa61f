/*
 * Exercises the card recognition route with requests injected into one in-process server that all
 * cases share. The cases cover the accepted picture kinds, the stable card number, the api-key
 * check and the refusal of bodies without a usable picture. Codes and the key come from the
 * modules the route itself uses, so a changed value there does not need a second edit here.
 */
import type { FastifyInstance } from 'fastify';

import { JPEG, multipart, PNG, testServer } from '../testKit';
import { CODE_BAD_API_KEY, CODE_BAD_IMAGE } from './ocr';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { ocrApiKey: string };
};
/**
 * Read through the same settings function as the route, so both agree whatever the environment
 * sets.
 */
const API_KEY = readSettings(process.env).ocrApiKey;

/**
 * Just a header: RIFF, a four-byte little-endian size (0x24 is 36), then the WEBP and VP8 tags.
 * The route looks at the kind and hashes the bytes without decoding pixels, so no image data is
 * needed.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');

let app: FastifyInstance;
beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});

/**
 * Passing headers replaces the default object as a whole, so an empty object sends the request
 * without any api-key.
 */
function recognise(files: Record<string, Buffer>, headers: Record<string, string> = { 'api-key': API_KEY }) {
  // The app's request handler adds "lang" to every form.
  const form = multipart({ lang: 'VIE' }, files);
  return app.inject({
    method: 'POST',
    url: '/ocr/ocr/recognition',
    payload: form.payload,
    headers: { 'content-type': form.contentType, ...headers },
  });
}

describe('identity-document recognition', () => {
  it.each([
    ['a JPEG', JPEG],
    ['a PNG', PNG],
    ['a WebP', WEBP],
  ])('reads a card from %s, without a bearer', async (_case, image) => {
    const res = await recognise({ image });
    expect(res.statusCode).toBe(200);
    const body = res.json() as { code: string; data: Record<string, unknown> };
    expect(body.code).toBe('000');
    // Pins the size of the card built by cardFor; adding or dropping a field there must be matched
    // here.
    expect(Object.keys(body.data)).toHaveLength(44);
    expect(body.data).toMatchObject({
      name: 'NGUYỄN VĂN AN',
      sex: 'Nam',
      birthday: '01-02-1990',
      id_full: 1,
    });
    // Six fixed digits followed by six taken from the picture's hash.
    expect(body.data.id).toMatch(/^\d{12}$/);
  });

  it('gives one photo the same number every time, and another photo another', async () => {
    const idOf = async (image: Buffer) =>
      ((await recognise({ image })).json() as { data: { id: string } }).data.id;
    const first = await idOf(JPEG);
    expect(await idOf(JPEG)).toBe(first);
    // The extra bytes go at the end, so the leading signature still says JPEG while the hash, and
    // with it the number, changes.
    expect(await idOf(Buffer.concat([JPEG, Buffer.from([1, 2, 3])]))).not.toBe(first);
  });

  it.each([
    ['no api-key', {}],
    ['a wrong api-key', { 'api-key': `${API_KEY}x` }],
    ['the key in another header', { authorization: `Bearer ${API_KEY}` }],
  ])('refuses %s', async (_case, headers) => {
    const res = await recognise({ image: JPEG }, headers);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: CODE_BAD_API_KEY, data: null });
    // Searches the raw body, so the key would be noticed in any field, including an error message.
    expect(res.body).not.toContain(API_KEY);
  });

  it.each([
    ['no "image" part', { photo: JPEG }],
    ['an empty upload', { image: Buffer.alloc(0) }],
    ['text bytes', { image: Buffer.from('not a picture') }],
    ['a kind the service does not read (GIF)', { image: GIF }],
  ])('answers an error for %s', async (_case, files) => {
    const res = await recognise(files);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: CODE_BAD_IMAGE, data: null });
  });

  it('refuses a body that is not a form', async () => {
    // An object payload is injected as JSON, which is how this request differs from the multipart
    // ones above.
    const res = await app.inject({
      method: 'POST',
      url: '/ocr/ocr/recognition',
      payload: { image: 'x', lang: 'VIE' },
      headers: { 'api-key': API_KEY },
    });
    expect(res.statusCode).toBe(400);
  });
});
