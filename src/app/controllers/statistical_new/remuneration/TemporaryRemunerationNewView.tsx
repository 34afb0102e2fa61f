/*
 * Creates one controller and one panel model per mounted screen, loads once on mounting and then
 * draws what the model holds. Submitting the period fields goes through the model's submit, and
 * touching the chart goes to onTouch, which changes the month's lines below it. Results reach the
 * screen through observed values, so no result is kept in component state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { TemporaryRemunerationController } from '@/app/controllers/statistical/temporaryremuneration/TemporaryRemunerationController';
import { translate } from '@/app/localization/LocalizationService';
import type { TranslationKey } from '@/app/localization/vi';
import { useController } from '@/baseapp/basecontroller/useController';
import { Registry } from '@/baseapp/registry';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { Text } from '@/baseapp/widgets/Text';

import { LineChart2 } from '../chart/LineChart2';
import { PeriodFields } from '../PeriodFields';
import { RemunerationPanelModel } from './RemunerationPanelModel';

export interface TemporaryRemunerationNewViewProps {
  /** A staff member's code; empty for the user's own remuneration. */
  staff: string;
  /**
   * Sets the filter's first choice; the user can pick another in the period fields afterwards.
   */
  product: string;
}

/** The remuneration of a period: totals, a chart by month and one month's amounts. */
export const TemporaryRemunerationNewView = observer(function TemporaryRemunerationNewView({
  staff,
  product,
}: TemporaryRemunerationNewViewProps) {
  const controller = useController(() => new TemporaryRemunerationController());
  // The initializer runs on the first render alone, so the filter and results survive redraws. A
  // later change of staff or product in the props does not reach the model; showing another staff
  // member needs a fresh mount. Without a registered AppController the product list is empty.
  const [model] = useState(
    () =>
      new RemunerationPanelModel(controller, {
        staff,
        product,
        products: Registry.maybeFind(AppController)?.userData.ds_nv ?? [],
      }),
  );

  // The first load needs no button press. The model stays the same object, so redraws do not
  // repeat the request.
  useEffect(() => {
    void model.load();
  }, [model]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.scroll}>
      <PeriodFields filter={model.filter} onSubmit={() => void model.submit()} productRequired />
      <View style={styles.body}>
        <Line label="totalRemuneration" value={model.totalRemuneration} centred />
        <Line label="remunerationNotReceived" value={model.notReceived} centred />
        <LineChart2
          name={translate('remunerationChartTitle')}
          points={model.points.value}
          onTouch={(report) => model.onTouch(report)}
        />
        <Text style={styles.text}>{`${translate('remunerationEachMonth')}${model.monthLabel.value}: `}</Text>
        <Line label="totalRemuneration" value={model.monthRemuneration} />
        <Line label="remunerationReceived" value={model.monthReceived} />
        <Line label="remunerationNotReceived" value={model.monthNotReceived} warn />
      </View>
    </ScrollView>
  );
});

/**
 * Takes the Rx itself and reads its value inside this observer, so that a changed amount redraws
 * its own line without the parent having to read it.
 */
const Line = observer(function Line({
  label,
  value,
  centred = false,
  warn = false,
}: {
  label: TranslationKey;
  value: Rx<string>;
  centred?: boolean;
  warn?: boolean;
}) {
  // A later style in the array wins and false is skipped: with warn set, the amount keeps its bold
  // weight but takes the error colour instead of the brand one.
  return (
    <Text style={[styles.text, centred && styles.centred]}>
      {translate(label)}
      <Text style={[styles.bold, warn && styles.warn]}>{value.value}</Text>
    </Text>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { paddingBottom: 16 },
  body: { paddingHorizontal: 16, gap: 8 },
  text: { fontSize: 15, color: colors.text },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700', color: colors.brand },
  warn: { color: colors.error },
});
