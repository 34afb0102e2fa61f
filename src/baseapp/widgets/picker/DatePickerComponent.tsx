/*
 * Draws the wheel sheet over one mutable picker model, which holds the choice while React state
 * only triggers redraws. A wheel passes each new middle row to its model setter at once. When the
 * scroll comes to rest, the sheet redraws from the model's current rows and indices and reports
 * the model's time through onChanged. Done and cancel both go through one finish step, which
 * slides the sheet out before calling onFinish, so the caller must keep the sheet mounted until
 * then.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';
import { AppDatePickerTheme } from './AppDatePickerTheme';
import { i18nObjInLocale } from './i18nModel';
import { TimePickerModel, type CommonPickerModel } from './pickerModels';
import { WheelColumn } from './WheelColumn';

// The toolkit's usual bottom-sheet timing.
const ENTER_MS = 250;
const EXIT_MS = 200;

interface Columns {
  weights: [number, number, number];
  dividers: [string, string];
}

// The time sheet has no seconds wheel.
function columnsOf(model: CommonPickerModel): Columns {
  // A weight of 0 means no wheel in that slot, so the time sheet shows two wheels of equal width
  // with ':' between them.
  if (model instanceof TimePickerModel) return { weights: [1, 1, 0], dividers: [':', ''] };
  return { weights: [1, 1, 1], dividers: ['', ''] };
}

/**
 * Collects rows from index 0 up to the first null, so a null in the middle would cut the list and
 * a model that never returns null would loop forever. A null at index 0 gives no rows.
 */
function rowsOf(at: (index: number) => string | null): string[] {
  const rows: string[] = [];
  for (let text = at(0); text !== null; text = at(rows.length)) rows.push(text);
  return rows;
}

export interface DatePickerComponentProps {
  model: CommonPickerModel;
  onChanged: (time: Date) => void;
  /** Done: the picked value; cancel: nothing. */
  onFinish: (picked: Date | undefined) => void;
}

/** The wheel sheet: a title bar with cancel and done over two or three wheels. */
export function DatePickerComponent({ model, onChanged, onFinish }: DatePickerComponentProps) {
  // Bumped after every scroll end; wheels whose key changed are built afresh at the model's rows.
  const [, refreshScrollOffset] = useState(0);
  const { width, height } = useWindowDimensions();
  // The context is read directly because it may be null without a provider, and then the inset
  // counts as 0.
  const bottomPadding = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Serves as both the height limit and the slide distance: 210 + 44 is 254 with no inset, and 288
  // with an inset of 34.
  const sheetHeight = AppDatePickerTheme.containerHeight + AppDatePickerTheme.titleHeight + bottomPadding;
  const [progress] = useState(() => new Animated.Value(0));
  // A ref rather than state, so that a second press sees it at once, before any redraw.
  const finishing = useRef(false);
  const texts = i18nObjInLocale(model.locale);
  const { weights, dividers } = columnsOf(model);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  const finish = (picked: Date | undefined) => {
    // The first press wins. Presses during the slide out are dropped, so onFinish runs at most
    // once.
    if (finishing.current) return;
    finishing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: EXIT_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => onFinish(picked));
  };

  // Runs after the setters have stored the new rows, so finalTime already includes the finished
  // scroll.
  const notifyDateChanged = () => {
    refreshScrollOffset((n) => n + 1);
    onChanged(model.finalTime());
  };

  const left = model.currentLeftIndex;
  const middle = model.currentMiddleIndex;
  // The keys decide which wheels are rebuilt at the next redraw. A new left index renews the left
  // and middle wheels, while a new middle index leaves both mounted. The right key mixes the two:
  // middle 5 and left 3 give right-503.
  const wheels = [
    {
      key: `left-${left}`,
      rows: rowsOf((i) => model.leftStringAtIndex(i)),
      index: left,
      set: (i: number) => model.setLeftIndex(i),
    },
    {
      key: `middle-${left}`,
      rows: rowsOf((i) => model.middleStringAtIndex(i)),
      index: middle,
      set: (i: number) => model.setMiddleIndex(i),
    },
    {
      key: `right-${middle * 100 + left}`,
      rows: rowsOf((i) => model.rightStringAtIndex(i)),
      index: model.currentRightIndex,
      set: (i: number) => model.setRightIndex(i),
    },
  ];

  const slot = (n: 0 | 1 | 2) => {
    const wheel = wheels[n]!;
    // An empty view keeps the slot's place in the row. The rows were already collected above, so
    // even an unshown wheel's strings must end in null.
    if (weights[n] === 0) return <View key={`empty-${n}`} />;
    return (
      <WheelColumn
        key={wheel.key}
        rows={wheel.rows}
        initialIndex={wheel.index}
        weight={weights[n]}
        onSelectedChange={wheel.set}
        onScrollEnd={notifyDateChanged}
      />
    );
  };

  return (
    <Animated.View
      style={[
        styles.sheet,
        { width, maxHeight: sheetHeight, paddingBottom: bottomPadding },
        {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [sheetHeight, 0] }) },
          ],
        },
      ]}
    >
      <View style={[styles.titleBar, { paddingHorizontal: width < height ? 16 : 50 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.cancel}
          onPress={() => finish(undefined)}
          style={({ pressed }) => [styles.action, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={AppDatePickerTheme.cancelStyle}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.done}
          onPress={() => finish(model.finalTime())}
          style={({ pressed }) => [styles.action, styles.done, pressed && styles.pressed]}
        >
          <Text style={AppDatePickerTheme.doneStyle}>{texts.done}</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {slot(0)}
        <Text style={AppDatePickerTheme.itemStyle}>{dividers[0]}</Text>
        {slot(1)}
        <Text style={AppDatePickerTheme.itemStyle}>{dividers[1]}</Text>
        {slot(2)}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppDatePickerTheme.backgroundColor, overflow: 'hidden' },
  titleBar: {
    height: AppDatePickerTheme.titleHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppDatePickerTheme.backgroundColor,
  },
  action: { height: AppDatePickerTheme.titleHeight, minWidth: 44, justifyContent: 'center' },
  cancel: { paddingStart: 16 },
  done: { paddingEnd: 16, alignItems: 'flex-end' },
  pressed: { opacity: 0.3 },
  wheels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: AppDatePickerTheme.backgroundColor,
  },
});
