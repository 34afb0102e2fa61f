/*
 * Takes a verification code on screen and passes it to the flow controller that came with the
 * route. The view itself sends and checks nothing: it keeps the last completed code in a ref, and
 * "confirm" hands that to the flow, whose callback decides whether the next screen opens.
 * Resending goes through the same flow, while a countdown owned by this view decides whether the
 * row at the bottom shows the seconds left or a link to ask again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import { AuthFrame } from '@/app/widgets/auth/AuthFrame';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { VerificationCode } from '@/baseapp/widgets/components/VerificationCode';
import { Text } from '@/baseapp/widgets/Text';

import { CodeCountdown } from './CodeCountdown';
import { useFlowArgument } from './useFlowArgument';

/** Every character but the last four as "*"; a number shorter than that shows as it is. */
export function maskPhone(phone: string): string {
  // With ten characters, hidden is 6, so "0123456789" shows as "******6789"; with three, the max
  // keeps hidden at 0, where repeat would throw on a negative count.
  const hidden = Math.max(0, phone.length - 4);
  return '*'.repeat(hidden) + phone.slice(hidden);
}

const ResendLine = observer(function ResendLine({
  countdown,
  onResend,
}: {
  countdown: CodeCountdown;
  onResend: () => void;
}) {
  // Read inside this small observer so that a tick re-renders only the row; the view around it is
  // not an observer.
  const seconds = countdown.seconds.value;
  const resend = translate('resend');
  return (
    <View style={styles.resendRow}>
      <Text style={styles.question}>{translate('questioncode')}</Text>
      {seconds > 0 ? (
        <Text style={styles.seconds} accessibilityRole="timer">
          {String(seconds)}
        </Text>
      ) : (
        <Pressable onPress={onResend} accessibilityRole="button" accessibilityLabel={resend} hitSlop={8}>
          <Text style={styles.resend}>{resend}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * "/verificationCodeView": takes the six-digit code sent to the flow's phone and
 * lets the flow check it; on success the password screen follows, on the same flow.
 */
export function VerificationCodeView() {
  const flow = useFlowArgument();
  // Masked once, on the first render; without a flow the line shows an empty number.
  const [masked] = useState(() => maskPhone(flow?.phoneController.value ?? ''));
  const [countdown] = useState(() => new CodeCountdown());
  // The code last reported complete: deleting a digit afterwards does not clear it.
  const code = useRef('');

  // The countdown object stays the same across renders, so the effect starts it on mount and stops
  // it when the screen goes.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);

  const resend = () => {
    // Restarted before the request goes out, so the seconds replace the link without waiting for
    // the reply.
    countdown.restart();
    void flow?.resendOTP((ok) => {
      // A failed resend ends the wait early, as no new code is worth waiting for.
      if (!ok) countdown.finish();
    });
  };

  const confirm = () =>
    flow?.verifyCode(code.current, (ok) => {
      // The next screen gets the same flow object, not a copy of its values; a failed check leaves
      // the user here.
      if (ok) void Nav.toNamed('/settingupPassword', flow);
    });

  return (
    <AuthFrame keyboard={flow?.isShowKeyboard}>
      <Text style={styles.title} accessibilityRole="header">
        {translate('inputCode')}
      </Text>
      <Text style={styles.line}>
        {translate('codePhoneTitle')}
        <Text style={styles.phone}>{masked}</Text>
      </Text>
      <View style={styles.boxes}>
        <VerificationCode
          length={6}
          keyboardType="number-pad"
          onCompleted={(completed) => {
            code.current = completed;
          }}
          onEditing={(editing) => {
            if (!editing) Keyboard.dismiss();
          }}
        />
      </View>
      <ButtonWidget
        title="confirm"
        onTap={confirm}
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
      <ResendLine countdown={countdown} onResend={resend} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', color: colors.text, marginBottom: 8 },
  line: { color: colors.textSecondary, marginBottom: 20 },
  phone: { color: colors.text, fontWeight: '700' },
  boxes: { marginBottom: 28 },
  buttonText: { fontSize: 15, fontWeight: '700' },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  question: { color: colors.text },
  seconds: { color: colors.error, fontWeight: '700' },
  resend: { color: colors.brand, fontWeight: '700', textDecorationLine: 'underline' },
});
