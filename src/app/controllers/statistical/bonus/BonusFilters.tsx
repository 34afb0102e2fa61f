/*
 * Draws the filter block shared by the bonus tabs, two dropdowns, two date pickers and a button,
 * together with the notice that marks the figures as samples. The choices live in observable
 * values created once per mounted BonusFilters, and the pickers write straight into them. Pressing
 * the button compares the two dates and, when they are in the wrong order, shows a message; no
 * request is sent and no choice is handed to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { OptionItem } from '@/app/controllers/home/myAccount/OptionItem';
import { translate } from '@/app/localization/LocalizationService';
import { defaultPeriod, endsBeforeStart } from '@/app/controllers/statistical_new/statisticsPeriod';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';

/**
 * Serves both dropdowns, the level and the agent, which each start on its first entry.
 */
const LEVELS = [new OptionItem('0', 'level1'), new OptionItem('1', 'level2'), new OptionItem('2', 'level3')];

/** The bonus tabs' choices; they change nothing but what they show, as the figures are samples. */
export const BonusFilters = observer(function BonusFilters({ thisYearOnly }: { thisYearOnly: boolean }) {
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render alone, so later renders keep the same observables and
  // the user's choices. Reading defaultPeriod in the component body instead would compute it anew
  // on every render. A remount starts again from the defaults.
  const [state] = useState(() => {
    const { startDate, endDate } = defaultPeriod();
    return {
      level: new Rx(LEVELS[0]!),
      agent: new Rx(LEVELS[0]!),
      start: new Rx(startDate),
      end: new Rx(endDate),
    };
  });
  const year = new Date().getFullYear();
  // Both ends of the year are included: in 2026 the pickers get 1 January 00:00:00 to 31 December
  // 23:59:59, local time. Null stands for no limit on that side. The same limits go to both
  // pickers, so they don't keep the start before the end; that is left to the button's check.
  const limits = thisYearOnly
    ? { minTime: new Date(year, 0, 1), maxTime: new Date(year, 11, 31, 23, 59, 59) }
    : { minTime: null, maxTime: null };

  // Reads the dates at the moment of the press. In the right order, equal dates included, it
  // returns undefined and nothing visible happens; otherwise it returns what showMessageAlert
  // gives back.
  const check = () =>
    endsBeforeStart({ startDate: state.start.value, endDate: state.end.value })
      ? showMessageAlert('inputDateWrong', { title: 'notification' })
      : undefined;

  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.cell}>
          <DropdownSearch
            title="levelAgent"
            titleDrop="selectLevelAgent"
            isRequail
            items={LEVELS}
            selected={state.level.value}
            callback={(item) => (state.level.value = item)}
          />
        </View>
        <View style={styles.cell}>
          <DropdownSearch
            title="agent"
            titleDrop="selectAgent"
            isRequail
            items={LEVELS}
            selected={state.agent.value}
            callback={(item) => (state.agent.value = item)}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <DatePickerView
            title="toDate"
            isRequail
            format="dd/MM/yyyy"
            initDateTime={state.start.value}
            {...limits}
            onChanged={(date) => (state.start.value = date)}
          />
        </View>
        <View style={styles.cell}>
          <DatePickerView
            title="fromDate"
            isRequail
            format="dd/MM/yyyy"
            initDateTime={state.end.value}
            {...limits}
            onChanged={(date) => (state.end.value = date)}
          />
        </View>
      </View>
      <ButtonWidget title="seeStatistical" onTap={check} backgroundColor={colors.brand} width={width - 16} />
    </View>
  );
});

/** Says plainly that the figures below are not the user's. */
export function SampleNotice() {
  return (
    <View style={styles.notice} accessibilityRole="text">
      <Text style={styles.noticeText}>{translate('sampleData')}</Text>
    </View>
  );
}

/**
 * The column's padding of 8 on both sides is the 16 taken off the window width for the button: 390
 * points leave 374. Change the two together.
 */
const styles = StyleSheet.create({
  column: { padding: 8, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  cell: { flex: 1 },
  notice: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.inputFillDisabled,
  },
  noticeText: { fontSize: 13, fontWeight: '700', color: colors.brand },
});
