import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

// The browser reports no end of a fling: a page is taken once scrolling has been still this long.
const SETTLE_MS = 120;
// A fling in the browser would carry past the next page, even to the last one; a swipe turns one
// page, as a phone's pager does.
const webOnePagePerSwipe = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' }
  : {}) as unknown as ViewStyle;

export interface SwipePagesProps {
  selected: number;
  onSelect: (index: number) => void;
  children: ReactNode;
}

/** Tab pages side by side: a swipe turns the page and selects its tab, a tab scrolls to its page. */
export function SwipePages({ selected, onSelect, children }: SwipePagesProps) {
  const pages = Children.toArray(children);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: selected * width, animated: true });
  }, [selected, width]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width === 0) return;
      const index = Math.min(pages.length - 1, Math.max(0, Math.round(x / width)));
      if (index !== selected) onSelect(index);
    }, SETTLE_MS);
  };

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.row}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, webOnePagePerSwipe, { width }]}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: { flexGrow: 1 },
  page: { flex: 1 },
});
