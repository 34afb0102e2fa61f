/*
 * Shows three hidden password fields and a save button over one controller. Each field is handed
 * its own Rx from the controller, so the typed text lives there and not in React state. Save calls
 * savePass, and the messages it leaves in errors come back through this observer to the field they
 * belong to.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';

import { BottomButtons } from '@/app/controllers/home/myAccount/common/BottomButtons';
import { TextFormWidget } from '@/app/controllers/home/myAccount/common/TextFormWidget';
import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { ResetpwdController } from './ResetpwdController';

/** "/resetPassword": the signed-in user changes the password. */
export const ResetPassword = observer(function ResetPassword() {
  const base = useBaseState();
  // The hook gets a factory, not an instance, so rendering alone does not construct a controller.
  const controller = useController(() => new ResetpwdController());
  // Reading the value here subscribes the screen. Each validation replaces the whole object, so a
  // field that has since been filled loses its message on the next save.
  const errors = controller.errors.value;

  return (
    <BasicLayout
      appBar={base.headerView(tr('resetpass'))}
      bottomBar={<BottomButtons buttons={[{ title: 'savepass', onTap: () => controller.savePass() }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFormWidget
          maxLength={FieldLimits.password}
          controller={controller.oldPasswordController}
          title="oldpass"
          hint="oldpass"
          isRequail
          obscureText
          error={errors.oldPassword}
        />
        <TextFormWidget
          maxLength={FieldLimits.password}
          controller={controller.newPasswordController}
          title="newpass"
          hint="newpass"
          isRequail
          obscureText
          error={errors.newPassword}
        />
        <TextFormWidget
          maxLength={FieldLimits.password}
          controller={controller.rePasswordController}
          title="retrypass"
          hint="retrypass"
          isRequail
          obscureText
          error={errors.rePassword}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16 },
});
