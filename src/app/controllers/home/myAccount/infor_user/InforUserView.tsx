/*
 * Shows the seller's profile as read-only rows and opens the edit form from the bottom button. The
 * rows are drawn from a profile held in component state, which starts as the app controller's
 * copy. When the edit form answers with a boolean, the profile is requested again and the reply
 * replaces that state, which redraws the rows.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/app/localization/LocalizationService';
import type { UserInforModel } from '@/app/models/user/UserInforModel';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { LableView } from '@/baseapp/widgets/labels/LableView';

import { BottomButtons } from '../common/BottomButtons';
import { findAppController } from '../common/useRouteArgument';

/**
 * Pairs each label with the profile field shown beside it, in display order. The label also serves
 * as the React key, so it must not repeat. The type leaves out toJson because it is not a value to
 * display.
 */
const ROWS: readonly (readonly [TranslationKey, Exclude<keyof UserInforModel, 'toJson'>])[] = [
  ['name2', 'TEN_HTHI'],
  ['account', 'EMAIL'],
  ['phone2', 'SO_DT'],
  ['emailuser', 'EMAIL_TT'],
  ['idUnit', 'MA_DVI'],
  ['nameUnit', 'TEN_DVI'],
  ['idroom', 'PHONG'],
  ['nameroom', 'TEN_PHONG'],
];

/** "/inforUserView": the seller's profile as the sales system keeps it. */
export function InforUserView() {
  const base = useBaseState();
  const [app] = useState(findAppController);
  // This component is no observer, so a reloaded profile reaches the rows only through setProfile.
  const [profile, setProfile] = useState<UserInforModel>(() => app.inforUser);

  // Only a successful save answers with a boolean; the profile is then loaded again.
  const edit = async () => {
    const result = await Nav.toNamed('/editInforUserView');
    // Leaving the form without saving skips the request and keeps the rows as they are.
    if (typeof result !== 'boolean') return;
    await app.requestInforUser({ isShowLoadding: true, callback: (next) => setProfile(next) });
  };

  return (
    <BasicLayout
      appBar={base.headerView(tr('infomation'))}
      bottomBar={<BottomButtons buttons={[{ title: 'editInformation', onTap: () => edit() }]} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        {ROWS.map(([label, key]) => (
          <View key={label} style={styles.row}>
            <LableView title={tr(label)} value={profile[key]} valueStyle={styles.value} />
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
