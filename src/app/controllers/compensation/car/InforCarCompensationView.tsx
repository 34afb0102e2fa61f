/*
 * Takes the owner's and vehicle's details and opens the photo step once they are valid. The inputs
 * are bound to the shared controller's observables, so typed text is stored as it is entered and
 * is there for the later screens. Validation happens on pressing next, and its messages come back
 * through the controller's errors.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { BottomButtons } from '../../home/myAccount/common/BottomButtons';
import { TextFormWidget } from '../../home/myAccount/common/TextFormWidget';
import { CarCompenstionController } from './CarCompenstionController';

/** "/inforCarCompensationView": the owner and the vehicle of a car claim. */
export const InforCarCompensationView = observer(function InforCarCompensationView() {
  const base = useBaseState();
  // The claim's later screens ask for the same controller type, so they find the details entered
  // here without route arguments.
  const controller = useController(() => new CarCompenstionController());
  // Empty until the first validation, so no message shows on a fresh form. Reading it in the
  // observer redraws the fields when validateForm replaces it.
  const errors = controller.errors.value;

  // validateForm both decides and publishes the messages, so a refusal needs no further step here:
  // with an empty plate, for instance, errors.carNumber is set and the screen stays.
  const next = () => (controller.validateForm() ? nav.toNamed('/profilePapersCarView') : undefined);

  // Four inputs are marked required and receive an error, matching the four rules in validateForm.
  // The address has neither, so a rule added for it there would also need an error prop here to be
  // seen.
  return (
    <BasicLayout
      appBar={base.headerView(tr('inforcustomertitle'))}
      bottomBar={<BottomButtons buttons={[{ title: 'next_button', onTap: next }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFormWidget
          controller={controller.nameController}
          title="nameofcar"
          hint="entername"
          isRequail
          maxLength={FieldLimits.fullName}
          error={errors.name}
        />
        <TextFormWidget
          controller={controller.cmndController}
          title="cmnd/hc"
          hint="entercmnd"
          isRequail
          maxLength={FieldLimits.identityNumber}
          error={errors.cmnd}
        />
        <TextFormWidget
          controller={controller.carNumberController}
          title="carnumber"
          isRequail
          maxLength={FieldLimits.carNumber}
          error={errors.carNumber}
        />
        <TextFormWidget
          controller={controller.phoneController}
          title="phone"
          hint="enterphone"
          keyboard="phone"
          isRequail
          maxLength={FieldLimits.phone}
          error={errors.phone}
        />
        <TextFormWidget
          controller={controller.addressController}
          title="addressoflost"
          maxLength={FieldLimits.address}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 4 },
});
