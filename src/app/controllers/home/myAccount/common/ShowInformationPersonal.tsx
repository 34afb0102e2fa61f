/*
 * Draws one person's data read-only, with a bar of buttons below it that lead on to editing or to
 * a request for an account. The route argument, made lenient by readPersonArgs, decides whose
 * record it is, and personalRows turns that record into label and value pairs. The same id also
 * picks the title and the buttons, so the three change together. The request runs from a
 * confirmation dialog to the success page without touching the record.
 */
import { useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserDataModel } from '@/app/models/user/UserDataModel';
import { tr } from '@/app/localization/LocalizationService';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { showAlert } from '@/baseapp/widgets/dialog/showAlert';
import { LableView } from '@/baseapp/widgets/labels/LableView';

import { BottomButtons, type BarButton } from './BottomButtons';
import { personalRows } from './personalRows';
import { openSuccessPage } from './successPage';
import { findAppController, readPersonArgs, useRouteArgument } from './useRouteArgument';

/** The relative's account request: confirmed, then the success page; nothing goes to the server. */
export function requestRelativeAccount(): Promise<unknown> {
  return showAlert({
    title: 'titleMakeAccount',
    content: 'contentMakeAccount',
    titleButtonCancel: 'cancel',
    onDoneClick: () => openSuccessPage('makeAccountSuccess', 'makeAccountSuccessContent'),
  });
}

/** "/showInformationPersonal": the personal data of the user ("id" 1) or of the record given. */
export function ShowInformationPersonal() {
  const args = readPersonArgs(useRouteArgument());
  const base = useBaseState();
  const [app] = useState(findAppController);
  // The count is never read; going from n to n + 1 is what makes React draw again although the
  // record may still be the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The own record is read at each draw: the edit screen writes into it.
  const record: UserDataModel | undefined = args.id === 1 ? app.userData : args.information;

  const editOwn = async () => {
    const result = await Nav.toNamed('/informationPersonalView', {
      id: 1,
      information: args.id === 1 ? app.userData : undefined,
    });
    // Either boolean redraws, false as well as true; a result of another type, such as undefined,
    // leaves the screen as it stands.
    if (typeof result === 'boolean') redraw();
  };

  const buttons: BarButton[] =
    args.id === 2
      ? [
          { title: 'addAccount', onTap: requestRelativeAccount },
          {
            title: 'editInformation',
            onTap: () => Nav.toNamed('/informationRelativePersonalView', { id: 2, information: record }),
          },
        ]
      : [{ title: 'editInformation', onTap: () => editOwn() }];

  // The label doubles as the React key, so personalRows must not give two rows the same one. With
  // id 2 there are nine rows, otherwise eight.
  return (
    <BasicLayout
      appBar={base.headerView(tr(args.id === 2 ? 'relativeInformation' : 'infomation'))}
      bottomBar={<BottomButtons buttons={buttons} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {personalRows(record, args.id).map((row) => (
          <View key={row.label} style={styles.row}>
            <LableView title={tr(row.label)} value={row.value} valueStyle={styles.value} />
          </View>
        ))}
      </ScrollView>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  value: { color: colors.text, fontWeight: '500' },
});
