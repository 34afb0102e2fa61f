/*
 * Lists the settings rows for the current user and sends each tap to `runAccountAction`. The
 * app-wide controller comes from the registry instead of a prop, and the user kind is read on
 * every render rather than kept in state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { Registry } from '@/baseapp/registry';

import { runAccountAction, settingRows } from './accountMenu';
import { ItemMenu } from './ItemMenu';

/** The settings section; its rows follow the current user each time it is drawn. */
export const SettingupAccount = observer(function SettingupAccount() {
  const appController = Registry.maybeFind(AppController);
  // Without a registered controller there is no user to choose rows for, so the section stays
  // empty.
  if (!appController) return null;
  const rows = settingRows(appController.userData.isUserNow);
  return (
    <View style={styles.section}>
      {rows.map((row) => (
        <ItemMenu
          key={row.title}
          title={row.title}
          arrow={row.arrow}
          onTap={() => runAccountAction(row.action, appController)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
});
