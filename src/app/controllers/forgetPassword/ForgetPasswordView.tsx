/*
 * Draws the e-mail form of password recovery. The field writes into the controller's
 * emailController, and the button asks the field to validate itself before apiResetPass runs. The
 * outcome callback does nothing because the controller shows the server's message itself, and the
 * user stays on this screen whether the request was accepted or refused.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { AuthFrame } from '@/app/widgets/auth/AuthFrame';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import {
  TextFormNotBorderWidget,
  type TextFormNotBorderHandle,
} from '@/baseapp/widgets/common/TextFormNotBorderWidget';
import { Text } from '@/baseapp/widgets/Text';

import { ForgotPwdController } from './ForgotPwdController';

/** "/forgetPassword": recovery by e-mail; it also owns the flow's controller for the phone road. */
export const ForgetPasswordView = observer(function ForgetPasswordView() {
  // The phone screen works on this same instance, so the typed number and the flag that drops late
  // replies belong to one object.
  const controller = useController(() => new ForgotPwdController());
  // Reaches the field's own validate(). The ref is null until the field is mounted, and the button
  // then sends nothing.
  const email = useRef<TextFormNotBorderHandle>(null);

  // Only emptiness is checked; the server judges the address.
  const send = () => (email.current?.validate() ? controller.apiResetPass(() => undefined) : undefined);

  // hint and errorText are translation keys that the field turns into words, while the Text
  // elements translate their own content.
  return (
    <AuthFrame keyboard={controller.isShowKeyboard}>
      <Text style={styles.title} accessibilityRole="header">
        {translate('Quên mật khẩu')}
      </Text>
      <Text style={styles.line}>{translate('Nhập email để có thể lấy lại mật khẩu mới')}</Text>
      <TextFormNotBorderWidget
        maxLength={FieldLimits.email}
        ref={email}
        controller={controller.emailController}
        hint="email"
        errorText="emailnotempty"
        keyboardType="email-address"
      />
      <View style={styles.gap} />
      <ButtonWidget
        title="Gửi"
        onTap={send}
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
