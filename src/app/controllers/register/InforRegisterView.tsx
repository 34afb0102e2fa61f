/*
 * Shows the personal details read from the identity card for correction, and takes the choice to
 * become an agent. The fields work directly on the shared registration controller, which is first
 * set back to the card's values. On next the required fields are validated together; if they pass,
 * the controller checks the values itself and opens the certificate page for an agent or the
 * referral code page for an individual.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame, REGISTER_LAYOUT } from '@/app/widgets/auth/AuthFrame';
import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import IdentifyIcon from '@/../assets/icons/identify.svg';
import UserIcon from '@/../assets/svgs/user.svg';

import type { RegisterController } from './RegisterController';
import { AgentCheckBox, DateField, FormHeading, HaveAccountLink } from './RegisterFields';
import { useRegisterController } from './useRegisterController';

const DetailsForm = observer(function DetailsForm({ controller }: { controller: RegisterController }) {
  const name = useRef<TextFormBorderHandle>(null);
  const idNumber = useRef<TextFormBorderHandle>(null);
  const email = useRef<TextFormBorderHandle>(null);
  const birthday = useRef<TextFormBorderHandle>(null);
  // The address field has no handle here and has isCheckValid off, so an empty address does not
  // stop the user. The other four must pass before detailsNext is called.
  const next = () => (validateAll([name, idNumber, email, birthday]) ? controller.detailsNext() : undefined);
  return (
    <>
      <FormHeading title="register" content="registerInforContent" />
      <TextFormBorderWidget
        ref={name}
        maxLength={FieldLimits.fullName}
        field={controller.nameController}
        hintText="name"
        iconSvg={UserIcon}
        isCheckValid
        textValidate="usernamenotempty"
        error={controller.nameError.value}
      />
      <View style={styles.gap} />
      <TextFormBorderWidget
        ref={idNumber}
        maxLength={FieldLimits.identityNumber}
        field={controller.idNumberController}
        hintText="cmnd"
        iconSvg={IdentifyIcon}
        isCheckValid
        textValidate="cmndnotempty"
        error={controller.idNumberError.value}
      />
      <View style={styles.gap} />
      <TextFormBorderWidget
        ref={email}
        maxLength={FieldLimits.email}
        field={controller.emailController}
        hintText="email"
        iconSvg={IdentifyIcon}
        isCheckValid
        textValidate="emailnotempty"
        error={controller.emailError.value}
      />
      <View style={styles.gap} />
      <DateField
        ref={birthday}
        date={controller.birthday}
        hint="birdthday"
        textValidate="birdthdaynotempty"
      />
      <View style={styles.gap} />
      <TextFormBorderWidget
        maxLength={FieldLimits.address}
        field={controller.addressController}
        hintText="address"
        iconSvg={IdentifyIcon}
        isCheckValid={false}
      />
      <AgentCheckBox value={controller.isAgent} />
      <ButtonWidget
        title="next"
        onTap={next}
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
      <HaveAccountLink />
    </>
  );
});

/** "/inforRegisterView": the recognised values to confirm or correct, and the choice to become an agent. */
export function InforRegisterView() {
  // The reset below sits in a useState initialiser, so it runs during the first render and not on
  // later ones. An effect would come after the form had mounted with the old text, and a plain
  // call in the body would wipe the user's edits on each redraw.
  const controller = useRegisterController();
  // Each opening shows the card's values again, before the fields take their text.
  useState(() => controller?.resetData());
  // This check has to follow the useState call, because hooks may not be skipped by an early
  // return. That is why the reset uses optional chaining.
  if (!controller) return null;
  return (
    <AuthFrame {...REGISTER_LAYOUT} keyboard={controller.isShowKeyboard}>
      <DetailsForm controller={controller} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
