import { render, screen } from '@testing-library/react-native';

import { registerAssets } from './assetRegistry';
import { ImageAssetsView } from './ImageAssetsView';

describe('ImageAssetsView', () => {
  // A phone build gives the bundler's number for a bitmap, the web export an object with its address.
  it.each([
    ['a phone bundle', 'test/phone.png', 7],
    ['the web export', 'test/web.png', { uri: '/assets/web.png', width: 22, height: 22 }],
  ])('draws a bitmap of %s', (_case, path, source) => {
    registerAssets({ [path]: source });
    render(<ImageAssetsView assetPath={path} width={22} height={22} accessibilityLabel="icon" />);
    expect(screen.getByLabelText('icon').props.source).toEqual(source);
  });

  it('draws nothing for a path without a file', () => {
    render(<ImageAssetsView assetPath="test/none.png" accessibilityLabel="icon" />);
    expect(screen.queryByLabelText('icon')).toBeNull();
  });

  // The page's SVG element would take `accessible` as an attribute, which React reports.
  it.each([
    ['named', 'Tra cứu', { accessibilityLabel: 'Tra cứu', accessibilityRole: 'image' }],
    ['decorative', undefined, { 'aria-hidden': true }],
  ])('hands a %s drawing no `accessible`', (_case, label, expected) => {
    const Drawing = jest.fn((_props: object) => null);
    registerAssets({ 'test/icon.svg': Drawing });
    render(<ImageAssetsView assetPath="test/icon.svg" width={24} height={24} accessibilityLabel={label} />);
    const props = Drawing.mock.calls[0]![0];
    expect(props).not.toHaveProperty('accessible');
    expect(props).toMatchObject(expected);
  });
});
