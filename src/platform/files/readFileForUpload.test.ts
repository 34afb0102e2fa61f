// The lint resolver picks the web file for both imports; they are the two platform variants.
// eslint-disable-next-line import/no-duplicates
import { readFileForUpload as readOnPhone } from './readFileForUpload';
// eslint-disable-next-line import/no-duplicates
import { readFileForUpload as readOnWeb } from './readFileForUpload.web';
import { FileReadError } from './uploadFile';

describe('on phones', () => {
  it.each([
    ['a file URI', 'file:///data/user/0/a.png', 'file:///data/user/0/a.png'],
    ['an absolute path', '/var/mobile/tmp/b.jpg', 'file:///var/mobile/tmp/b.jpg'],
    ['a content URI', 'content://media/external/images/1', 'content://media/external/images/1'],
  ])('%s becomes an upload part', async (_case, path, uri) => {
    await expect(readOnPhone(path, '1.jpg')).resolves.toEqual({
      kind: 'uri',
      uri,
      name: '1.jpg',
      type: 'application/octet-stream',
    });
  });

  // None of these starts with "/" or an accepted scheme: an empty path, a bare file name and a
  // remote address. The function is async, so its throw arrives as a rejection.
  it.each([[''], ['photo.jpg'], ['https://elsewhere.test/a.jpg']])(
    '"%s" is not a local file',
    async (path) => {
      await expect(readOnPhone(path, '1.jpg')).rejects.toBeInstanceOf(FileReadError);
    },
  );
});

describe('on the web', () => {
  it('reads a blob URI into a Blob sent as octet-stream', async () => {
    const fetchMock = jest.fn(async () => ({
      ok: true,
      status: 200,
      // The source type differs from the upload type on purpose: the result can only be
      // octet-stream if the bytes were wrapped in a new Blob.
      blob: async () => new Blob(['abc'], { type: 'image/png' }),
    }));
    global.fetch = fetchMock as unknown as typeof fetch;
    const file = await readOnWeb('blob:http://localhost/123', '2.jpg');
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/123');
    expect(file).toMatchObject({ kind: 'blob', name: '2.jpg' });
    const { blob } = file as { blob: Blob };
    expect([blob.type, await blob.text()]).toEqual(['application/octet-stream', 'abc']);
  });

  // The number in each row is how many fetches are expected. The first two addresses pass the
  // scheme test and fail at or after the fetch, so 1; the https address is turned away before it,
  // so 0 even though its reply would be a success.
  it.each([
    [
      'a revoked blob URI',
      'blob:http://localhost/gone',
      1,
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    ['an error status', 'blob:http://localhost/x', 1, async () => ({ ok: false, status: 404 })],
    [
      'a remote address, never fetched',
      'https://elsewhere.test/a.jpg',
      0,
      async () => ({ ok: true, status: 200 }),
    ],
  ])('%s is a read error', async (_case, path, fetches, answer) => {
    global.fetch = jest.fn(answer) as unknown as typeof fetch;
    await expect(readOnWeb(path, '3.jpg')).rejects.toBeInstanceOf(FileReadError);
    expect(global.fetch).toHaveBeenCalledTimes(fetches);
  });
});
