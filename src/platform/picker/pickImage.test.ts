/*
 * Tests the size calculation on plain numbers and the picking flow against a mocked
 * expo-image-picker, whose answers each test sets before calling `pickImage`.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './pickImage';
import { fitWithin } from './types';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const chosen = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] }) as never;

describe('fitWithin', () => {
  // The smaller of the two ratios decides: 3000 x 4000 gives 800/3000 = 0.27 and 600/4000 = 0.15,
  // so 450 x 600. For 640 x 480 both ratios are 1.25, and the size stays as it is.
  it.each([
    ['a wide photo', 4000, 3000, 800, 600],
    ['a tall photo', 3000, 4000, 450, 600],
    ['a panorama', 1600, 400, 800, 200],
    ['a small picture, never enlarged', 640, 480, 640, 480],
  ])('%s of %i x %i becomes %i x %i within 800 x 600', (_case, w, h, width, height) => {
    expect(fitWithin(w, h, 800, 600)).toEqual({ width, height });
  });

  it('keeps the full size without bounds', () => {
    expect(fitWithin(4000, 3000)).toEqual({ width: 4000, height: 3000 });
  });
});

describe('pickImage', () => {
  // Clears prepared answers as well as recorded calls, so the call counts below belong to one
  // test.
  beforeEach(() => jest.resetAllMocks());

  it('hands the picker the quality as a fraction and returns the chosen path', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(chosen('file:///a.jpg'));
    await expect(pickImage('gallery', { quality: 80, maxWidth: 800, maxHeight: 600 })).resolves.toBe(
      'file:///a.jpg',
    );
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.8 }));
  });

  it.each([
    ['the camera is refused', false, { canceled: true, assets: null }],
    ['the user cancels', true, { canceled: true, assets: null }],
  ])('returns nothing when %s', async (_case, granted, result) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted } as never);
    picker.launchCameraAsync.mockResolvedValue(result as never);
    await expect(pickImage('camera', { quality: 90 })).resolves.toBeNull();
    // A refused permission must stop the flow before the camera opens; a cancelled picture comes
    // after one launch. Both end in null.
    expect(picker.launchCameraAsync).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});
