/*
 * Checks the phone download against an in-memory disk, a map from uri to bytes that the mocked
 * File class and the test helpers share. Each test starts with an old GCN.pdf in the documents
 * directory, sets a reply, runs the download, then looks at both the result and the stored bytes.
 */
import { downloadPdf } from './downloadPdf';

// An in-memory documents and cache directory, with the calls the download makes.
const mockDisk = new Map<string, Uint8Array>();

// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// starts with "mock". The map is touched only once a File is used, by which time it exists.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    move(target: { uri: string }) {
      // Refusing an existing destination makes the order in `downloadPdf` matter: without deleting
      // the target first, the move would throw and the result would be undefined.
      if (mockDisk.has(target.uri)) throw new Error('destination exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { File, Paths: { document: { uri: 'file:///doc' }, cache: { uri: 'file:///cache' } } };
});

const text = (value: string) => new TextEncoder().encode(value);
const stored = (name: string) => {
  const bytes = mockDisk.get(`file:///doc/${name}`);
  return bytes ? new TextDecoder().decode(bytes) : undefined;
};

function answer(status: number, body: string) {
  global.fetch = jest.fn(() =>
    Promise.resolve({
      ok: status >= 200 && status < 300,
      status,
      arrayBuffer: () => Promise.resolve(text(body).buffer),
    }),
  ) as unknown as typeof fetch;
}

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set('file:///doc/GCN.pdf', text('%PDF-1.4 old'));
});

describe('the phone download into the documents directory', () => {
  it('a PDF replaces the file of that name and leaves no temporary file behind', async () => {
    answer(200, '%PDF-1.7 new');
    expect(await downloadPdf('https://x/GCN.pdf', 'GCN.pdf')).toEqual({ uri: 'file:///doc/GCN.pdf' });
    expect(stored('GCN.pdf')).toBe('%PDF-1.7 new');
    expect([...mockDisk.keys()].filter((k) => k.startsWith('file:///cache'))).toEqual([]);
  });

  it('a first download creates the file', async () => {
    answer(200, '%PDF-1.7 first');
    expect(await downloadPdf('https://x/New.pdf', 'New.pdf')).toEqual({ uri: 'file:///doc/New.pdf' });
    expect(stored('New.pdf')).toBe('%PDF-1.7 first');
  });

  // The 404 case carries a valid PDF opening, so only the status can reject it; the empty body has
  // a good status but fewer than the five bytes of "%PDF-".
  it.each([
    ['an error status, even with a PDF body', 404, '%PDF-1.7 error page'],
    ['a server error', 500, 'Internal error'],
    ['a success that is no PDF', 200, '<html>Đăng nhập</html>'],
    ['an empty body', 200, ''],
  ])('%s keeps the earlier file', async (_case, status, body) => {
    answer(status, body);
    expect(await downloadPdf('https://x/GCN.pdf', 'GCN.pdf')).toBeUndefined();
    // An undefined result alone would not show that the old file survived, so its bytes are
    // compared too.
    expect(stored('GCN.pdf')).toBe('%PDF-1.4 old');
  });

  it('a connection that fails keeps the earlier file', async () => {
    global.fetch = jest.fn(() =>
      Promise.reject(new TypeError('Network request failed')),
    ) as unknown as typeof fetch;
    expect(await downloadPdf('https://x/GCN.pdf', 'GCN.pdf')).toBeUndefined();
    expect(stored('GCN.pdf')).toBe('%PDF-1.4 old');
  });
});
