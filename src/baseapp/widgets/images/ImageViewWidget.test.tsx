import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ImageViewWidget } from './ImageViewWidget';

const fallback = <View testID="fallback" />;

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

    fireEvent(image!, 'load', { source: { width: 400, height: 300 } });
    expect(screen.queryByTestId('fallback')).toBeNull();

    fireEvent(image!, 'error', { error: 'offline' });
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });
});
