/*
 * Checks the choice sheet's height rule, the order of closing and choosing, and which icons are
 * drawn. The sheet tests render a real `OverlayHost`, open the sheet through `showChoiceSheet` and
 * advance fake timers by 0, because the sheet appears only on the next turn.
 */
import { Image } from 'expo-image';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { View } from 'react-native';

import { registerAssets } from '@/baseapp/widgets/images/assetRegistry';

import { closeAllOverlays, overlays } from '../overlay/overlay';
import { OverlayHost } from '../overlay/OverlayHost';
import { dropDownHeight, showChoiceSheet } from './ChoiceSheet';

// The open overlays are shared by the whole module, so a sheet left up would show in the next
// test's host; `act` covers the redraw.
afterEach(() => act(() => closeAllOverlays()));

describe('choice sheet', () => {
  // 0 items give 300 and 3 give 276, both raised to 330; 10 give 570; 20 give 990, cut to 600 -
  // 100 = 500.
  it.each([
    [0, 844, 330],
    [3, 844, 330],
    [10, 844, 570],
    [20, 600, 500],
  ])('with %i items on a screen %i high is %i high', (count, screenHeight, height) => {
    expect(dropDownHeight(count, screenHeight)).toBe(height);
  });

  it('closes on a choice before handing the item on', async () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    const seen: [string, number][] = [];
    const items = [{ title: 'Sửa' }, { title: 'Huỷ hợp đồng' }];
    void showChoiceSheet({
      title: 'Bạn đang muốn',
      items,
      screenHeight: 844,
      // Records the number of open overlays at the moment of the choice; 0 proves the sheet had
      // already gone.
      onChoose: (item) => seen.push([item.title, overlays.length]),
    });
    act(() => jest.advanceTimersByTime(0));
    fireEvent.press(screen.getByLabelText('Huỷ hợp đồng'));
    expect(seen).toEqual([['Huỷ hợp đồng', 0]]);
    jest.useRealTimers();
  });

  it("draws an entry's icon from the app's assets", () => {
    jest.useFakeTimers();
    // The icon is found by its path, so the stub is registered under the same path that the item
    // carries.
    registerAssets({ 'assets/test/icon_pay.svg': () => <View testID="pay-icon" /> });
    render(<OverlayHost />);
    void showChoiceSheet({
      title: 'Bạn đang muốn',
      items: [{ title: 'Thanh toán', icon: 'assets/test/icon_pay.svg' }],
      screenHeight: 844,
      onChoose: () => {},
    });
    act(() => jest.advanceTimersByTime(0));
    // Decorative beside its title: hidden from assistive technology, drawn all the same.
    expect(screen.getByTestId('pay-icon', { includeHiddenElements: true })).toBeTruthy();
    jest.useRealTimers();
  });

  it.each([
    ['an https picture is loaded', 'https://cdn.movra.vn/pay.png', 1],
    ['a plain http picture is not', 'http://cdn.movra.vn/pay.png', 0],
  ])("an entry's icon: %s", (_case, icon, pictures) => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    void showChoiceSheet({
      title: 'Bạn đang muốn',
      items: [{ title: 'Thanh toán', icon }],
      screenHeight: 844,
      onChoose: () => {},
    });
    act(() => jest.advanceTimersByTime(0));
    // The query returns an empty list when nothing matches, so the refused picture can be checked
    // as a count of 0.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(pictures);
    jest.useRealTimers();
  });
});
