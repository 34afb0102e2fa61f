import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

/** The plot's left edge in the window, as the phone would measure it for the chart's tap area. */
export function plotAt(left: number): void {
  const measured = (
    View as unknown as { prototype: { measureInWindow: (done: (x: number) => void) => void } }
  ).prototype;
  jest.spyOn(measured, 'measureInWindow').mockImplementation((done) => done(left));
}

/** A finger on the middle of a category's element (what a screen reader's double tap does). */
export function tapCategory(name: string, plotLeft = 0): void {
  const target = screen.getByRole('button', { name });
  const { left, width } = StyleSheet.flatten(target.props.style) as { left: number; width: number };
  plotAt(plotLeft);
  fireEvent.press(target, { nativeEvent: { pageX: plotLeft + left + width / 2 } });
}
