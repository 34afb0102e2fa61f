/*
 * Takes sharePicture through each outcome it can have on a phone, with capture, file and share
 * sheet all mocked. The setup before each test makes every step succeed, and a row then breaks at
 * most one of them, so the outcome can be traced to that step.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import { sharePicture } from './sharePicture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///documents' },
  File: jest.fn(),
}));

const write = jest.fn();
beforeEach(() => {
  jest.mocked(captureRef).mockResolvedValue('iVBORw0KGgo=');
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockResolvedValue(undefined);
  // Clears the disk-full error of an earlier row. Left in place, it would make the row without a
  // share sheet end as 'failed' for the wrong reason.
  write.mockReset();
  jest
    .mocked(File)
    .mockImplementation(() => ({ create: jest.fn(), write, uri: 'file:///documents/1.png' }) as never);
});

const region = { current: null };

it.each([
  ['a picture handed to the share sheet', 'shared', () => undefined],
  ['a capture that fails', 'nothing', () => jest.mocked(captureRef).mockRejectedValue(new Error('x'))],
  ['a capture that yields nothing', 'nothing', () => jest.mocked(captureRef).mockResolvedValue('')],
  [
    'a file that cannot be written',
    'failed',
    () =>
      write.mockImplementation(() => {
        throw new Error('disk full');
      }),
  ],
  [
    'a phone without a share sheet',
    'failed',
    () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false),
  ],
])('%s ends as %s', async (_case, outcome, arrange) => {
  // Runs after beforeEach, so the row's behaviour replaces the default.
  arrange();
  expect(await sharePicture(region, '1.png')).toBe(outcome);
});
