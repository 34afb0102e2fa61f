/*
 * Offers a field for a referral code and two ways on. Skip goes straight to the password step,
 * while next has the controller ask the server about the code and moves on only when the result is
 * true. The typed code lives in the shared registration controller, from which the registration
 * request later takes it.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AuthFrame, REGISTER_LAYOUT } from '@/app/widgets/auth/AuthFrame';
import { TextFormBorderWidget } from '@/baseapp/widgets/common/TextFormBorderWidget';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import IdentifyIcon from '@/../assets/icons/identify.svg';

import { FormHeading } from './RegisterFields';
import { useRegisterController } from './useRegisterController';

/** "/referCodeView": an optional referral code, checked by the server unless skipped. */
export function ReferCodeView() {
  const controller = useRegisterController();
  // The hook follows rotation and resizing. The form is at least 240 shorter than the window, so a
  // height of 800 gives 560; together with space-between this pushes the buttons to the bottom,
  // and taller content can still grow beyond it.
  const { height } = useWindowDimensions();
  if (!controller) return null;
  return (
    <AuthFrame {...REGISTER_LAYOUT} keyboard={controller.isShowKeyboard} withSupport={false}>
      <View style={[styles.form, { minHeight: height - 240 }]}>
        <View>
          <FormHeading title="referralcode" content="refercodecontent" />
          <TextFormBorderWidget
            maxLength={FieldLimits.referralCode}
            field={controller.referCodeController}
            hintText="referralcode"
            iconSvg={IdentifyIcon}
            isCheckValid={false}
          />
        </View>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <ButtonWidget
              title="skip"
              onTap={() => controller.openPasswordScreen()}
              backgroundColor={colors.inputFill}
              textColor={colors.brand}
              textStyle={styles.buttonText}
              height={44}
            />
          </View>
          <View style={styles.fill}>
            <ButtonWidget
              title="next"
              onTap={() => controller.referCodeView((ok) => ok && controller.openPasswordScreen())}
              backgroundColor={colors.brand}
              textStyle={styles.buttonText}
              height={44}
            />
          </View>
        </View>
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  form: { justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', gap: 11, paddingTop: 16 },
  fill: { flex: 1 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
