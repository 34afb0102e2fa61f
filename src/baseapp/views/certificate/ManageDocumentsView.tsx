/*
 * Shows six photo tiles around a car drawing and lets the user view or replace the photos. The
 * route arguments settle two things on mount: whether the confirm button is shown, and whether the
 * record is final and so read-only. The controller holds the map from slot to address; a load or
 * an upload replaces that map, and the observer redraws the tiles from it. What a tap does depends
 * on the read-only state and on whether the map has the slot.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import { translate } from '@/baseapp/localization/translate';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { showActionSheet } from '@/baseapp/views/sheets/ActionSheet';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { LableImageVertical } from '@/baseapp/widgets/labels/LableImageVertical';
import { Text } from '@/baseapp/widgets/Text';

import { CAR_DRAWING } from './documentIcons';
import { documentArgsOf } from './documentArgs';
import { openPicture } from './FileManagerView';
import { ManageDocumentsController } from './ManageDocumentsController';
import { useRouteArgs } from './useRouteArgs';

/** The slot titles, as stored in "MOTA". */
export const SLOT_TITLES: Readonly<Record<string, string>> = {
  '0': 'afterPassengerSeat',
  '1': 'afterDriverSeat',
  '2': 'Tem đăng kiểm và kính chắn gió',
  '3': 'beforePassengerSeat',
  '4': 'beforeDriverSeat',
  '5': 'Đồng hồ táp lô khi đang khởi động xe',
};

/**
 * Top to bottom order on the left of the drawing. With RIGHT it names every key of SLOT_TITLES
 * once; a slot left out of both would have no tile to fill it from, though confirming still needs
 * it.
 */
const LEFT = ['0', '5', '3'];
const RIGHT = ['1', '2', '4'];

/** "/manageDocumentsView": the six car photos around the drawing; in required mode it confirms once all are in. */
export const ManageDocumentsView = observer(function ManageDocumentsView() {
  const base = useBaseState();
  const controller = useController(() => new ManageDocumentsController());
  const args = documentArgsOf(useRouteArgs());
  // Mode 'C' is the required one: it takes the heading from the arguments and adds the confirm
  // button. Kept in state, so a later render cannot switch the screen's form.
  const [manage] = useState(args.mode !== 'C');
  // A final record's photos are looked at only: the server takes no new one.
  const [readOnly] = useState(() => CertificateObj.fromRecord(args.cer).isFinal);

  useEffect(() => {
    // Has to precede loadSlots, which reads the record number from `controller.cer` and falls back
    // to 0 without it. Uploads take the number from the same field.
    controller.cer = CertificateObj.fromRecord(args.cer);
    if (args.message !== '') controller.showAlertDialogMessage(args.message);
    void controller.loadSlots();
    // Once, with the arguments the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The slot is captured at the tap, so the photo goes to that tile however long picking takes.
  // The controller then copies the map with this one slot changed, and the other photos stay.
  const upload = (slot: string) => base.showPicker((path) => void controller.upLoadFileCar(path, slot));
  const tap = (slot: string) => {
    const address = controller.slots.value[slot];
    // Returning here keeps a final record away from both upload paths below: a filled slot opens
    // its picture, an empty one does nothing.
    if (readOnly) return address ? openPicture(address) : undefined;
    // A slot absent from the map has nothing to view, so the picker opens without a question.
    // Otherwise the sheet asks first, because an upload replaces the address held for the slot.
    if (address === undefined) return upload(slot);
    return showActionSheet({
      message: 'Bạn muốn thực hiện chức năng?',
      actions: [
        { label: 'Xem ảnh', onPress: () => openPicture(address) },
        { label: 'Upload lại ảnh', onPress: () => upload(slot) },
      ],
      cancelLabel: translate('cancel'),
    });
  };

  const tile = (slot: string) => {
    // `tile` is called as a plain function during the observer's render, so this read is tracked
    // there and the tiles redraw after a load or an upload.
    const address = controller.slots.value[slot];
    return (
      <Pressable
        key={slot}
        style={styles.tile}
        onPress={() => tap(slot)}
        disabled={readOnly && !address}
        role="button"
        aria-label={translate(SLOT_TITLES[slot]!)}
      >
        <LableImageVertical
          title={SLOT_TITLES[slot]!}
          hasImage={address !== undefined && address !== ''}
          imageUrl={address ?? ''}
          textStyle={styles.slotTitle}
        />
      </Pressable>
    );
  };

  // The button in the bottom bar calls confirm, which goes back with true only when every slot is
  // in the map; otherwise it shows an alert and the screen stays.
  return (
    <BasicLayout
      appBar={base.headerView(manage ? 'manageDocuments' : args.title)}
      bottomBar={
        manage ? undefined : (
          <ViewShadow>
            <View style={styles.button}>
              <ButtonWidget
                title="saveimage"
                backgroundColor={colors.brand}
                height={40}
                radius={8}
                onTap={() => controller.confirm()}
              />
            </View>
          </ViewShadow>
        )
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {readOnly ? null : <Text style={styles.guide}>{translate('uploadFileFollowGuide')}</Text>}
        <View style={styles.layout}>
          <View style={styles.side}>{LEFT.map(tile)}</View>
          <ImageAssetsView assetPath={CAR_DRAWING} width={158} height={335} />
          <View style={styles.side}>{RIGHT.map(tile)}</View>
        </View>
      </ScrollView>
    </BasicLayout>
  );
});

/**
 * The side columns have the drawing's height of 335, and `space-between` puts the first tile at
 * the top edge and the last at the bottom. The row is 100 + 158 + 100 = 358 wide; a change to the
 * drawing's size needs a matching one here.
 */
const styles = StyleSheet.create({
  body: { padding: 16, alignItems: 'center' },
  guide: { color: colors.text, fontSize: 15, fontWeight: '600', marginBottom: 16, textAlign: 'center' },
  layout: { flexDirection: 'row', alignItems: 'center' },
  side: { width: 100, height: 335, justifyContent: 'space-between' },
  tile: { alignItems: 'center', paddingHorizontal: 4 },
  slotTitle: { fontSize: 12, color: colors.brand, marginTop: 4 },
  button: { flex: 1, padding: 16 },
});
