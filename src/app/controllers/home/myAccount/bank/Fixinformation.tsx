/*
 * Draws the form for a bank account, while the controller holds its values, errors and rules. On
 * mount `startForm` clears the fields, fills them from the argument and loads the bank catalogue.
 * Input is written straight into the controller's observables, and the button calls `saveForm`,
 * which validates, sends the account and moves on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ToggleSwitch } from '@/baseapp/widgets/components/ToggleSwitch';
import { Text } from '@/baseapp/widgets/Text';

import { BottomButtons } from '../common/BottomButtons';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { TextFormWidget } from '../common/TextFormWidget';
import { findAppController, useRouteArgument } from '../common/useRouteArgument';
import { Bankinforcontroller, type FixBankArgs } from './Bankinforcontroller';

/** "/fixbillinginfor": adds or edits a bank account; in claim mode it goes on to the claim review. */
export const Fixinformation = observer(function Fixinformation() {
  // No argument means a plain add: `startForm` and `saveForm` both fall back to THEM, and claim
  // mode is off.
  const args = useRouteArgument<FixBankArgs>() ?? {};
  const base = useBaseState();
  const [app] = useState(findAppController);
  const controller = useController(() => new Bankinforcontroller());
  // Reading the value during render is what makes the observer redraw when `validateForm` replaces
  // it.
  const errors = controller.errors.value;
  // Here it decides only the button's label; `saveForm` works out the mode again from the same
  // argument.
  const claimMode = args.is_compensation ?? false;

  // Without an argument, `args` is a new object on every render. As a dependency it would restart
  // the form after each redraw and wipe what the user typed.
  useEffect(() => {
    void controller.startForm(args);
    // The argument is read once, when the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // A blank name, for example, makes `validateForm` set `errors.name` to 'namecannotbeleftblank';
  // the message appears under that field and no request is sent.
  return (
    <BasicLayout
      appBar={base.headerView(tr('billinginformation'))}
      bottomBar={
        <BottomButtons
          buttons={[
            { title: claimMode ? 'next_button' : 'save', onTap: () => controller.saveForm(args, app) },
          ]}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DropdownSearch
          items={controller.bankOptions.value}
          title="bank"
          titleDrop="bank"
          isSearch
          isRequail
          selected={controller.selectedBank.value}
          callback={(bank) => {
            // The whole option is kept because saving needs two parts of it: `id` goes to the
            // server, and `code` becomes the saved account's TEN_TAT.
            controller.selectedBank.value = bank;
          }}
          error={errors.bank}
        />
        <TextFormWidget
          maxLength={FieldLimits.bankAccountNumber}
          controller={controller.accountNumberController}
          title="accountnumber"
          hint="accountnumber"
          isRequail
          error={errors.accountNumber}
        />
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.nameController}
          title="name2"
          hint="name2"
          isRequail
          error={errors.name}
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchText}>{tr('setasdefault')}</Text>
          <ToggleSwitch
            value={controller.isDefault.value}
            onToggle={(value) => {
              // Nothing is sent until saving, when on becomes 1.0 and goes out as '1.0', and off
              // becomes 0.0 and goes out as '0.0'.
              controller.isDefault.value = value;
            }}
          />
        </View>
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { fontSize: 15, color: colors.text },
});
