/*
 * Lists the user's bank accounts and either hands a tapped one back to the page that asked for it
 * or opens its detail page. The controller requests the list and keeps it in `userBanks`, which
 * this observer draws from, and the same list is stored on the app controller. The detail page and
 * the form answer through the promise of `Nav.toNamed`. An answer other than undefined starts the
 * request again, so a saved change shows up in the rows.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { BankingType } from '@/app/models/bank/BankingType';
import type { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { ArrowIcon } from '../ArrowIcon';
import { BottomButtons } from '../common/BottomButtons';
import { findAppController, useRouteArgument } from '../common/useRouteArgument';
import { Bankinforcontroller, type FixBankArgs } from './Bankinforcontroller';

/** Shown beside the default account. */
export const DEFAULT_MARK = 'Mặc Định';

function AccountRow({ account, onTap }: { account: BankUserDataModel; onTap: () => unknown }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${account.TEN_TAT} ${account.BANK_ACC}`}
    >
      <View style={styles.logo}>
        <ImageViewWidget
          imageUrl={account.LOGO}
          widthImage={40}
          heightImage={40}
          radius={20}
          aspectRatio={1}
          fit="contain"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.short}>{account.TEN_TAT}</Text>
        <Text style={styles.number}>{account.BANK_ACC}</Text>
      </View>
      {account.isDefault ? <Text style={styles.mark}>{DEFAULT_MARK}</Text> : null}
      <ArrowIcon />
    </Pressable>
  );
}

/** "/billinginformation": the user's bank accounts; with true, the page picks one for a claim. */
export const BillingInformation = observer(function BillingInformation() {
  // Only the value true itself turns pick mode on; a missing argument means plain browsing.
  const isPick = useRouteArgument<boolean>() === true;
  const base = useBaseState();
  const [app] = useState(findAppController);
  const controller = useController(() => new Bankinforcontroller());
  const accounts = controller.userBanks.value;

  const load = useCallback(
    () =>
      void controller.apiuserbanking((list) => {
        // Runs only after a response with key '000', so a refused request leaves the app-wide list
        // untouched too.
        app.bankUserList = list;
      }),
    [controller, app],
  );

  // `load` changes only when the controller or the app object does, so redraws caused by the
  // arriving list do not ask again. Its `void` also makes it return undefined, which React needs
  // from an effect without clean-up.
  useEffect(load, [load]);

  const tap = async (account: BankUserDataModel) => {
    // The account becomes the answer of the page waiting on this one, and the detail page is
    // skipped.
    if (isPick) {
      Nav.back(account);
      return;
    }
    // The detail page answers true when it is left, even if nothing was edited, so looking at an
    // account also reloads the list.
    const result = await Nav.toNamed('/detailinformation', account);
    if (result !== undefined) load();
  };

  const add = async () => {
    const args: FixBankArgs = { is_compensation: false, type: BankingType.THEM, bank: undefined };
    // The form answers with the saved account once its confirmation is accepted; an undefined
    // answer sends no request.
    const result = await Nav.toNamed('/fixbillinginfor', args);
    if (result !== undefined) load();
  };

  // `userBanks` starts as an empty array, so the empty view also stands here until the first
  // answer arrives. Pick mode leaves out the bottom bar, so no account can be added from there.
  return (
    <BasicLayout
      appBar={base.headerView(tr('billinginformation'))}
      background="grey"
      bottomBar={
        isPick ? undefined : <BottomButtons buttons={[{ title: 'addpaymentlink', onTap: () => add() }]} />
      }
    >
      {accounts.length === 0 ? (
        <ViewNotData title="nopaymentlinkyet" subtitle="pleaseaddyourpaymentlink" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {accounts.map((account, index) => (
            <AccountRow key={`${account.MA1}-${index}`} account={account} onTap={() => tap(account)} />
          ))}
        </ScrollView>
      )}
    </BasicLayout>
  );
});

/**
 * `texts` takes the free width, which keeps the default mark and the arrow at the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.background,
  },
  logo: { width: 40, height: 40 },
  texts: { flex: 1 },
  short: { fontSize: 15, fontWeight: '700', color: colors.text },
  number: { fontSize: 13, color: colors.textSecondary },
  mark: { fontSize: 13, color: colors.brand, fontWeight: '500' },
});
