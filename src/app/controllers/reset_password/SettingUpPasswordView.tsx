/*
 * Collects a new password twice and passes it to whichever flow opened the screen. Typing writes
 * into the flow's own fields; "next" validates the widgets, compares the two values and then calls
 * submitPassword, which reads nothing from this component. The flow's kind picks the wording of
 * the mismatch alert and of the success title. Only a true result opens the success page, whose
 * button goes back to the sign-in route.
 */
import { useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr, translate } from '@/app/localization/LocalizationService';
import { AuthFrame } from '@/app/widgets/auth/AuthFrame';
import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { RequestSuccessView } from '@/baseapp/views/success/RequestSuccessView';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { Text } from '@/baseapp/widgets/Text';
import LockIcon from '@/../assets/svgs/lock.svg';

import { checkPasswords, mismatchAlert, PASSWORD_GUIDANCE, successTitle } from './passwordCheck';
import type { PhoneFlowArgument } from './PhoneFlowController';
import { useFlowArgument } from './useFlowArgument';

const PANEL_TOP = 200;

/** Typing goes straight into the flow's field, so a return to this screen finds it filled. */
const writeTo = (field: Rx<string>) => (text: string) => {
  field.value = text;
};

/** The page after a successful "next"; "login" leaves the whole flow for the sign-in screen. */
function openSuccessPage(flow: PhoneFlowArgument): void {
  // Both texts are resolved here, after submitPassword has succeeded, so the pushed page holds
  // plain strings and does not depend on the flow any more.
  const title = tr(successTitle(flow.flowKind));
  const content = tr(flow.passwordSuccessContent());
  // The component is created inside the call so that it can close over the two texts; void marks
  // the returned promise as deliberately not awaited.
  void Nav.push(function PasswordSuccessPage() {
    return (
      <RequestSuccessView
        title={title}
        content={content}
        bottomView={
          <ViewShadow>
            <View style={styles.fill}>
              <ButtonWidget
                title="login"
                backgroundColor={colors.brand}
                onTap={() => Nav.until('/loginView')}
              />
            </View>
          </ViewShadow>
        }
      />
    );
  });
}

/** "/settingupPassword": the password typed twice, for the registration or the recovery flow. */
export function SettingUpPasswordView() {
  // Must come before the fields below, whose initialiser picks the flow's two Rx objects once.
  // Keeping them in state matters without a flow: new fallback fields on each render would lose
  // what was typed.
  const flow = useFlowArgument();
  const base = useBaseState();
  // The form is at least the window height less 240, for example 560 on a window 800 high, and
  // centres its content within that.
  const { height } = useWindowDimensions();
  // Without a flow the fields still work; "next" then stops after the check.
  const [fields] = useState(() => ({
    password: flow?.passwordController ?? new Rx(''),
    rePassword: flow?.rePasswordController ?? new Rx(''),
  }));
  // Holds the messages found by checkPasswords and feeds the widgets' error props; an empty string
  // means no message.
  const [errors, setErrors] = useState({ password: '', rePassword: '' });
  const password = useRef<TextFormBorderHandle>(null);
  const rePassword = useRef<TextFormBorderHandle>(null);

  const next = () => {
    // A failed field check ends the press here, before the values are compared and before the
    // errors state is touched.
    if (!validateAll([password, rePassword])) return;
    // Compares the values in the Rx fields, which writeTo keeps up to date on each edit.
    const check = checkPasswords(fields.password.value, fields.rePassword.value);
    // An "empty" result carries the message keys for both fields itself. Other results clear them,
    // so an old message does not stay under a field that has since been filled.
    setErrors(check.kind === 'empty' ? check : { password: '', rePassword: '' });
    // The flow is tested before the mismatch because the alert's wording needs flowKind. Without a
    // flow, different passwords therefore end here silently.
    if (check.kind === 'empty' || !flow) return;
    if (check.kind === 'different') {
      base.showAlertDialogMessage(mismatchAlert(flow.flowKind, tr));
      return;
    }
    // Reached only with a flow and a check that is neither "empty" nor "different". On false there
    // is nothing to do here, since the flow has already shown the reply's message, and the user
    // can press "next" again.
    return flow.submitPassword((ok) => {
      if (ok) openSuccessPage(flow);
    });
  };

  return (
    <AuthFrame withSupport={false} panelTop={PANEL_TOP}>
      <View style={[styles.form, { minHeight: height - 240 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('Cài đặt mật khẩu')}
        </Text>
        <Text style={styles.guide}>{tr('guidePassword')}</Text>
        <TextFormBorderWidget
          maxLength={FieldLimits.password}
          ref={password}
          initialText={fields.password.value}
          onChangeText={writeTo(fields.password)}
          hintText="password"
          iconSvg={LockIcon}
          isPassword
          isCheckValid
          textValidate="passwordvalidate"
          error={errors.password}
        />
        <View style={styles.gap} />
        <TextFormBorderWidget
          maxLength={FieldLimits.password}
          ref={rePassword}
          initialText={fields.rePassword.value}
          onChangeText={writeTo(fields.rePassword)}
          hintText="reInputPassword"
          iconSvg={LockIcon}
          isPassword
          isCheckValid
          textValidate="passwordvalidate"
          error={errors.rePassword}
        />
        <View style={styles.guidance}>
          {PASSWORD_GUIDANCE.map((key) => (
            <View key={key} style={styles.guidanceRow}>
              <View style={styles.dot} />
              <Text style={styles.guidanceText}>{translate(key)}</Text>
            </View>
          ))}
        </View>
        <ButtonWidget
          title="next"
          onTap={next}
          backgroundColor={colors.brand}
          textStyle={styles.buttonText}
          height={44}
        />
      </View>
    </AuthFrame>
  );
}

/**
 * Declared last, yet usable in the functions above, because they read it when they run, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: 10 },
  form: { justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 8 },
  guide: { textAlign: 'center', color: colors.textSecondary, marginBottom: 20 },
  gap: { height: 16 },
  guidance: { marginVertical: 20, gap: 8 },
  guidanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: colors.textSecondary },
  guidanceText: { flex: 1, fontSize: 13, color: colors.textSecondary },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
