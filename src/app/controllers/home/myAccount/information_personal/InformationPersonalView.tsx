/*
 * Draws the edit form for the user's own personal data and closes it after a successful save. The
 * record comes from the route argument and is copied into the controller during the first render;
 * from then on the fields read and write the controller. Saving passes the app controller along,
 * because the stored values go into its user record rather than into the route's. Errors reach the
 * text fields as props, while the birth date's error travels through the date field's own
 * controller.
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
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';

import { birthDateFieldText, DATE_FIELD_FORMAT } from '../common/birthDate';
import { BottomButtons } from '../common/BottomButtons';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { TextFormWidget } from '../common/TextFormWidget';
import { findAppController, readPersonArgs, useRouteArgument } from '../common/useRouteArgument';
import { GENDER_OPTIONS, InformationPersonalController } from './InformationPersonalController';

/** "/informationPersonalView": the edit form of the user's own personal data. */
export const InformationPersonalView = observer(function InformationPersonalView() {
  const { information } = readPersonArgs(useRouteArgument());
  const base = useBaseState();
  // The function itself is handed to useState, so the lookup runs on the first render and its
  // result is kept.
  const [app] = useState(findAppController);
  const controller = useController(() => new InformationPersonalController());
  // The form starts from the record once, before its fields are first drawn.
  const [birthText] = useState(() => {
    controller.loadRecord(information);
    // This is only the picker's starting text. A later pick goes to pickDate, and the controller
    // then prefers it over the record's date.
    return birthDateFieldText(information?.ngay_sinh);
  });
  const errors = controller.errors.value;

  const save = async () => {
    // saveInfor answers false both for an invalid form and for a refused save, and either way the
    // screen stays open with the typed values.
    if (await controller.saveInfor(app)) Nav.back(true);
  };

  // genderOption uses the gender number as an index into GENDER_OPTIONS, so each option's id must
  // equal its position: '2' is the third entry, other. The identity number is editable only if the
  // record had none; otherwise a tap shows the alert. That lock is a plain field rather than an
  // Rx, which works because loadRecord sets it before this is drawn. The tax code takes no error
  // because it is not validated.
  return (
    <BasicLayout
      appBar={base.headerView(tr('infomation'))}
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
        <DatePickerView
          title="birdthday"
          isRequail
          dateString={birthText}
          format={DATE_FIELD_FORMAT}
          controller={controller.dateField}
          onChanged={(date, text) => controller.pickDate(date, text)}
        />
        <DropdownSearch
          items={GENDER_OPTIONS}
          title="sextitle"
          titleDrop="selectsex"
          heightView={300}
          isRequail
          selected={controller.genderOption}
          callback={(option) => controller.pickGender(option)}
        />
        <TextFormWidget
          maxLength={FieldLimits.identityNumber}
          controller={controller.idNumberController}
          title="cmnd"
          hint="entercmnd"
          isRequail
          enabled={!controller.isIdNumberLocked}
          onTapDisabled={() => void showMessageAlert('cannotChangeCMTCCCDHC')}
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
          maxLength={FieldLimits.taxCode}
          controller={controller.taxCodeController}
          title="taxCode"
          hint="enterTaxCode"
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
