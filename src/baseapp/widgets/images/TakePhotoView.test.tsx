/*
 * Drives the photo tile with a fake picker, so a tap and the picker's answer are separate steps.
 * The cases follow a picked path to the onPicked callback and, when previews are kept, into the
 * tile's image.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TakePhotoView, type PhotoPicker } from './TakePhotoView';

function tile(keepPreview: boolean) {
  let answer: ((path: string) => void) | undefined;
  // The fake stores the callback instead of calling it; a second tap replaces it, so `pick`
  // answers the latest opening.
  const picker: PhotoPicker = { showPicker: jest.fn((onPicked) => (answer = onPicked)) };
  const onPicked = jest.fn();
  render(
    <TakePhotoView
      width={100}
      height={100}
      radius={8}
      keepPreview={keepPreview}
      onPicked={onPicked}
      picker={picker}
    />,
  );
  const tap = () => fireEvent.press(screen.getByRole('button', { name: 'takephoto' }));
  // The answer sets state outside a press event, hence act. Before any tap there is no callback
  // and nothing happens.
  const pick = (path: string) => act(() => answer?.(path));
  return { picker, onPicked, tap, pick };
}

describe('TakePhotoView', () => {
  it('keeps the picked photo in view and offers the picker again', () => {
    const { picker, onPicked, tap, pick } = tile(true);
    tap();
    expect(picker.showPicker).toHaveBeenCalledWith(expect.any(Function), 'full');
    pick('file:///a.jpg');
    expect(onPicked).toHaveBeenCalledWith('file:///a.jpg');
    // The rendered image carries its source as a list, although the tile passes a single object.
    expect(screen.getByTestId('take-photo-preview').props.source).toEqual([{ uri: 'file:///a.jpg' }]);

    tap();
    pick('file:///b.jpg');
    expect(screen.getByTestId('take-photo-preview').props.source).toEqual([{ uri: 'file:///b.jpg' }]);
  });

  it('stays a camera tile without a preview, and when nothing is picked', () => {
    const { onPicked, tap, pick } = tile(false);
    tap();
    expect(onPicked).not.toHaveBeenCalled();
    pick('file:///a.jpg');
    expect(onPicked).toHaveBeenCalledWith('file:///a.jpg');
    expect(screen.queryByTestId('take-photo-preview')).toBeNull();
    expect(screen.getByText('takephoto')).toBeTruthy();
  });
});
