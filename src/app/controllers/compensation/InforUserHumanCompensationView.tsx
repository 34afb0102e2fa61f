/*
 * Shows the claimant's fields and lets the user go on to the treatment step once they pass the
 * checks. The controller holds the field values; the view itself keeps just the dropdown's entries
 * and the chosen one. On the first render the controller is filled from the signed-in user and the
 * route argument, and choosing another person refills it. Being an observer, the view renders
 * again when the controller values it read change, which is how messages and the chosen sex stay
 * current.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { nav } from '@/app/nav';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';

import type { OptionItem } from '../home/myAccount/OptionItem';
import { BottomButtons } from '../home/myAccount/common/BottomButtons';
import { TextFormWidget } from '../home/myAccount/common/TextFormWidget';
import { findAppController, useRouteArgument } from '../home/myAccount/common/useRouteArgument';
import { claimantEntries } from './claimantEntries';
import { BIRTH_DATE_FORMAT, HumanCompenstionController, SEX_OPTIONS } from './HumanCompenstionController';

/** "/inforUserHumanCompensationView": who the health claim is for; a claim record reopens a draft. */
export const InforUserHumanCompensationView = observer(function InforUserHumanCompensationView() {
  const argument = useRouteArgument<unknown>();
  const base = useBaseState();
  const [app] = useState(findAppController);
  const controller = useController(() => new HumanCompenstionController());
  const [entries, setEntries] = useState(() => claimantEntries(app.relativePersonList));
  // The first entry starts selected; the assertion relies on `claimantEntries` giving at least one
  // entry even for an empty list of relatives.
  const [chosen, setChosen] = useState(() => entries[0]!);
  // A state initializer serves here as a run-once step during the first render, so the fields
  // below are already filled when they mount. An effect would run after that render, and a plain
  // call would refill the fields on later renders, wiping what the user typed.
  useState(() => {
    controller.openClaimant(argument, app.currentUser);
    return true;
  });

  useEffect(() => {
    // Relatives are held only once another page has loaded them.
    if (app.relativePersonList.length === 0) {
      // Just the choices are replaced when the list arrives; `chosen` and the fields stay as they
      // are, so a late answer does not disturb typing.
      void app.getRelativePersonList((list) => setEntries(claimantEntries(list)));
    }
  }, [app]);

  // An entry without an object stands for the signed-in user. The refill overwrites name, birth
  // date, sex and contact fields, edits included; if there is no user either, `loadInforUser`
  // returns early and the fields keep their values.
  const choose = (entry: OptionItem<UserDataModel | undefined>) => {
    setChosen(entry);
    controller.loadInforUser(entry.object ?? app.currentUser);
  };

  // `validateClaimant` also switches the messages on, so a press that fails navigates nowhere but
  // makes the errors appear.
  const next = () => (controller.validateClaimant() ? nav.toNamed('/treatmentInformationView') : undefined);

  // Empty until the first press of the button, then worked out afresh from the current field
  // values.
  const errors = controller.claimantErrors;
  // Part of the date picker's key: a new number makes React mount a new picker that starts from
  // the refilled birth date. Opening a stored claim with a signed-in user on a fresh controller
  // raises it twice, from 0 to 2, and choosing a relative then turns "birth-2" into "birth-3".
  // Picking a date leaves it alone, so the picker stays mounted while in use.
  const version = controller.claimantVersion.value;

  return (
    <BasicLayout
      appBar={base.headerView(tr('inforusercustomertitle'))}
      bottomBar={<BottomButtons buttons={[{ title: 'next_button', onTap: next }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{tr('inforusercustomer')}</Text>
        <DropdownSearch
          items={entries}
          title="selectusercustomer"
          titleDrop="selectusercustomer"
          isRequail
          selected={chosen}
          callback={choose}
        />
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.nameController}
          title="name"
          hint="entername"
          isRequail
          error={errors.name}
        />
        <DatePickerView
          key={`birth-${version}`}
          title="birdthday"
          isRequail
          dateString={controller.birthday.value}
          format={BIRTH_DATE_FORMAT}
          onChanged={(date) => controller.pickBirthday(date)}
        />
        <DropdownSearch
          items={SEX_OPTIONS}
          title="sextitle"
          titleDrop="selectsex"
          heightView={300}
          isRequail
          selected={controller.sex.value}
          callback={(option) => {
            // The listed options carry translation keys as titles, so the choice is rebuilt from
            // its id: "1" becomes an item titled with the translated "female".
            controller.sex.value = controller.checkSex(option.id);
          }}
        />
        <TextFormWidget
          maxLength={FieldLimits.identityNumber}
          controller={controller.cmndController}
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
          maxLength={FieldLimits.email}
          controller={controller.emailController}
          title="email"
          hint="enteremail"
          keyboard="email"
          isRequail
          error={errors.email}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16, gap: 4 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.text, marginBottom: 8 },
});
