/*
 * Puts slides into an autoplaying carousel and draws one dot per slide over its lower edge. A
 * PageSelection made on the first render holds the selected flags: the carousel writes a new page
 * into it, and the observer renders again with the dots moved. When the number of slides changes,
 * an effect resets the selection to the first page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { colors } from '@/baseapp/theme/colors';
import { CarouselSlider } from '@/baseapp/widgets/components/carousel/CarouselSlider';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';

import { PageSelection } from './PageSelection';

export const SLIDE_BOX_HEIGHT = 180;
const SLIDE_MARGIN = 16;

export interface SlideShowProps {
  slides: ContentDashboardModel[];
}

/** The home slides, one at a time, turning by themselves; a slide has no tap action. */
export const SlideShow = observer(function SlideShow({ slides }: SlideShowProps) {
  const { width } = useWindowDimensions();
  const [selection] = useState(() => new PageSelection(slides.length));
  // The effect runs after the render, so going from three slides to two gives a render in which
  // the flags still have three entries; the length check below covers it by marking index 0. A new
  // list of the same length leaves the selected page as it is.
  useEffect(() => selection.follow(slides.length), [selection, slides.length]);
  // Until the flags follow a new slide list, its first slide is the selected one.
  const flags =
    selection.flags.value.length === slides.length
      ? selection.flags.value
      : slides.map((_, index) => index === 0);

  // The index keeps keys distinct when two slides share a picture, and the address remounts a page
  // whose picture changes. On a 360-wide window the image is 360 - 2 * 16 = 328 wide, which fits
  // the page's side padding.
  const pages = slides.map((slide, index) => (
    <View key={`${index}-${slide.IMG}`} style={styles.page}>
      <ImageViewWidget
        imageUrl={slide.IMG}
        fit="cover"
        radius={10}
        widthImage={width - 2 * SLIDE_MARGIN}
        heightImage={SLIDE_BOX_HEIGHT}
      />
    </View>
  ));

  return (
    <View style={styles.box}>
      <CarouselSlider
        items={pages}
        options={{
          height: SLIDE_BOX_HEIGHT,
          aspectRatio: 16 / 9,
          viewportFraction: 1,
          enableInfiniteScroll: true,
          autoPlay: true,
          onPageChanged: (index) => selection.select(index),
        }}
      />
      <View style={styles.dots} pointerEvents="none" accessibilityRole="tablist">
        {flags.map((selected, index) => (
          <View
            key={index}
            accessible
            accessibilityRole="tab"
            aria-selected={selected}
            style={[styles.dot, { backgroundColor: selected ? colors.onBrand : colors.divider }]}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: SLIDE_BOX_HEIGHT },
  page: { flex: 1, paddingHorizontal: SLIDE_MARGIN },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, marginHorizontal: 3 },
});
