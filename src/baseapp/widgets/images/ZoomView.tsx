/*
 * Lets a child be pinched and dragged. Gesture callbacks feed one Zoom object, which writes to
 * Animated values bound to the view's transform, so movement needs no React render. When a gesture
 * ends, its result becomes the starting point of the next.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

/** The zoom and pan of one view: settled values between gestures, live ones during them. */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private settled = { scale: 1, x: 0, y: 0 };
  private live = { scale: 1, x: 0, y: 0 };

  pinch(factor: number): void {
    // The factor is relative to the settled scale: from 2, a factor of 1.5 gives 3, while 3 would
    // give 6 and is held at 4.
    this.live.scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, this.settled.scale * factor));
    this.scale.setValue(this.live.scale);
  }

  pan(dx: number, dy: number): void {
    if (this.settled.scale <= MIN_SCALE) return;
    this.live.x = this.settled.x + dx;
    this.live.y = this.settled.y + dy;
    this.x.setValue(this.live.x);
    this.y.setValue(this.live.y);
  }

  /** Back at full size the picture recentres. */
  settle(): void {
    // Exact equality is enough, because the clamp in pinch returns MIN_SCALE itself.
    if (this.live.scale === MIN_SCALE) {
      this.live = { scale: MIN_SCALE, x: 0, y: 0 };
      this.x.setValue(0);
      this.y.setValue(0);
    }
    // A copy is required: sharing one object would let live updates move the baseline and compound
    // the factor on each event.
    this.settled = { ...this.live };
  }
}

/** Pinch to zoom and drag to pan its child. */
export function ZoomView({ children }: { children: ReactNode }) {
  const [zoom] = useState(() => new Zoom());
  const gesture = useMemo(
    () =>
      Gesture.Simultaneous(
        Gesture.Pinch()
          .runOnJS(true)
          .onUpdate((event) => zoom.pinch(event.scale))
          .onEnd(() => zoom.settle()),
        Gesture.Pan()
          .runOnJS(true)
          .onUpdate((event) => zoom.pan(event.translationX, event.translationY))
          .onEnd(() => zoom.settle()),
      ),
    [zoom],
  );

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
