/*
 * Shows the bank account given as the route argument and lets the user edit it. One account object
 * is kept for the life of the page. Editing passes it to the form, which answers with a separate
 * object; the saved values are copied into the kept one and a redraw is forced, because React does
 * not notice a changed property.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import { BankingType } from '@/app/models/bank/BankingType';
import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../common/BottomButtons';
import { useRouteArgument } from '../common/useRouteArgument';
import { Bankinforcontroller, type FixBankArgs } from './Bankinforcontroller';

/** The edited account's saved values go into the one shown; its bank name and logo stay. */
export function copySavedAccount(shown: BankUserDataModel, saved: BankUserDataModel): void {
  // These writes change the object in place, so the caller has to redraw afterwards.
  shown.BANK_ACC = saved.BANK_ACC;
  shown.MA = saved.MA;
  shown.DEFAULT_TYPE = saved.DEFAULT_TYPE;
  shown.TEN_TAT = saved.TEN_TAT;
  shown.NAME = saved.NAME;
  // The form takes its record id from MA1, so the next edit from this page addresses the record
  // just saved.
  shown.MA1 = saved.MA1;
}

/** "/detailinformation": one bank account; leaving it always answers true, so the list reloads. */
export function Detailinformation() {
  const argument = useRouteArgument<BankUserDataModel>();
  // The initialiser runs on the first render only, so later renders keep the same object and the
  // values copied into it. Without an argument an empty model stands in.
  const [account] = useState(() => argument ?? new BankUserDataModel());
  const base = useBaseState();
  useController(() => new Bankinforcontroller());
  // The count is never read; raising it is just a way to make React render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const edit = async () => {
    // SUA makes the form preselect the account's bank once the catalogue has loaded; with THEM the
    // bank field would start empty.
    const args: FixBankArgs = { bank: account, is_compensation: false, type: BankingType.SUA };
    const saved = await Nav.toNamed('/fixbillinginfor', args);
    // Leaving the form without saving gives no account, and then nothing is copied or redrawn.
    if (!(saved instanceof BankUserDataModel)) return;
    copySavedAccount(account, saved);
    redraw();
  };

  // The labels also serve as React keys below, so each must differ from the others. The array is
  // rebuilt on every render, which is how copied values reach the screen.
  const rows: readonly (readonly [TranslationKey, string])[] = [
    ['bank:', account.TEN_TAT],
    ['accountnumber', account.BANK_ACC],
    ['name2:', account.NAME],
  ];

  return (
    <BasicLayout
      appBar={base.headerView(tr('billinginformation'))}
      willPopToPreviosScreen={() => {
        // This answer of true is what makes the account list load again.
        Nav.back(true);
        return false;
      }}
      bottomBar={<BottomButtons buttons={[{ title: 'editInformation', onTap: () => edit() }]} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{tr(label)}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { color: colors.textSecondary },
  value: { flex: 1, textAlign: 'right', color: colors.text, fontWeight: '500' },
});
