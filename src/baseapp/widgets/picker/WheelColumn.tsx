import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/baseapp/theme/colors';

import { Text } from '../Text';
import { AppDatePickerTheme } from './AppDatePickerTheme';

const ROW = AppDatePickerTheme.itemHeight;
const PADDING = 8;
const VISIBLE = AppDatePickerTheme.containerHeight - 2 * PADDING;
// Room above the first and below the last row, so that each can sit in the middle.
const INSET = (VISIBLE - ROW) / 2;
// A scroll is over once no scroll event came for this long and no finger rests on the wheel.
const SETTLE_MS = 150;

// react-native-web leaves snapToInterval out; the browser's own scroll snapping does it there.
const webSnapList = (Platform.OS === 'web' ? { scrollSnapType: 'y mandatory' } : {}) as unknown as ViewStyle;
const webSnapRow = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as unknown as ViewStyle;

export interface WheelColumnProps {
  rows: string[];
  /** The row shown in the middle when the wheel is built. */
  initialIndex: number;
  weight: number;
  /** Called at once whenever another row reaches the middle. */
  onSelectedChange: (index: number) => void;
  /** Called once when a scroll the user started has come to rest. */
  onScrollEnd: () => void;
}

/** One wheel of the picker: fixed rows that snap to the middle, the middle row magnified. */
export function WheelColumn({ rows, initialIndex, weight, onSelectedChange, onScrollEnd }: WheelColumnProps) {
  const ref = useRef<ScrollView>(null);
  const selected = useRef(initialIndex);
  const offset = useRef(initialIndex * ROW);
  const touching = useRef(false);
  // Only a scroll the user began ends in a report; building the wheel scrolls it too.
  const userScroll = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The row a scroll came to rest on, for the wheel's value; a rebuilt wheel starts from its own.
  const [rested, setRested] = useState<{ rows: string[]; index: number } | undefined>(undefined);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const last = rows.length - 1;
  const clampRow = (index: number) => Math.max(0, Math.min(last, index));
  const valueRow = rested?.rows === rows ? rested.index : clampRow(initialIndex);

  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    onSelectedChange(index);
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    if (touching.current || !userScroll.current) return;
    settleTimer.current = setTimeout(() => {
      const target = selected.current * ROW;
      if (Math.abs(offset.current - target) > 1) {
        // Stopped between rows: finish on the nearest one, which reports in turn.
        ref.current?.scrollTo({ y: target, animated: true });
        return;
      }
      userScroll.current = false;
      setRested({ rows, index: selected.current });
      onScrollEnd();
    }, SETTLE_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    select(clampRow(Math.round(offset.current / ROW)));
    settle();
  };

  const beginUserScroll = () => {
    userScroll.current = true;
    clearTimeout(settleTimer.current);
  };

  const step = (event: AccessibilityActionEvent) => {
    const by = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = clampRow(selected.current + by);
    beginUserScroll();
    select(next);
    offset.current = next * ROW;
    ref.current?.scrollTo({ y: next * ROW, animated: false });
    settle();
  };

  return (
    <View style={[styles.column, { flex: weight }]}>
      <View pointerEvents="none" style={styles.magnifier} />
      <ScrollView
        ref={ref}
        style={[styles.list, webSnapList]}
        contentContainerStyle={styles.content}
        contentOffset={{ x: 0, y: initialIndex * ROW }}
        onContentSizeChange={() => ref.current?.scrollTo({ y: initialIndex * ROW, animated: false })}
        snapToInterval={ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => {
          touching.current = true;
          beginUserScroll();
        }}
        onTouchEnd={() => {
          touching.current = false;
          settle();
        }}
        onTouchCancel={() => {
          touching.current = false;
          settle();
        }}
        onScrollBeginDrag={beginUserScroll}
        {...(Platform.OS === 'web' ? { onWheel: beginUserScroll } : {})}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ text: rows[valueRow] ?? '' }}
        // The browser reads the aria form only.
        aria-valuetext={rows[valueRow] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={step}
      >
        {rows.map((text, index) => (
          <View key={index} style={[styles.row, webSnapRow]}>
            <Text style={styles.item}>{text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    height: AppDatePickerTheme.containerHeight,
    padding: PADDING,
    backgroundColor: AppDatePickerTheme.backgroundColor,
  },
  // Clear, so the magnifier band behind it shows.
  list: { backgroundColor: colors.transparent },
  content: { paddingVertical: INSET },
  magnifier: {
    position: 'absolute',
    left: PADDING,
    right: PADDING,
    top: PADDING + INSET,
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.inputFill,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  item: { ...AppDatePickerTheme.itemStyle, textAlign: 'left' },
});
