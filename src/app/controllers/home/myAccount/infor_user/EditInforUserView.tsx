/*
 * Draws the form in which a seller edits the phone, the personal e-mail and the room, with the
 * name, unit and room code shown but disabled. The controller is filled from the app's stored
 * profile during the first render, and an effect then asks for the rooms, whose arrival fills the
 * dropdown and selects the profile's own room. Saving validates first and sends second; a
 * successful save leaves with true, which InforUserView takes as its signal to reload.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr } from '@/app/localization/LocalizationService';
import { useController } from '@/baseapp/basecontroller/useController';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';

import { BottomButtons } from '../common/BottomButtons';
import { DropdownSearch } from '@/baseapp/widgets/dropdown/DropdownSearch';
import { TextFormWidget } from '../common/TextFormWidget';
import { InformationUserController } from './InformationUserController';

/** "/editInforUserView": the seller changes the phone, the personal e-mail and the room. */
export const EditInforUserView = observer(function EditInforUserView() {
  const base = useBaseState();
  const controller = useController(() => new InformationUserController());
  // The fields start from the profile before they are first drawn; the rooms arrive later.
  useState(() => controller.updateInfor(controller.appController.inforUser));
  // validateForm replaces this object as a whole, so a message stays until the next attempt to
  // save, even if the field has been corrected meanwhile.
  const errors = controller.errors.value;

  useEffect(() => {
    // The callback is empty because requestRoom itself writes the list and the matching choice
    // into the controller, where the dropdown reads them.
    void controller.requestRoom(() => undefined);
  }, [controller]);

  // An invalid form sends nothing. A refused save never reaches the callback, so the screen stays
  // open with the typed values.
  const save = () =>
    controller.validateForm() ? controller.apiUpdateInformation(() => Nav.back(true)) : undefined;

  // The room code is disabled because pickRoom fills it from the chosen room's id. The name is
  // disabled too but still validated, so a profile with an empty name is refused with the message
  // under that field.
  return (
    <BasicLayout
      appBar={base.headerView(tr('infomation'))}
      callBackView={() => Registry.deleteInstance(controller)}
      bottomBar={<BottomButtons buttons={[{ title: 'saveInfor', onTap: save }]} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextFormWidget
          maxLength={FieldLimits.fullName}
          controller={controller.nameController}
          title="name"
          hint="entername"
          isRequail
          enabled={false}
          error={errors.name}
        />
        <TextFormWidget
          controller={controller.unitCodeController}
          title="idUnit"
          hint="idUnit"
          enabled={false}
        />
        <TextFormWidget
          controller={controller.unitNameController}
          title="nameUnit"
          hint="nameUnit"
          enabled={false}
        />
        <TextFormWidget
          controller={controller.roomCodeController}
          title="idroom"
          hint="idroom"
          enabled={false}
        />
        <DropdownSearch
          items={controller.rooms.value}
          title="nameroom"
          titleDrop="nameroom"
          heightView={300}
          isRequail
          selected={controller.selectedRoom.value}
          callback={(room) => controller.pickRoom(room)}
        />
        <TextFormWidget
          maxLength={FieldLimits.phone}
          controller={controller.phoneController}
          title="phone"
          hint="enterphone"
          keyboard="phone"
          isRequail
          error={errors.phone}
        />
        <TextFormWidget
          maxLength={FieldLimits.email}
          controller={controller.emailController}
          title="emailuser"
          hint="enteremail"
          keyboard="email"
          error={errors.email}
        />
      </ScrollView>
    </BasicLayout>
  );
});

const styles = StyleSheet.create({
  body: { padding: 16 },
});
