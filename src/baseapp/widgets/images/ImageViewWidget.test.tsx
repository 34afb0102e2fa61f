/*
 * Renders the network picture widget and checks which of its views is on screen as an address is
 * rejected, loads or fails. A marker view stands in for the blank avatar, and the expo-image
 * element is found by its cache policy prop. No download takes place: load and error events are
 * fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';

import { ImageViewWidget } from './ImageViewWidget';

const fallback = <View testID="fallback" />;
const IMAGE_BASE = 'https://img.movra.test/';

// The widget reads the image base from this shared config while rendering, to recognise an address
// that holds nothing after the base.
beforeEach(() => {
  const config = new AppConfigModel();
  config.urlImage = IMAGE_BASE;
  SettingBaseProject.appConfig = config;
});

/** The first fill among the views that hold `node`. */
function fillBehind(node: ReactTestInstance): unknown {
  for (let at = node.parent; at; at = at.parent) {
    // Styles arrive as nested arrays, so they are flattened before the colour is read.
    const fill = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (fill !== undefined) return fill;
  }
  return undefined;
}

describe('ImageViewWidget', () => {
  // An empty avatar arrives as the image base with nothing after it.
  it.each([[undefined], [''], ['  '], [IMAGE_BASE], ['https://img.movra.test']])(
    'shows the error view at once and loads nothing for the address %p',
    (url) => {
      render(<ImageViewWidget imageUrl={url} iconError={fallback} />);
      expect(screen.getByTestId('fallback')).toBeTruthy();
      // A rejected address starts in the failed phase, which mounts no Image at all, so nothing
      // could request it.
      expect(screen.UNSAFE_queryAllByProps({ cachePolicy: 'memory-disk' })).toHaveLength(0);
    },
  );

  it.each([`${IMAGE_BASE}avatars/1.png`, 'https://cdn.other.test/'])('loads the picture at %s', (url) => {
    // A bare host counts as empty only when it is the configured base; the other host's root
    // address is still loaded.
    render(<ImageViewWidget imageUrl={url} iconError={fallback} />);
    // Under the cache key of our picture cache's limits.
    expect(screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' })[0]!.props.source).toEqual({
      uri: url,
      cacheKey: expect.stringMatching(new RegExp(`^${url.replace(/[.]/g, '\\.')}#\\d+$`)),
    });
  });

  it('shows the placeholder until the picture arrives, and the error view when it fails', () => {
    render(<ImageViewWidget imageUrl="https://img.movra.example/a.png" iconError={fallback} />);
    const [image] = screen.UNSAFE_getAllByProps({ cachePolicy: 'memory-disk' });
    expect(screen.getByTestId('fallback')).toBeTruthy();

    expect(fillBehind(screen.getByTestId('fallback'))).toBe('#F6F8FC');

    // The event needs the picture's size, because the load handler derives the width to height
    // ratio from it.
    fireEvent(image!, 'load', { source: { width: 400, height: 300 } });
    expect(screen.queryByTestId('fallback')).toBeNull();

    fireEvent(image!, 'error', { error: 'offline' });
    expect(screen.getByTestId('fallback')).toBeTruthy();
  });
});
