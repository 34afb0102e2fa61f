/*
 * Draws the sign-in form and passes what the user does to a `LoginController`, which holds the
 * state. On mount it starts two independent tasks, filling the form and the automatic sign-in.
 * Typed text goes to the controller with each change, and its errors come back to the fields as
 * props. The login button first lets both fields check themselves through their refs and submits
 * only when they pass. The controller's values are observable, so reading them during render is
 * what redraws the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { CheckBoxWidget } from '@/baseapp/widgets/checkbox/CheckBoxWidget';
import { Text } from '@/baseapp/widgets/Text';
import Logo from '@/../assets/newsvgs/icon_logo.svg';

import LockIcon from './icons/lock.svg';
import UserIcon from './icons/user.svg';
import { LoginController } from './LoginController';
import { LoginEntries } from './LoginEntries';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const background = require('@/../assets/images/bg_login.png') as number;

const LOGO_HEIGHT = 90;
/**
 * Keeps the 220 to 90 proportion: a height of 90 gives 220, and a height of 45 would give 110.
 * Change the height alone and the width follows.
 */
const LOGO_WIDTH = (LOGO_HEIGHT * 220) / 90;

/**
 * An observer of its own, so that ticking the box redraws just the box: `isRemember` is read here
 * and not in `LoginView`, whose form is left alone.
 */
const RememberBox = observer(function RememberBox({ controller }: { controller: LoginController }) {
  return (
    <CheckBoxWidget
      checked={controller.isRemember.value}
      label={translate('savePass')}
      onToggle={() => controller.toggleRemember()}
    />
  );
});

/** The sign-in screen: password, biometric and demonstration sign-in. */
export const LoginView = observer(function LoginView() {
  const controller = useController(() => new LoginController());

  useEffect(() => {
    // Neither waits for the other: a biometric sign-in may end while the form is still filling.
    void controller.configView();
    void controller.autoLogin();
  }, [controller]);

  // Handles to the mounted fields, through which `validateAll` reaches them at the moment of the
  // tap. Both must be in the list given to it, or a field would go unchecked.
  const userName = useRef<TextFormBorderHandle>(null);
  const password = useRef<TextFormBorderHandle>(null);
  // Part of both fields' keys. When the number changes, say from 0 to 1, "user-0" becomes "user-1"
  // and React mounts new fields that start from the controller's present text. The text is passed
  // as `initialText`, so a value set by the controller needs this step to be sure of showing. A
  // remount also drops a field's own state, such as focus, so the number should not change while
  // the user types.
  const generation = controller.fieldsVersion.value;
  const forgetLabel = translate('forgetpassword');

  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button while the keyboard is open; by
  // default the first tap would just close the keyboard. The entries under the button are taken
  // out of the tree while `isShowKeyboard` is true, not merely made invisible, so they can't be
  // found or pressed. An unsuccessful `validateAll` ends the tap there, and `submit` isn't called.
  return (
    <BasicLayout variant="fullScreen">
      <ImageBackground source={background} resizeMode="stretch" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
            <Logo
              height={LOGO_HEIGHT}
              width={LOGO_WIDTH}
              accessibilityRole="image"
              accessibilityLabel="Movra"
            />
          </View>
          <View style={styles.panel}>
            <TextFormBorderWidget
              maxLength={FieldLimits.userName}
              look="filled"
              heightView={46}
              radius={6}
              ref={userName}
              key={`user-${generation}`}
              initialText={controller.userNameController.value}
              onChangeText={(text) => controller.typeUserName(text)}
              hintText="username"
              iconSvg={UserIcon}
              isCheckValid
              textValidate="usernamenotempty"
              error={controller.userNameError.value}
            />
            <View style={styles.gap} />
            <TextFormBorderWidget
              maxLength={FieldLimits.password}
              look="filled"
              heightView={46}
              radius={6}
              ref={password}
              key={`password-${generation}`}
              initialText={controller.passwordController.value}
              onChangeText={(text) => controller.typePassword(text)}
              hintText="password"
              iconSvg={LockIcon}
              isCheckValid
              textValidate="passnotempty"
              isPassword
              error={controller.passwordError.value}
            />
            <View style={styles.options}>
              <RememberBox controller={controller} />
              <Pressable
                onPress={() => Nav.toNamed('/forgetPassword')}
                accessibilityRole="link"
                accessibilityLabel={forgetLabel}
              >
                <Text style={styles.link}>{forgetLabel}</Text>
              </Pressable>
            </View>
            <ButtonWidget
              title={translate('login').toUpperCase()}
              onTap={() => (validateAll([userName, password]) ? controller.submit() : undefined)}
              backgroundColor={colors.brand}
              textStyle={styles.buttonText}
              height={44}
            />
            {controller.isShowKeyboard.value ? null : (
              <LoginEntries onExperience={() => controller.experienceNow()} />
            )}
            <Text style={styles.version}>{`${translate('version')} ${controller.version.value}`}</Text>
          </View>
        </ScrollView>
      </ImageBackground>
    </BasicLayout>
  );
});

/**
 * `flexGrow` on `content` fills a tall screen yet lets the form outgrow a short one and scroll; a
 * fixed `flex: 1` there would hold it to the screen's height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  logo: { alignItems: 'center', marginTop: 72, marginBottom: 40 },
  panel: { backgroundColor: colors.background, borderRadius: 16, padding: 16 },
  gap: { height: 16 },
  options: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  link: { color: colors.brand, fontSize: 14, fontWeight: '500', textAlign: 'right' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  version: { marginTop: 20, textAlign: 'center', color: colors.textSecondary, fontSize: 12 },
});
