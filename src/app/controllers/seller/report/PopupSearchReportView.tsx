/*
 * Lets the user choose a report's year, end date and unit in a bottom sheet and hands the result
 * to a ReportController. While the sheet is open, edits live in a ReportFilterDraft, which is a
 * plain object, so the component redraws itself by hand after changing it. The done button first
 * applies the draft to the controller, then closes the sheet, then runs the caller's callback,
 * which can therefore read the new filters from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RadioRow } from '@/app/controllers/home/myAccount/RadioRow';
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import type { OptionItem } from '@/baseapp/widgets/dropdown/OptionItem';
import { DatePickerController } from '@/baseapp/widgets/picker/DatePickerController';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';

import { currentYearOption, lastYearOption, type ReportController } from './ReportController';

const FORMAT = 'dd/MM/yyyy';

/** The end date a year option stands for: now for this year, else 31 December of last year. */
export function yearEndDate(code: string, now = new Date()): Date {
  // Months count from zero, so 11 is December: with `now` in 2025, a code other than 'HT' gives 31
  // December 2024 at local midnight.
  return code === 'HT' ? now : new Date(now.getFullYear() - 1, 11, 31);
}

/**
 * The sheet's own choice of year, end date and unit. Nothing reaches the controller before
 * "Xong": a dismissed sheet leaves the filters, and so the chart's labels, as they were.
 */
export class ReportFilterDraft {
  /**
   * Built once per draft, because the radio rows compare options by identity; a list rebuilt on
   * each render would leave none selected.
   */
  readonly years = [currentYearOption(), lastYearOption()];
  year: OptionItem;
  unit: OptionItem;
  readonly picker = new DatePickerController();

  constructor(private readonly controller: ReportController) {
    // Matched by id, since the controller may hold a different object for the same year. The
    // element from this list is kept so that the identity test in the radio rows holds; an unknown
    // id falls back to the current year.
    this.year = this.years.find((y) => y.id === controller.yearSelected.id) ?? this.years[0]!;
    this.unit = controller.unitSelected;
    this.picker.format = FORMAT;
    this.picker.configDate(controller.endDateText);
  }

  /**
   * Moves the end date along with the year, so a day picked by hand beforehand gives way to the
   * one from `yearEndDate`.
   */
  chooseYear(option: OptionItem): void {
    this.year = option;
    this.picker.configDate(DateExtension.formatDateToString(yearEndDate(option.id)));
  }

  /**
   * The date comes from the picker and not from the year option, so a day chosen after the year is
   * what counts. The text is formatted from that same date, and the controller's own picker is set
   * from the text, which keeps the three in step.
   */
  apply(): void {
    const c = this.controller;
    c.yearSelected = this.year;
    c.unitSelected = this.unit;
    c.endDateTime = this.picker.dateTime.value;
    c.endDateText = DateExtension.formatDateToString(c.endDateTime);
    c.datePickerController.configDate(c.endDateText);
  }
}

const PopupSearchReportView = observer(function PopupSearchReportView({
  controller,
  isShowUnit,
  onDone,
}: {
  controller: ReportController;
  isShowUnit: boolean;
  onDone: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // The initializer runs once per mounted sheet, so choices survive redraws and a newly mounted
  // sheet starts from the controller's values.
  const [draft] = useState(() => new ReportFilterDraft(controller));
  // Assigning a draft field triggers no render by itself; raising this counter does.
  const [, redraw] = useState(0);

  const years = draft.years.map((option) => (
    <View key={option.id} style={styles.year}>
      <RadioRow
        label={option.title}
        selected={draft.year === option}
        onSelect={() => {
          draft.chooseYear(option);
          redraw((n) => n + 1);
        }}
      />
    </View>
  ));
  const title = <Text style={styles.title}>{translate('filterReport')}</Text>;
  const date = (
    <View style={styles.cell}>
      <DatePickerView
        title="endDate"
        format={FORMAT}
        dateString={controller.endDateText}
        controller={draft.picker}
      />
    </View>
  );
  // Without the unit field the draft still holds the unit it was opened with, and `apply` writes
  // that one back.
  const unit = isShowUnit ? (
    <View style={styles.cell}>
      <DropdownSearch
        title="unit"
        titleDrop="unit"
        isSearch
        items={controller.listUnit.value}
        selected={draft.unit}
        callback={(item) => {
          draft.unit = item;
          redraw((n) => n + 1);
        }}
      />
    </View>
  ) : null;

  return (
    <View style={[styles.panel, { height: landscape ? 300 : 400, paddingHorizontal: landscape ? 40 : 16 }]}>
      <View style={styles.grab} />
      <ScrollView contentContainerStyle={styles.content}>
        {landscape ? (
          <>
            <View style={styles.row}>
              {title}
              {years}
            </View>
            <View style={styles.row}>
              {date}
              {unit}
            </View>
          </>
        ) : (
          <>
            {title}
            <View style={styles.row}>{years}</View>
            {date}
            {unit}
          </>
        )}
      </ScrollView>
      <ButtonWidget
        title="done"
        backgroundColor={colors.brand}
        height={44}
        onTap={() => {
          // Must come before `onDone`, whose caller reloads with the filters found in the
          // controller.
          draft.apply();
          onDone();
        }}
      />
    </View>
  );
});

/** Opens the report filter; `onDone` runs after "Xong" has written the choice into the controller. */
export function showReportFilter(
  controller: ReportController,
  onDone: () => void,
  { isShowUnit = true }: { isShowUnit?: boolean } = {},
): Promise<unknown> {
  return openOverlayNextTurn(
    (close) => (
      <PopupSearchReportView
        controller={controller}
        isShowUnit={isShowUnit}
        onDone={() => {
          close();
          onDone();
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 16,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.divider,
    marginVertical: 8,
  },
  content: { gap: 12, paddingBottom: 12 },
  title: { fontSize: 16, fontWeight: '700', color: colors.brand, marginRight: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  year: { flex: 1 },
  cell: { flex: 1 },
});
