import { render } from '@testing-library/react-native';
import type { SvgProps } from 'react-native-svg';

import { SupportPage } from './SupportPage';

describe('SupportPage icon size', () => {
  // An SVG component lays its props over the file's own size: a key present as
  // undefined wipes that size, and the icon grows to fill its tile.
  it.each([
    ['no size given keeps the drawing its own', {}, []],
    ['a given size is passed on', { iconWidth: 20, iconHeight: 20 }, ['height', 'width']],
    ['only the width given', { iconWidth: 20 }, ['width']],
  ])('%s', (_case, sizes, keys) => {
    const seen: SvgProps[] = [];
    const Icon = (props: SvgProps) => {
      seen.push(props);
      return null;
    };
    render(
      <SupportPage icon={Icon} title="requiresupport" subTitle="contactemail" onTap={() => {}} {...sizes} />,
    );
    const props = seen.at(-1)!;
    expect(
      Object.keys(props)
        .filter((k) => k === 'width' || k === 'height')
        .sort(),
    ).toEqual(keys);
  });
});
