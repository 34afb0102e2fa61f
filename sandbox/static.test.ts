/*
 * Follows the sandbox's pictures from drawing to delivery. decodePng reads a PNG back without
 * using the encoder, sharing only crc32 with it, and serves three checks: the round trip through
 * encodePng, the comparison of files on disk with fresh drawings, and the PNGs fetched over HTTP.
 * The route tests share one app built on a fixed sandbox address; they take picture names from the
 * remote configuration or from signed-in API answers and fetch them through expectServedImage.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { remoteConfigDefaults } from '../src/baseapp/models/config/remoteDefaults';
import { staticImages } from './images/catalogue';
import { crc32, encodePng } from './images/png';
import { STATIC_ROOT } from './images/staticRoot';
import { seedBanks } from './seeds/userRecords';
import { jsonBody, post, signIn, testServer } from './testKit';

const SANDBOX = 'http://127.0.0.1:9911';

/** Reads a PNG as its chunks are written: checks every CRC and gives size and RGBA pixels. */
function decodePng(bytes: Buffer): { width: number; height: number; pixels: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Chunks start right after the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // A chunk's CRC covers its type and data but not its length field, so the range starts at at +
    // 4.
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 6 mean RGBA at four bytes a pixel; the row arithmetic below
      // holds for no other format.
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') idat.push(data);
    // Beside its data a chunk has 12 bytes: 4 of length, 4 of type and 4 of CRC.
    at += 12 + length;
  }
  // The IDAT chunks form one zlib stream, so they are joined before inflating and cannot be
  // inflated one by one.
  const raw = inflateSync(Buffer.concat(idat));
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is led by one filter byte, so a 3-pixel row takes 13 bytes and row 1 starts at 13.
    // Only filter 0 (none) is accepted, since this reader undoes no filtering.
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    rows.push(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)));
  }
  return { width, height, pixels: Buffer.concat(rows) };
}

describe('PNG writer', () => {
  it('writes pixels that read back as written', () => {
    // The factor 37 shares no divisor with 256, so the 24 bytes all differ and a swapped channel,
    // pixel or row shows up.
    const pixels = Uint8Array.from({ length: 3 * 2 * 4 }, (_v, i) => (i * 37) % 256);
    const decoded = decodePng(encodePng(3, 2, pixels));
    expect(decoded).toEqual({ width: 3, height: 2, pixels: Buffer.from(pixels) });
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // A 2 by 2 picture needs 2 * 2 * 4 = 16 bytes, so 15 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(15))).toThrow();
  });
});

// After a drawing changes: npx tsx sandbox/images/generate.ts
it('keeps the files under static/ as the drawings make them', () => {
  for (const { file, bytes } of staticImages()) {
    const disk = fs.readFileSync(path.join(STATIC_ROOT, file));
    if (file.endsWith('.png')) {
      // Pixels, not bytes: another zlib may pack the same picture differently.
      const [onDisk, drawn] = [decodePng(disk), decodePng(bytes)];
      // The file name is in both objects only so that a failure says which picture differs.
      expect({ file, width: onDisk.width, same: onDisk.pixels.equals(drawn.pixels) }).toEqual({
        file,
        width: drawn.width,
        same: true,
      });
    } else {
      expect({ file, text: disk.toString('utf8') }).toEqual({ file, text: bytes.toString('utf8') });
    }
  }
});

describe('GET /static/...', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = testServer({ sandboxUrl: SANDBOX });
  });
  afterAll(async () => {
    await app.close();
  });

  const get = (url: string) => app.inject({ method: 'GET', url });

  /** A full address on the sandbox, or a path relative to its root, fetched without a bearer. */
  async function expectServedImage(address: string) {
    // Both forms end up as a path with a leading slash: a full address loses the sandbox prefix,
    // and 'static/icons/x.png' becomes '/static/icons/x.png'.
    const url = address.startsWith(SANDBOX) ? address.slice(SANDBOX.length) : `/${address}`;
    const res = await get(url);
    expect({ url, status: res.statusCode }).toEqual({ url, status: 200 });
    if (url.endsWith('.png')) {
      expect(res.headers['content-type']).toBe('image/png');
      expect(decodePng(res.rawPayload).width).toBeGreaterThan(0);
    } else {
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  }

  it('serves an icon for every menu entry of the remote configuration', async () => {
    const entries = remoteConfigDefaults(SANDBOX);
    const menus = [entries.menu_utiliti_manager, entries.utiliti_all].flatMap(
      (text) => JSON.parse(String(text)) as { MA: string; LOGO: string; IMG: string }[],
    );
    // Without this, an empty menu would pass the loop below with nothing checked.
    expect(menus.length).toBeGreaterThan(0);
    for (const entry of menus) {
      expect(entry.LOGO).toBe(`static/icons/${entry.MA.toLowerCase()}.png`);
      await expectServedImage(entry.LOGO);
      await expectServedImage(entry.IMG);
    }
  });

  it('serves the logo of every seeded bank, as the bank catalogue names it', async () => {
    const session = await signIn(app, 'customer');
    const { body } = await post<{ MA: string; LOGO: string }[]>(
      app,
      '/api/vizu_app/Fs_bank_lke',
      jsonBody({ tim: '' }),
      session.token,
    );
    // Both sides are sorted, so the test fixes which banks are listed and not their order.
    expect(body.data.map((b) => b.MA).sort()).toEqual(seedBanks.map((b) => b.ma).sort());
    for (const bank of body.data) await expectServedImage(bank.LOGO);
  });

  it('serves every picture the home content names', async () => {
    const session = await signIn(app, 'customer');
    const home = await post<Record<string, Record<string, unknown>[]>>(
      app,
      '/api/vizu_app/Fs_APP_PRESENTATION',
      jsonBody({ b_ma_dvi: '' }),
      session.token,
    );
    const utilities = await post<Record<string, Record<string, unknown>[]>>(
      app,
      '/api/vizu_app/Fs_tien_ich_lke_all',
      jsonBody({ tu: 1, den: 100 }),
      session.token,
    );
    // A set, so that a picture named by several items is fetched once.
    const addresses = new Set<string>();
    for (const list of [...Object.values(home.body.data), ...Object.values(utilities.body.data)]) {
      for (const item of list) {
        for (const key of ['IMG', 'LOGO']) if (item[key]) addresses.add(String(item[key]));
        // The app puts the image base address in place of "../".
        if (item.ICON) addresses.add(String(item.ICON).replace('../', ''));
      }
    }
    expect(addresses.size).toBeGreaterThan(20);
    for (const address of addresses) await expectServedImage(address);
  });

  // The 404 must carry the NOT_FOUND envelope, so these paths get the same kind of answer as an
  // unknown route.
  it.each([
    ['an unknown picture', '/static/icons/none.png'],
    ['a way out of the folder', '/static/../server.ts'],
    ['an encoded way out', '/static/%2e%2e/images/png.ts'],
    ['another kind of file', '/static/icons/tcgcn.svg.ts'],
    ['a folder', '/static/icons'],
  ])('answers %s with 404', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 'NOT_FOUND' });
  });
});
