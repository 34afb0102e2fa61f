/*
 * Mounts the host, opens overlays through the shared list, and checks the drawing order and what a
 * backdrop tap does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/baseapp/widgets/Text';

import { closeAllOverlays, openOverlay, overlays, type OverlayKind } from './overlay';
import { OverlayHost } from './OverlayHost';

// The list outlives a test, so leftovers would show up in the next one; act covers the redraw.
afterEach(() => act(() => closeAllOverlays()));

describe('OverlayHost', () => {
  it('draws the overlays in opening order, the latest on top', () => {
    render(<OverlayHost />);
    act(() => {
      openOverlay(() => <Text>first</Text>, { kind: 'dialog' });
      openOverlay(() => <Text>second</Text>, { kind: 'sheet' });
    });
    // A modal layer hides its siblings from accessibility queries, so hidden elements must be
    // included to find the lower one.
    expect(
      screen
        .getAllByTestId(/^overlay-(dialog|sheet)$/, { includeHiddenElements: true })
        .map((n) => n.props.testID),
    ).toEqual(['overlay-dialog', 'overlay-sheet']);
  });

  it.each([
    ['dialog', true, 0],
    ['sheet', true, 0],
    ['dialog', false, 1],
    ['loading', false, 1],
  ] as const)(
    'a tap on the backdrop of a %s that is dismissible: %s leaves %i open',
    (kind: OverlayKind, dismissible, left) => {
      const onClose = jest.fn();
      render(<OverlayHost />);
      act(() => void openOverlay(() => <Text>body</Text>, { kind, dismissible, onClose }));
      fireEvent.press(screen.getByTestId(`overlay-backdrop-${kind}`));
      expect(overlays.length).toBe(left);
      // One overlay was opened, so none left means one onClose call, and one left means none.
      expect(onClose).toHaveBeenCalledTimes(1 - left);
    },
  );
});
