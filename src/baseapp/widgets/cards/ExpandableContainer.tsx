import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

export interface ExpandableContainerProps {
  expanded: boolean;
  expandedHeight: number;
  children: ReactNode;
}

const DURATION_MS = 500;

/** A screen-wide box that slides open to `expandedHeight` and shut to nothing. */
export function ExpandableContainer({ expanded, expandedHeight, children }: ExpandableContainerProps) {
  const { width } = useWindowDimensions();
  const target = expanded ? expandedHeight : 0;
  const [height] = useState(() => new Animated.Value(target));

  useEffect(() => {
    // A new target mid-way animates from wherever the box stands now.
    const animation = Animated.timing(height, {
      toValue: target,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [height, target]);

  return <Animated.View style={[styles.box, { width, height }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
