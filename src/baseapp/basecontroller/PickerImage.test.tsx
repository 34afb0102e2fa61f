/*
 * Checks the two ways to a picture: the sheet that offers gallery or camera, and the camera opened
 * at once. The platform picker is mocked, so a path stands for a chosen picture and null for a
 * cancel; the sheet path drops a cancel while the camera path reports it as undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllOverlays, overlays } from '@/baseapp/views/overlay/overlay';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';
import { pickImage } from '@/platform/picker/pickImage';

import { CameraType, PickerImage, pickOptions } from './PickerImage';

jest.mock('@/platform/picker/pickImage', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

afterEach(() => {
  act(() => closeAllOverlays());
  pick.mockReset();
});

describe('pickOptions', () => {
  it.each([
    ['gallery', true, 80],
    ['camera', true, 90],
    ['gallery', false, 100],
    ['camera', false, 100],
  ] as const)('%s with resizeImage %s: quality %i within 800 x 600', (source, resize, quality) => {
    expect(pickOptions(source, resize)).toEqual({ quality, maxWidth: 800, maxHeight: 600 });
  });
});

describe('PickerImage.showPicker', () => {
  it.each([
    ['a chosen picture is handed on', 'file:///p.jpg', ['file:///p.jpg']],
    ['a cancelled picker calls nothing', null, []],
  ])('full: %s and the sheet closes', async (_case, result, expected) => {
    pick.mockResolvedValue(result);
    render(<OverlayHost />);
    const picked: string[] = [];
    // The promise resolves once the sheet is open, before a source is chosen; the press below
    // starts the pick.
    await act(() => new PickerImage().showPicker((path) => picked.push(path), CameraType.full));
    // The async act lets the awaited pick, the sheet's close and the callback finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByLabelText('Thư viện ảnh')));
    expect(pick).toHaveBeenCalledWith('gallery', { quality: 80, maxWidth: 800, maxHeight: 600 });
    expect(overlays.length).toBe(0);
    expect(picked).toEqual(expected);
  });

  it.each([
    ['a taken photo is handed on', 'file:///c.jpg', ['file:///c.jpg']],
    ['a cancel calls back with no path', null, [undefined]],
  ])('photo: opens the camera at once, without a sheet: %s', async (_case, result, expected) => {
    pick.mockResolvedValue(result);
    const picked: (string | undefined)[] = [];
    // Switching resizing off raises the quality to 100 but keeps the 800 x 600 bounds.
    await new PickerImage().showPicker((path) => picked.push(path), CameraType.photo, { resizeImage: false });
    expect(pick).toHaveBeenCalledWith('camera', { quality: 100, maxWidth: 800, maxHeight: 600 });
    expect(overlays.length).toBe(0);
    expect(picked).toEqual(expected);
  });
});
