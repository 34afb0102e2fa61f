import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { StorageKey } from '@/baseapp/manager/storageKeys';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { Text } from '@/baseapp/widgets/Text';
import { installedVersion } from '@/platform/app/appInfo';

import { AvatarShow } from './AvatarShow';
import { findAppController } from './common/useRouteArgument';
import { Personalize } from './Personalize';
import { SettingupAccount } from './SettingupAccount';

export const DEFAULT_VERSION = '1.0.0';

/** The account tab of the tab shell. */
export function MyAccountView({ appController }: { appController: AppController }) {
  // The platform reports the installed version at once; the default covers a build without one.
  const [version] = useState(() => installedVersion() || DEFAULT_VERSION);
  // Every text of the page follows a language change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const listening = StorageManager.instance.getStreamStorage(() => rebuild(), StorageKey.language);
    return () => listening.cancel();
  }, []);

  return (
    <BasicLayout safeEdges={['bottom']}>
      <View style={styles.page}>
        <ScrollView style={styles.fill}>
          <AvatarShow appController={appController} />
          <Personalize appController={appController} />
          <SettingupAccount />
        </ScrollView>
        <Text style={styles.footer}>{`Phiên bản: ${version}`}</Text>
        <View style={styles.gap20} />
      </View>
    </BasicLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  footer: { textAlign: 'center', color: colors.textSecondary, marginTop: 8 },
  gap20: { height: 20 },
});

/** The account tab as a page of its own ("/myAccountView"), with the app-wide controller. */
export function MyAccountTabPage() {
  return <MyAccountView appController={findAppController()} />;
}
