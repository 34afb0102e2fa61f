/*
 * Asks for a phone number and requests a recovery code for it. The number lives in the controller,
 * not in this component: it seeds the field through `initialText`, and edits go back through
 * `typePhone`. Pressing the button first runs the field's own check through its ref, then calls
 * `requestCode`, and the step that comes back is reduced to an error key handed to the same field.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { AuthFrame } from '@/app/widgets/auth/AuthFrame';
import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Text } from '@/baseapp/widgets/Text';
import PhoneIcon from '@/../assets/icons/icon_phone.svg';
import SplashLogo from '@/../assets/images/logo_splash.svg';

import { ForgotPwdController } from './ForgotPwdController';

/**
 * "/inputPhoneNumber": the phone road of recovery. It works on the controller the
 * e-mail screen registered; opened on its own it makes one, so it never lacks one.
 */
export const InputPhoneNumber = observer(function InputPhoneNumber() {
  const controller = useController(() => new ForgotPwdController());
  // Holds a text key, not a finished message; the empty string means there is no error to show.
  const [error, setError] = useState('');
  const phone = useRef<TextFormBorderHandle>(null);

  const next = async () => {
    // The ref lets the field check itself and show its own message. On a failed check nothing is
    // requested and `error` keeps its previous value.
    if (!validateAll([phone])) return;
    const step = await controller.requestCode();
    // Only the step 'empty' is reported at the field. Any other step clears the key, so a message
    // left by an earlier press does not outlast a request that got past the empty check.
    setError(step === 'empty' ? 'phonenotempty' : '');
  };

  return (
    <AuthFrame keyboard={controller.isShowKeyboard} Logo={SplashLogo}>
      <Text style={styles.title} accessibilityRole="header">
        {translate('getpassword')}
      </Text>
      <Text style={styles.line}>{translate('inputphonenumber')}</Text>
      <TextFormBorderWidget
        ref={phone}
        maxLength={FieldLimits.phone}
        initialText={controller.phoneController.value}
        onChangeText={(text) => controller.typePhone(text)}
        hintText="phoneInput"
        iconSvg={PhoneIcon}
        keyboardType="number-pad"
        isCheckValid
        textValidate="phonenotempty"
        error={error}
      />
      <View style={styles.gap} />
      <ButtonWidget
        title="next"
        onTap={next}
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  line: { textAlign: 'center', color: colors.textSecondary, marginBottom: 20 },
  gap: { height: 24 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
