import { Pressable as RawPressable, type GestureResponderEvent, type PressableProps } from 'react-native';

import { useTapLock } from './tapLock';

export interface LockedPressableProps extends Omit<PressableProps, 'onPress'> {
  /**
   * Return the promise of what the tap starts (a request, an opened screen): no further tap
   * is taken until it has settled, so a double tap sends once and opens one page.
   */
  onPress?: ((event: GestureResponderEvent) => unknown) | null;
}

/**
 * The app's pressable: the raw one behind a tap lock. A failed action is reported as the
 * screens report a failure, and the next tap is taken.
 */
export function Pressable({ onPress, ...props }: LockedPressableProps) {
  const lock = useTapLock();
  return <RawPressable {...props} onPress={onPress ? (event) => lock.tap(() => onPress(event)) : onPress} />;
}
