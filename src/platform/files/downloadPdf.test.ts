import { downloadPdf } from './downloadPdf.web';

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
