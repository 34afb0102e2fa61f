/*
 * Collects the treatment date, amount, facility and content, and lets the claimant go on once the
 * controller accepts them. The fields write straight into the shared claim controller, so the
 * screen has no form state of its own apart from the date text it started with. Pressing next runs
 * the validation, whose messages return through the controller and appear under their fields. A
 * valid form leads to the document step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';

import { BottomButtons } from '../home/myAccount/common/BottomButtons';
import { TextFormWidget } from '../home/myAccount/common/TextFormWidget';
import { HumanCompenstionController, TREATMENT_DATE_FORMAT } from './HumanCompenstionController';

/** "/treatmentInformationView": when, where and for what the claimant was treated, and the amount. */
export const TreatmentInformationView = observer(function TreatmentInformationView() {
  const base = useBaseState();
  // Returns the registered claim controller if one exists, which is why values typed earlier
  // reappear when the step is opened again.
  const controller = useController(() => new HumanCompenstionController());
  // Captured once per mount as the picker's starting text. Later picks go to the controller
  // through pickTreatmentDate and do not change this prop while the screen stays open.
  const [dateText] = useState(() => controller.dateTreatmentText.value);
  // Read while the observer renders, so messages set by a failed validation show without any local
  // state.
  const errors = controller.treatmentErrors;

  // A refused form returns undefined and stays here with its messages. No argument is passed on:
  // the document step reads the claim from the same controller, and without a record it loads
  // nothing over it.
  const next = () =>
    controller.validateTreatment() ? nav.toNamed('/profilePapersView', undefined) : undefined;

  return (
    <BasicLayout
      appBar={base.headerView(tr('treatmentinformationtitle'))}
      bottomBar={<BottomButtons buttons={[{ title: 'next_button', onTap: next }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <DatePickerView
          title="medicalexaminationday"
          isRequail
          dateString={dateText}
          format={TREATMENT_DATE_FORMAT}
          onChanged={(date) => controller.pickTreatmentDate(date)}
        />
        <TextFormWidget
          maxLength={20}
          controller={controller.moneyController}
          title="compensationamount"
          hint="entercompensationamount"
          isRequail
          error={errors.money}
        />
        <DropdownSearch
          isEdit
          maxLength={FieldLimits.claimText}
          items={controller.listHospital}
          title="healthfacilities"
          titleDrop="selecthealthfacilities"
          isSearch
          isRequail
          selected={controller.hospital.value}
          error={errors.hospital}
          callback={(item) => controller.chooseHospital(item)}
        />
        <TextFormWidget
          maxLength={FieldLimits.claimText}
          controller={controller.contentController}
          title="contentmedicalexamination"
          hint="entercontentmedicalexamination"
          isRequail
          maxLines={4}
          error={errors.content}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 4 },
});
