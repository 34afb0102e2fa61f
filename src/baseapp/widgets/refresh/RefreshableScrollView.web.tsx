import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/baseapp/theme/colors';

import { PULL_REST, PULL_TRIGGER, PullGesture, type RefreshableScrollViewProps } from './pullGesture';

/**
 * The browser's pull to refresh: the browser draws no refresh control, so the
 * list follows the finger itself. A touch that starts with the list at its top and
 * drags down opens an indicator above the content; let go far enough, it refreshes.
 */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  children,
  ref,
  ...rest
}: RefreshableScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const bind = useCallback(
    (view: ScrollView | null) => {
      scroll.current = view;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh });
  useLayoutEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node?.addEventListener) return;
    // The page's own pull (a reload) and the bounce stay out of it.
    node.style.overscrollBehaviorY = 'contain';
    const gesture = new PullGesture();
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || latest.current.refreshing) gesture.cancel();
      else gesture.start(touch.clientY, node.scrollTop);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const travel = gesture.move(touch.clientY, node.scrollTop);
      setPull(travel);
      // While pulling, the drag is ours and not a scroll.
      if (travel > 0 && event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      const pulled = gesture.end();
      setPull(0);
      if (pulled) latest.current.onRefresh();
    };
    const onCancel = () => {
      gesture.cancel();
      setPull(0);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onCancel);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  const height = refreshing ? Math.max(pull, PULL_REST) : pull;
  return (
    <ScrollView ref={bind} {...rest}>
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} accessibilityRole="progressbar" aria-busy={refreshing}>
          <View style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER) }}>
            <ActivityIndicator color={colors.brand} animating />
          </View>
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
