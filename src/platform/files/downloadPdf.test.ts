/*
 * Runs the browser download against a replaced global fetch, from the reply to the returned blob
 * address. The first group settles at once and checks which replies are kept; the second leaves
 * the fetch pending and moves a fake clock up to the time-out.
 */
import { downloadPdf } from './downloadPdf.web';
import { DOWNLOAD_TIMEOUT_MS } from './fetchBytes';

function reply(status: number, body: string) {
  return {
    ok: status >= 200 && status < 300,
    status,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer,
  };
}

describe('the document download keeps only a PDF', () => {
  const created = jest.fn(() => 'blob:doc');
  beforeEach(() => {
    // A fixed address makes the expected uri exact: 'blob:doc' plus '#' and the encoded name.
    (URL as unknown as { createObjectURL: () => string }).createObjectURL = created;
  });

  it.each([
    ['a PDF', 200, '%PDF-1.7 …', true],
    ['an error status, whatever its body', 404, '%PDF-1.7', false],
    ['an HTML page answered 200', 200, '<!doctype html><p>lỗi</p>', false],
  ])('%s', async (_case, status, body, kept) => {
    global.fetch = jest.fn(async () => reply(status, body)) as unknown as typeof fetch;
    const file = await downloadPdf('https://x/a.pdf', 'a.pdf');
    expect(file !== undefined).toBe(kept);
    if (file) expect(file.uri).toBe('blob:doc#a.pdf');
  });

  it('a dropped connection gives nothing', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('network');
    }) as unknown as typeof fetch;
    await expect(downloadPdf('https://x/a.pdf', 'a.pdf')).resolves.toBeUndefined();
  });
});

describe('a document whose reply never comes', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a fetch that ends when aborted', true],
    ['a fetch that never ends at all', false],
  ])('gives nothing at the time-out: %s', async (_case, honoursAbort) => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<never>((_resolve, reject) => {
          // With `honoursAbort` false the promise ignores the abort signal, so only the deadline
          // itself can end the wait.
          if (honoursAbort) init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
    // A marker string tells a download still pending apart from one that resolved to undefined.
    let settled: unknown = 'waiting';
    void downloadPdf('https://x/a.pdf', 'a.pdf').then((file) => (settled = file));
    // At 179,999 ms the download must still be pending; the next single millisecond reaches
    // 180,000. The async form also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    expect(settled).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeUndefined();
  });
});
