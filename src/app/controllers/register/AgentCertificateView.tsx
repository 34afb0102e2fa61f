/*
 * Collects an agent's certificate number, date and photo for the registration. Number and date go
 * into the shared controller through their fields, whereas the photo path waits in local state
 * until the next button hands it over. The outer component fetches the controller and draws
 * nothing without one; the inner form does the rest.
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
import InforIcon from '@/../assets/icons/infor.svg';

import type { RegisterController } from './RegisterController';
import { DateField, FormHeading, HaveAccountLink, PhotoBox } from './RegisterFields';
import { useRegisterController } from './useRegisterController';

/**
 * Rendered only when a controller exists, so it reads the controller's values without a check.
 * Being an observer, it redraws when certificateNumberError changes, which is how an error set by
 * certificateNext reaches the field.
 */
const CertificateForm = observer(function CertificateForm({
  controller,
}: {
  controller: RegisterController;
}) {
  // The photo reaches the controller only with "next"; going back and forth keeps it here.
  const [photo, setPhoto] = useState('');
  // The next button passes these handles to validateAll. A further required field is checked on
  // tap only if its handle joins that list too.
  const number = useRef<TextFormBorderHandle>(null);
  const date = useRef<TextFormBorderHandle>(null);
  return (
    <>
      <FormHeading title="agentcertificate" content="agentcertificatecontent" />
      <TextFormBorderWidget
        ref={number}
        maxLength={FieldLimits.agentCertificateNumber}
        field={controller.certificateNumberController}
        hintText="numberDecision"
        iconSvg={InforIcon}
        isCheckValid
        textValidate="numberDecisionEmpty"
        error={controller.certificateNumberError.value}
      />
      <View style={styles.gap} />
      <DateField
        ref={date}
        date={controller.certificateDate}
        hint="dateDecision"
        textValidate="dateDecisionEmpty"
      />
      <PhotoBox path={photo} onPicked={setPhoto} title="takephotoagentcertificate" />
      <ButtonWidget
        title="next"
        // The missing photo is told before the fields are checked.
        onTap={() =>
          photo === '' || validateAll([number, date]) ? controller.certificateNext(photo) : undefined
        }
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
      <HaveAccountLink />
    </>
  );
});

/** "/agentCertinicate": the agent's certificate number, date and photo. */
export function AgentCertificateView() {
  const controller = useRegisterController();
  if (!controller) return null;
  return (
    <AuthFrame {...REGISTER_LAYOUT} keyboard={controller.isShowKeyboard}>
      <CertificateForm controller={controller} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
