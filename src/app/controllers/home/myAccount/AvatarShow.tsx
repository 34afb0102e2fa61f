/*
 * Draws the account header and turns a tap on the avatar into either an upload or a sign-in
 * prompt. For an account that may edit, the tap opens the picker, the picked path goes to the
 * upload, and the address that comes back is written to `avatarUser`. The upload leaves the
 * app-wide user alone, so that write is what puts the new picture on the screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import type { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { colors } from '@/baseapp/theme/colors';
import { showPopupConfirmLogin } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { AccountController } from './AccountController';

const AVATAR = 80;
const BACKGROUND = require('@/../assets/images/background_account.png') as number;
const EDIT_MARK = require('@/../assets/icons/icon_update_avt.png') as number;

/** The display name; the demonstration account without one is greeted as a customer. */
export function greetingOf(app: AppController): string {
  // An empty name counts as none: with '' the demonstration account gets the translated
  // `hiCustomer`, while a real account gets '' back and its greeting stays blank.
  const name = app.nameUser.value;
  if (name) return name;
  return app.userData.isUserNow ? translate('hiCustomer') : name;
}

/** The account tab's header: the avatar, which a real account may replace, and the greeting. */
export const AvatarShow = observer(function AvatarShow({ appController }: { appController: AppController }) {
  const controller = useController(() => new AccountController());
  // Fixed on the first render: a later change of `isUserNow` reaches the greeting when it is drawn
  // again, but not this flag until the header is mounted anew.
  const [canEdit] = useState(() => !appController.userData.isUserNow);

  const onAvatar = () => {
    if (!canEdit) return showPopupConfirmLogin();
    return controller.showPicker((path) => {
      // The callback runs only after an accepted response with a non-empty address, so a failed
      // upload leaves the old avatar showing.
      void controller.apiUpdateAvatar((address) => {
        appController.avatarUser.value = address;
      }, path);
    });
  };

  return (
    <ImageBackground source={BACKGROUND} resizeMode="cover" style={styles.header} imageStyle={styles.picture}>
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
        <Image source={EDIT_MARK} style={styles.edit} aria-hidden />
      </Pressable>
      <Text style={styles.greeting}>{greetingOf(appController)}</Text>
    </ImageBackground>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: colors.brand, alignItems: 'center', paddingTop: 48, paddingBottom: 20 },
  // The browser sizes a picture by its file unless told: it would run on under the menu.
  picture: { width: '100%', height: '100%' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  edit: { position: 'absolute', right: 0, bottom: 0, width: 25, height: 25 },
  greeting: { marginTop: 12, color: colors.onBrand, fontWeight: '700', textAlign: 'center', fontSize: 16 },
});
