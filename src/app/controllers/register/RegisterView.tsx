/*
 * Draws the first registration step and decides when a press on "next" may reach the controller.
 * The phone text lives in the controller's own field, while the picked photo's path stays in this
 * component's state and is handed over as the argument of registerNext. An empty path skips the
 * phone check and calls registerNext straight away; with a path set, the phone field has to pass
 * validateAll first, otherwise the press does nothing more.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AuthFrame, REGISTER_LAYOUT } from '@/app/widgets/auth/AuthFrame';
import {
  TextFormBorderWidget,
  validateAll,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav, type RouteParams } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import PhoneIcon from '@/../assets/icons/icon_phone.svg';

import { FormHeading, HaveAccountLink, PhotoBox } from './RegisterFields';
import { RegisterController } from './RegisterController';

/** "/registerView": the phone number and the identity-document photo that starts the registration. */
export const RegisterView = observer(function RegisterView() {
  // Reading the context directly gives undefined outside a navigator screen, where useRoute would
  // throw; navId is then undefined too.
  const route = useContext(NavigationRouteContext);
  const navId = (route?.params as RouteParams | undefined)?.navId;
  const controller = useController(() => new RegisterController(Nav.argumentsOf(navId)));
  const [photo, setPhoto] = useState('');
  // Null until the field mounts; validateAll reaches the field through this handle when the button
  // is pressed with a photo chosen.
  const phone = useRef<TextFormBorderHandle>(null);

  return (
    <AuthFrame {...REGISTER_LAYOUT} keyboard={controller.isShowKeyboard}>
      <FormHeading title="register" content="registerContent" />
      <TextFormBorderWidget
        ref={phone}
        maxLength={FieldLimits.phone}
        field={controller.phoneController}
        hintText="phone"
        iconSvg={PhoneIcon}
        keyboardType="phone-pad"
        isCheckValid
        textValidate="phoneNumberNotEmpty"
        error={controller.phoneError.value}
      />
      <PhotoBox path={photo} onPicked={setPhoto} title="takephotoCMND" />
      <ButtonWidget
        title="next"
        // The missing photo is told before the field is checked.
        onTap={() => (photo === '' || validateAll([phone]) ? controller.registerNext(photo) : undefined)}
        backgroundColor={colors.brand}
        textStyle={styles.buttonText}
        height={44}
      />
      <HaveAccountLink />
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  buttonText: { fontSize: 15, fontWeight: '700' },
});
