/*
 * Draws the carousel as a horizontal virtualized list and connects it to a `CarouselEngine` that
 * lives as long as the component. Scroll offsets and touches go to the engine, which reports page
 * changes; auto-play comes back through the driver as `scrollToOffset` calls. The same offsets
 * feed an animated position that shrinks the pages off centre. Nothing is listed until layout has
 * given a width, because page size, offsets and the starting page all depend on it.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  VirtualizedList,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { CarouselController } from './CarouselController';
import { CarouselEngine } from './CarouselEngine';
import { carouselDefaults, carouselFixed, type CarouselOptions } from './CarouselOptions';

const easeOut = Easing.bezier(0, 0, 0.58, 1);
// Offsets at which the enlarge curve is sampled; beyond ±3.4 pages the scale is 0.
const SAMPLE_OFFSETS = Array.from({ length: 35 }, (_, i) => (i - 17) / 5);
/**
 * The centre page gets 1. One page away the input is 1 - 0.3 = 0.7, which the curve lifts to about
 * 0.87; the clamp keeps distant pages from going below 0.
 */
const scaleAt = (offset: number) => easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * 0.3)));

// react-native-web leaves snapToInterval out; the browser's scroll snapping does it there.
const webSnap = (on: boolean) =>
  (Platform.OS === 'web' ? { scrollSnapType: on ? 'x mandatory' : 'none' } : {}) as unknown as ViewStyle;
const webSnapPage = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as unknown as ViewStyle;

export interface CarouselSliderProps {
  items: ReactNode[];
  options: CarouselOptions;
}

/** Pages shown one at a time, optionally turning by themselves and wrapping round. */
export const CarouselSlider = observer(function CarouselSlider({ items, options }: CarouselSliderProps) {
  const settings = carouselDefaults(options);
  const navigation = useContext(NavigationContext);
  const listRef = useRef<VirtualizedList<number>>(null);
  const [width, setWidth] = useState(0);
  // The initializer runs once, so page position and timer survive rebuilds; later options arrive
  // through `engine.update`.
  const [engine] = useState(
    () =>
      new CarouselEngine(options, items.length, {
        jumpTo: (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
        // Outside a navigator (a preview, a test) the carousel counts as shown.
        isFocused: () => navigation?.isFocused() ?? true,
      }),
  );
  // Starts on the engine's first page, so that page has full scale before any scroll event.
  const [position] = useState(() => new Animated.Value(engine.basePage));

  const [controller] = useState(CarouselController);
  useEffect(
    () => controller.attach({ engine, basePage: engine.basePage, initialPage: 0 }),
    [controller, engine],
  );

  // Every build by the parent may switch auto-play.
  useEffect(() => engine.update(options, items.length));
  // Stops the timer and any pending frame at unmount, so no later tick reports a page.
  useEffect(() => () => engine.dispose(), [engine]);

  // With a width of 300 and the default fraction of 0.8, a page is 240 wide and the inset on
  // either side is 30.
  const pageWidth = width * settings.viewportFraction;
  // Set during the build, so the engine divides offsets by the width the pages are drawn with;
  // while it is 0, `onScroll` ignores them.
  engine.pageWidth = pageWidth;
  // Padding the content by this much centres page n at offset n * `pageWidth`, so offsets need no
  // correction.
  const inset = (width - pageWidth) / 2;
  // A page never outgrows the pager, whose height follows its own width.
  const pageHeight = options.height ?? width / settings.aspectRatio;
  // Endless paging is a long finite list: 20000 pages starting at page 10000, which leaves 10000
  // to swipe back and 9999 forward.
  const pageCount = settings.enableInfiniteScroll ? carouselFixed.infiniteBasePage * 2 : items.length;
  const box =
    options.height !== undefined ? { height: options.height } : { aspectRatio: settings.aspectRatio };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const renderPage = (page: number) => {
    // Endless paging has pages even without items; they are drawn empty.
    const item = items.length > 0 ? items[engine.realIndex(page)] : null;
    // The input range is centred on this page's own number. Scrolling moves `position` through it
    // and rescales the page without a React render.
    const scale = settings.enlargeCenterPage
      ? position.interpolate({
          inputRange: SAMPLE_OFFSETS.map((offset) => page + offset),
          outputRange: SAMPLE_OFFSETS.map(scaleAt),
          extrapolate: 'clamp',
        })
      : 1;
    // Only the inner view is scaled; the outer one keeps the full page width, so list offsets stay
    // valid.
    return (
      <View style={[{ width: pageWidth, height: pageHeight }, styles.center, webSnapPage]}>
        <Animated.View style={{ width: pageWidth, height: pageHeight, transform: [{ scale }] }}>
          {item}
        </Animated.View>
      </View>
    );
  };

  // A drag can signal its release twice, by touch and by `onScrollEndDrag`; `resumeTimer` ignores
  // the second call because the timer already runs.
  return (
    <View
      style={[box, styles.clip]}
      onLayout={onLayout}
      onTouchStart={() => engine.onPointerDown()}
      onTouchEnd={() => engine.onRelease()}
      onTouchCancel={() => engine.onRelease()}
    >
      {width > 0 ? (
        <VirtualizedList<number>
          ref={listRef}
          horizontal
          data={null}
          getItemCount={() => pageCount}
          getItem={(_, index) => index}
          keyExtractor={(page) => String(page)}
          getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
          initialScrollIndex={pageCount > 0 ? engine.basePage : undefined}
          initialNumToRender={3}
          windowSize={3}
          renderItem={({ item }) => renderPage(item)}
          contentContainerStyle={{ paddingHorizontal: inset }}
          style={webSnap(!engine.animating.value)}
          pagingEnabled={settings.viewportFraction === 1}
          snapToInterval={settings.viewportFraction === 1 ? undefined : pageWidth}
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
          bounces={false}
          scrollEventThrottle={16}
          onScroll={(event) => {
            const offset = event.nativeEvent.contentOffset.x;
            engine.onScroll(offset);
            // Before layout the width is 0, and dividing by it would put a non-finite value into
            // the animation.
            if (pageWidth > 0) position.setValue(offset / pageWidth);
          }}
          onScrollBeginDrag={() => engine.onDragStart()}
          onScrollEndDrag={() => engine.onRelease()}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
