/*
 * Draws the relative form and leads it to the success page. The person in the route argument fills
 * the controller once, before the inputs exist, and from then on the inputs work on the
 * controller's observables. The add button validates first: a failed check puts messages under the
 * fields, a passed one opens a confirmation, and confirming moves on to the success page. The
 * relationship and gender picks are kept in local component state and are not written to the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';

import { DATE_FIELD_FORMAT } from '../common/birthDate';
import { BottomButtons } from '../common/BottomButtons';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { openSuccessPage } from '../common/successPage';
import { TextFormWidget } from '../common/TextFormWidget';
import { readPersonArgs, useRouteArgument } from '../common/useRouteArgument';
import {
  InformationRealativePersonalController,
  RELATIONSHIP_OPTIONS,
  RELATIVE_GENDER_OPTIONS,
} from './InformationRealativePersonalController';

/** "/informationRelativePersonalView": the relative form; it sends nothing, the success page is its outcome. */
export const InformationRelativePersonalView = observer(function InformationRelativePersonalView() {
  // Without a person in the argument the form opens blank, as `updateInfor` accepts undefined.
  const { information } = readPersonArgs(useRouteArgument());
  const base = useBaseState();
  const controller = useController(() => new InformationRealativePersonalController());
  // Filled before the fields are first drawn.
  const [dateText] = useState(() => {
    // A state initializer runs during the first render, before the children are drawn, and is not
    // repeated on later renders. Filling the form in the render body would overwrite the user's
    // typing each time, and an effect would come too late for the initial `dateText`.
    controller.updateInfor(information);
    return controller.birthDateFieldText;
  });
  // Has to come after the fill above, because `setRelative` reads the relationship code that
  // `updateInfor` has just stored. A person with code '1' preselects the 'mother' option.
  const [relationship, setRelationship] = useState(() => controller.setRelative());
  // Always starts on the first option, 'male', whoever the person is: no gender is read from the
  // record.
  const [gender, setGender] = useState(RELATIVE_GENDER_OPTIONS[0]);
  // Read during the render of an observer component, so the errors set by `validateForm` bring the
  // messages onto the fields.
  const errors = controller.errors.value;

  const addRelative = () => {
    // On failure nothing opens; `validateForm` has already stored the messages that the fields
    // display.
    if (!controller.validateForm()) return undefined;
    return showAlert({
      title: 'titleAddRelative',
      content: 'contentAddRelative',
      maxHeight: 60,
      titleButtonCancel: 'cancel',
      // The success page depends on this confirmation, so cancelling leaves the user on the form
      // with the typed values intact.
      onDoneClick: () => openSuccessPage('addRelativeSucces', 'addRelativeSuccesContent'),
    });
  };

  // The text fields receive their message through the `error` prop. The date picker has none: its
  // message travels through `controller.dateField`, where `validateForm` writes `errorText`. The
  // picker starts from `dateText`, which stays fixed after the first render, and reports later
  // picks through `pickDate`.
  return (
    <BasicLayout
      appBar={base.headerView(tr('infomation'))}
      bottomBar={<BottomButtons buttons={[{ title: 'addRelative', onTap: addRelative }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DropdownSearch
          items={RELATIONSHIP_OPTIONS}
          title="relationshipTitle"
          titleDrop="relationship"
          heightView={300}
          isRequail
          selected={relationship}
          callback={setRelationship}
        />
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.fullNameController}
          title="name"
          hint="entername"
          isRequail
          error={errors.name}
        />
        <DatePickerView
          title="birdthday"
          isRequail
          dateString={dateText}
          format={DATE_FIELD_FORMAT}
          controller={controller.dateField}
          onChanged={(_date, text) => controller.pickDate(text)}
        />
        <DropdownSearch
          items={RELATIVE_GENDER_OPTIONS}
          title="sextitle"
          titleDrop="selectsex"
          heightView={300}
          isRequail
          selected={gender}
          callback={setGender}
        />
        <TextFormWidget
          maxLength={FieldLimits.identityNumber}
          controller={controller.idNumberController}
          title="cmnd"
          hint="entercmnd"
          isRequail
          error={errors.cmnd}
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
          maxLength={FieldLimits.carNumber}
          controller={controller.carNumberController}
          title="carnumber2"
          isRequail
          error={errors.carNumber}
        />
        <TextFormWidget
          maxLength={FieldLimits.taxCode}
          controller={controller.taxCodeController}
          title="taxCode"
          hint="enterTaxCode"
          isRequail
          error={errors.taxCode}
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
