/*
 * Collects three search terms and opens the result page with whoever is found. The name and the
 * identity number live in the controller's Rx holders, which the text fields write into directly,
 * while the birth date is kept in this screen's state and handed over at the moment of the search.
 * The controller sends the request and calls back with the list.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { DatePickerView } from '@/baseapp/widgets/picker/DatePickerView';
import { Text } from '@/baseapp/widgets/Text';

import { DATE_FIELD_FORMAT } from '../common/birthDate';
import { TextFormWidget } from '../common/TextFormWidget';
import { FindRelativeController } from './FindRelativeController';

/** "/findRelativeView": search for a person by name, birth date and identity number. */
export function FindRelativeView() {
  const base = useBaseState();
  const controller = useController(() => new FindRelativeController());
  // No birth date until one is picked: a search by name or number alone looks for any birth date.
  const [birthDate, setBirthDate] = useState('');
  const [, setFound] = useState<UserDataModel[]>([]);

  // The callback runs for an accepted reply only, so a refusal leaves the user on the form with
  // the terms still filled in. An accepted reply without matches still opens the result page, with
  // an empty list.
  const find = () =>
    controller.apiFindRelative(birthDate, (list) => {
      setFound(list);
      void Nav.toNamed('/resultFindRelativeView', list);
    });

  // With keyboardShouldPersistTaps at "handled", a tap on the search button works while the
  // keyboard is open; by default the first tap would merely close the keyboard.
  return (
    <BasicLayout appBar={base.headerView(tr('findRelative2'))}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.intro}>{tr('findRelative')}</Text>
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.nameController}
          title="name"
          hint="entername"
        />
        <DatePickerView
          title="birdthday"
          format={DATE_FIELD_FORMAT}
          onChanged={(_date, text) => setBirthDate(text)}
        />
        <TextFormWidget
          maxLength={FieldLimits.identityNumber}
          controller={controller.idNumberController}
          title="cmnd"
          hint="entercmnd"
        />
        <View style={styles.gap} />
        <ButtonWidget title="find" onTap={find} backgroundColor={colors.brand} />
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  intro: { fontSize: 13, color: colors.textSecondary, marginBottom: 16 },
  gap: { height: 8 },
});
