import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';

import { personalRows, runAccountAction } from './accountMenu';
import { ItemMenu, TitleAccount } from './ItemMenu';

/** The personal section: the seller profile and biometric sign-in. */
export function Personalize({ appController }: { appController: AppController }) {
  // Fixed when the section is made, as the header's flag is.
  const [canEdit] = useState(() => !appController.userData.isUserNow);
  return (
    <View style={styles.section}>
      <TitleAccount />
      {personalRows(!canEdit).map((row) => (
        <ItemMenu
          key={row.title}
          title={row.title}
          arrow={row.arrow}
          onTap={() => runAccountAction(row.action, appController)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16 },
});
