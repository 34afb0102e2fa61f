/*
 * Renders the form that edits a `PeriodFilter` shared with the caller. Picks are written straight
 * into the filter's `Rx` values, and the observer wrapper redraws the fields from them, so the
 * form keeps no copy of the chosen dates or product. Pressing the button just calls `onSubmit`;
 * what is then asked for is read from the filter by its owner.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';

import type { PeriodFilter } from './PeriodFilter';
import { periodLimits } from './statisticsPeriod';

/**
 * Capital MM stands for the month; lower-case mm would mean minutes.
 */
const DATE_FORMAT = 'dd/MM/yyyy';

export interface PeriodFieldsProps {
  /**
   * Owned by the caller and changed in place, so the same instance has to be passed on each render
   * or the picks are lost.
   */
  filter: PeriodFilter;
  /**
   * Called without checking the period. A caller that needs a valid one runs `filter.check()`
   * first, as `PeriodPanel.submit` does.
   */
  onSubmit: () => void;
  /** Whether the product field is marked required. */
  productRequired?: boolean;
  /** False: the period alone. */
  withProduct?: boolean;
  /** False: any date may be picked. */
  limited?: boolean;
}

/** The product, the two dates and "Xem thống kê" of a statistics panel. */
export const PeriodFields = observer(function PeriodFields({
  filter,
  onSubmit,
  productRequired = false,
  withProduct = true,
  limited = true,
}: PeriodFieldsProps) {
  // The button takes two thirds of the window, so a window 390 wide gives 260; it follows rotation
  // and resizing.
  const { width } = useWindowDimensions();
  // Worked out once on mount, so changing `limited` later has no effect. Null at both ends leaves
  // the pickers unbounded.
  const [limits] = useState(() => (limited ? periodLimits() : { minTime: null, maxTime: null }));
  return (
    <View style={styles.column}>
      {withProduct ? (
        <DropdownSearch
          title="job"
          titleDrop="selectitem"
          isRequail={productRequired}
          items={filter.options}
          selected={filter.selected.value}
          callback={(item) => (filter.selected.value = item)}
        />
      ) : null}
      <View style={styles.row}>
        <View style={styles.cell}>
          <DatePickerView
            title="toDate"
            isRequail
            format={DATE_FORMAT}
            initDateTime={filter.startDate.value}
            minTime={limits.minTime}
            maxTime={limits.maxTime}
            onChanged={(date) => (filter.startDate.value = date)}
          />
        </View>
        <View style={styles.cell}>
          <DatePickerView
            title="fromDate"
            isRequail
            format={DATE_FORMAT}
            initDateTime={filter.endDate.value}
            minTime={limits.minTime}
            maxTime={limits.maxTime}
            onChanged={(date) => (filter.endDate.value = date)}
          />
        </View>
      </View>
      <View style={styles.button}>
        <ButtonWidget
          title="seeStatistical"
          onTap={onSubmit}
          backgroundColor={colors.brand}
          width={(width * 2) / 3}
          height={40}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 10 },
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  button: { alignItems: 'center', paddingBottom: 10 },
});
