/*
 * Renders the slider with two items, gives it a size and plays a swipe by hand, once with endless
 * pages and once without, to check that scroll offsets reach `onPageChanged` as item indexes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '@/baseapp/widgets/Text';

import { CarouselSlider } from './CarouselSlider';
import { CarouselPageChangedReason } from './CarouselOptions';

describe('CarouselSlider', () => {
  it.each([
    ['endless pages', true],
    ['a plain pager', false],
  ])('with %s shows the items and reports a swipe as manual', (_, endless) => {
    const onPageChanged = jest.fn();
    const { UNSAFE_root } = render(
      <CarouselSlider
        items={[<Text key="a">first</Text>, <Text key="b">second</Text>]}
        options={{ aspectRatio: 2, viewportFraction: 1, enableInfiniteScroll: endless, onPageChanged }}
      />,
    );
    // The list is mounted only once a width above 0 is known, so the layout event must come first.
    fireEvent(UNSAFE_root.findAll((node) => node.props.onLayout !== undefined)[0]!, 'layout', {
      nativeEvent: { layout: { width: 300, height: 150 } },
    });
    expect(screen.getAllByText('first').length).toBeGreaterThan(0);
    const base = endless ? 10000 : 0;
    const list = screen.UNSAFE_getByProps({ horizontal: true });
    // Without this event the reason would still be `controller`.
    fireEvent(list, 'scrollBeginDrag');
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: (base + 1) * 300, y: 0 } } });
    expect(onPageChanged).toHaveBeenCalledWith(1, CarouselPageChangedReason.manual);
  });
});
