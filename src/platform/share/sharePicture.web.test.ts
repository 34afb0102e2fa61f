/*
 * Covers the browser outcomes in which no picture is downloaded, telling unloaded capture code
 * apart from a capture that fails or is empty.
 */
import { CaptureUnavailableError, capturePng } from '@/platform/capture/capturePicture';

import { sharePicture } from './sharePicture.web';

// The real error class is kept because sharePicture recognises it with instanceof; only capturePng
// is replaced.
jest.mock('@/platform/capture/capturePicture', () => ({
  ...jest.requireActual('@/platform/capture/capturePicture'),
  capturePng: jest.fn(),
}));

it.each([
  ['capture code that cannot be loaded', 'unavailable', () => Promise.reject(new CaptureUnavailableError())],
  ['a capture that fails', 'nothing', () => Promise.reject(new Error('canvas'))],
  ['a capture that yields nothing', 'nothing', () => Promise.resolve('')],
])('in the browser, %s ends as %s', async (_case, outcome, capture) => {
  jest.mocked(capturePng).mockImplementation(capture);
  expect(await sharePicture({ current: null }, '1.png')).toBe(outcome);
});
