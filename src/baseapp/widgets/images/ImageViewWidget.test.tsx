import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ImageViewWidget } from './ImageViewWidget';

const fallback = <View testID="fallback" />;

/** The first fill among the views that hold `node`. */
function fillBehind(node: ReactTestInstance): unknown {
  for (let at = node.parent; at; at = at.parent) {
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('ImageViewWidget', () => {
  it.each([[undefined], ['']])('shows the error view at once for the address %p', (url) => {
    render(<ImageViewWidget imageUrl={url} iconError={fallback} />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })).toHaveLength(0);
  });

  it('shows the placeholder until the picture arrives, and the error view when it fails', () => {
    render(<ImageViewWidget imageUrl="https://img.movra.example/a.png" iconError={fallback} />);
    const [image] = screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' });
    expect(screen.getByTestId('fallback')).toBeTruthy();

    expect(fillBehind(screen.getByTestId('fallback'))).toBe('#F6F8FC');

    fireEvent(image!, 'load', { source: { width: 400, height: 300 } });
    expect(screen.queryByTestId('fallback')).toBeNull();

    fireEvent(image!, 'error', { error: 'offline' });
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });
});
