import { useState } from 'react';
import {
  Pressable as RawPressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { afterPaint } from './afterPaint';
import { useTapLock } from './tapLock';

// A toggle answers with its own new state, so its action runs at the tap: the frame after would only
// show that state later, and a dim would draw it twice.
const TOGGLES = new Set(['checkbox', 'radio', 'switch']);

export interface LockedPressableProps extends Omit<PressableProps, 'onPress'> {
  /**
   * Return the promise of what the tap starts (a request, an opened screen): no further tap
   * is taken until it has settled, so a double tap sends once and opens one page.
   */
  onPress?: ((event: GestureResponderEvent) => unknown) | null;
}

/**
 * The app's pressable: the raw one behind a tap lock. While its action runs the control is
 * dimmed, so the tap is answered in the next frame however long the action takes. A failed
 * action is reported as the screens report a failure, and the next tap is taken.
 */
export function Pressable({ onPress, style, ...props }: LockedPressableProps) {
  const lock = useTapLock();
  const [acting, setActing] = useState(false);
  const press = onPress
    ? (event: GestureResponderEvent) => {
        if (lock.isBusy) return;
        const toggle = TOGGLES.has(props.role ?? props.accessibilityRole ?? '');
        // A backdrop or a tap-anywhere area is not a control, and a toggle shows its new state: neither dims.
        if (props.accessible !== false && !toggle) setActing(true);
        lock.tap(
          () => (toggle ? onPress(event) : afterPaint(() => onPress(event))),
          () => setActing(false),
        );
      }
    : onPress;
  const styled = acting
    ? (state: PressableStateCallbackType) => [
        typeof style === 'function' ? style(state) : style,
        styles.acting,
      ]
    : style;
  return <RawPressable {...props} style={styled} onPress={press} />;
}

const styles = StyleSheet.create({
  acting: { opacity: 0.7 },
});
