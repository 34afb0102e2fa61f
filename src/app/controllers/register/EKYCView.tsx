/*
 * Takes the agent's selfie and hands its path to the registration controller. The path starts
 * empty and leaves local state only when next is tapped; selfieNext then alerts about a missing
 * photo or opens the referral code page, so the button needs no check of its own.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame, REGISTER_LAYOUT } from '@/app/widgets/auth/AuthFrame';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { TakePhotoView } from '@/baseapp/widgets/images/TakePhotoView';
import LogoSplash from '@/../assets/images/logo_splash.svg';

import { FormHeading, HaveAccountLink } from './RegisterFields';
import { useRegisterController } from './useRegisterController';

/** "/ekycView": the agent's selfie. */
export function EKYCView() {
  const controller = useRegisterController();
  const [photo, setPhoto] = useState('');
  // Both hooks stand above this return, since React needs the same hooks in the same order on each
  // render.
  if (!controller) return null;
  return (
    <AuthFrame {...REGISTER_LAYOUT} keyboard={controller.isShowKeyboard} Logo={LogoSplash}>
      <FormHeading title="ekycRegisterTitle" content="ekycRegisterContent" />
      <View style={styles.tile}>
        <TakePhotoView width={180} height={180} radius={90} keepPreview onPicked={setPhoto} />
      </View>
      <ButtonWidget
        title="next"
        onTap={() => controller.selfieNext(photo)}
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
      <HaveAccountLink />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', marginVertical: 16 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
