import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthFrame, REGISTER_LAYOUT } from '@/app/widgets/auth/AuthFrame';
import { TextFormBorderWidget } from '@/baseapp/widgets/common/TextFormBorderWidget';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import InforIcon from '@/../assets/icons/infor.svg';

import type { RegisterController } from './RegisterController';
import { DateField, FormHeading, HaveAccountLink, PhotoBox } from './RegisterFields';
import { useRegisterController } from './useRegisterController';

const CertificateForm = observer(function CertificateForm({
  controller,
}: {
  controller: RegisterController;
}) {
  // The photo reaches the controller only with "next"; going back and forth keeps it here.
  const [photo, setPhoto] = useState('');
  return (
    <>
      <FormHeading title="agentcertificate" content="agentcertificatecontent" />
      <TextFormBorderWidget
        maxLength={FieldLimits.agentCertificateNumber}
        field={controller.certificateNumberController}
        hintText="numberDecision"
        iconSvg={InforIcon}
        error={controller.certificateNumberError.value}
      />
      <View style={styles.gap} />
      <DateField
        date={controller.certificateDate}
        hint="dateDecision"
        error={controller.certificateDateError.value}
      />
      <PhotoBox path={photo} onPicked={setPhoto} title="takephotoagentcertificate" />
      <ButtonWidget
        title="next"
        onTap={() => controller.certificateNext(photo)}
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
