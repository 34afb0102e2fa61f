/*
 * Lets the user edit the own name card and returns to the previous screen once the save succeeds.
 * The form controller is filled from the app controller's user data during the first render, and
 * the inputs then edit the controller's observables. Saving hands the app controller to
 * `saveCard`, whose result decides whether the page closes. The identity number is displayed but
 * locked.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';

import { BottomButtons } from '../common/BottomButtons';
import { TextFormWidget } from '../common/TextFormWidget';
import { findAppController } from '../common/useRouteArgument';
import { NamecardController } from './NamecardController';

/** "/namecardEditView": the user corrects the name, phone, e-mail and address of the own card. */
export const NameCardEditView = observer(function NameCardEditView() {
  const base = useBaseState();
  // The same app controller supplies the initial values and is passed to `saveCard`, so it is
  // looked up once and kept.
  const [app] = useState(findAppController);
  const controller = useController(() => new NamecardController());
  // State is used here only to run the fill once, before the inputs are drawn; its value is
  // ignored. Calling `updateInfor` directly in the body would reset the user's edits on each
  // redraw.
  useState(() => controller.updateInfor(app.userData));
  // Read inside the observer's render, so that a change of the errors redraws the fields with
  // their messages.
  const errors = controller.errors.value;

  const save = async () => {
    // The page is left only after the save has finished with a truthy result. Otherwise it stays
    // open with the typed values, and the user can correct them and save again.
    if (await controller.saveCard(app)) Nav.back();
  };

  // The identity number field is disabled, and a tap on it explains through an alert that the
  // number cannot be changed. It still receives `errors.cmnd`, so a message about the number has a
  // place to appear even though the user cannot edit it here.
  return (
    <BasicLayout
      appBar={base.headerView(tr('editNamecard'))}
      bottomBar={<BottomButtons buttons={[{ title: 'saveInfor', onTap: save }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.fullNameController}
          title="name"
          hint="entername"
          isRequail
          error={errors.name}
        />
        <TextFormWidget
          maxLength={FieldLimits.phone}
          controller={controller.phoneController}
          title="phone"
          hint="enterphone"
          keyboard="phone"
          isRequail
          error={errors.phone}
        />
        <TextFormWidget
          maxLength={FieldLimits.identityNumber}
          controller={controller.idNumberController}
          title="cmnd"
          hint="entercmnd"
          isRequail
          enabled={false}
          onTapDisabled={() => void showMessageAlert('cannotChangeCMTCCCDHC')}
          error={errors.cmnd}
        />
        <TextFormWidget
          maxLength={FieldLimits.email}
          controller={controller.emailController}
          title="email"
          hint="enteremail"
          keyboard="email"
          isRequail
          error={errors.email}
        />
        <TextFormWidget
          maxLength={FieldLimits.address}
          controller={controller.addressController}
          title="address"
          hint="enterAddress"
          isRequail
          error={errors.address}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16 },
});
