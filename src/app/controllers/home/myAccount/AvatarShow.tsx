import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import EditIcon from '@/baseapp/assets/images/icon_edit_my_movra.svg';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors } from '@/baseapp/theme/colors';
import { showPopupConfirmLogin } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { AccountController } from './AccountController';

const AVATAR = 80;

/** The display name; the demonstration account without one is greeted as a customer. */
export function greetingOf(app: AppController): string {
  const name = app.nameUser.value;
  if (name) return name;
  return app.userData.isUserNow ? translate('hiCustomer') : name;
}

/** The account tab's header: the avatar, which a real account may replace, and the greeting. */
export const AvatarShow = observer(function AvatarShow({ appController }: { appController: AppController }) {
  const controller = useController(() => new AccountController());
  const [canEdit] = useState(() => !appController.userData.isUserNow);

  const onAvatar = () => {
    if (!canEdit) {
      showPopupConfirmLogin();
      return;
    }
    controller.showPicker((path) => {
      void controller.apiUpdateAvatar((address) => {
        appController.avatarUser.value = address;
      }, path);
    });
  };

  return (
    <View style={styles.header}>
      <Pressable onPress={onAvatar} accessibilityRole="button" accessibilityLabel="avatar">
        <View style={styles.avatar}>
          <ImageViewWidget
            imageUrl={appController.avatarUser.value}
            widthImage={AVATAR}
            heightImage={AVATAR}
            radius={AVATAR / 2}
            fit="cover"
          />
        </View>
        <View style={styles.edit}>
          <EditIcon width={15} height={15} color={colors.brand} />
        </View>
      </Pressable>
      <Text style={styles.greeting}>{greetingOf(appController)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // The header's picture is a plain brand panel until the account background ships.
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingTop: 48, paddingBottom: 20 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  greeting: { marginTop: 12, color: colors.onBrand, fontWeight: '700', textAlign: 'center', fontSize: 16 },
});
