/*
 * Shows the files stored for a certificate and lets the user add, open, delete or confirm them.
 * The route arguments settle two independent switches at the first render: the mode chooses
 * between managing and confirming, and a final record hides adding and deleting. The controller
 * holds the list; the screen hands it the certificate, asks for the listing, and redraws as its
 * observable values change. Uploads and deletions go through the controller as well, so the rows
 * follow its list and keep no copy.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useController } from '@/baseapp/basecontroller/useController';
import type { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { colors } from '@/baseapp/theme/colors';
import { BasicLayout } from '@/baseapp/views/base/BasicLayout';
import { useBaseState } from '@/baseapp/views/base/useBaseState';
import { useRouteArgs } from './useRouteArgs';
import { ButtonWidget } from '@/baseapp/widgets/buttons/ButtonWidget';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { ViewShadow } from '@/baseapp/widgets/cards/ViewShadow';
import { ViewNotData } from '@/baseapp/widgets/common/ViewNotData';
import { showMessageAlert } from '@/baseapp/widgets/dialog/showAlert';
import { DetailImageView } from '@/baseapp/widgets/images/DetailImageView';
import { ImageAssetsView } from '@/baseapp/widgets/images/ImageAssetsView';
import { ImageViewWidget } from '@/baseapp/widgets/images/ImageViewWidget';
import { Text } from '@/baseapp/widgets/Text';

import { documentArgsOf } from './documentArgs';
import { FileManagerController } from './FileManagerController';
import './documentIcons';

/** "HH:mm dd/MM/yyyy"; a time that does not read shows now. */
export function storedAt(text: string, now: () => Date = () => new Date()): string {
  // An unreadable text does not make the Date constructor throw; it gives a date whose time is
  // NaN. The date-fns format function does throw on such a date, so the check has to come before
  // formatting. The result is in the device's time zone. The clock is a parameter, so a caller can
  // fix the fallback time.
  const date = new Date(text);
  return format(Number.isNaN(date.getTime()) || text === '' ? now() : date, 'HH:mm dd/MM/yyyy');
}

/**
 * The pushed component is made on the spot and closes over the path, so the picture needs no route
 * name or arguments of its own.
 */
export function openPicture(path: string): Promise<unknown> {
  return Nav.push(function PictureView() {
    return <DetailImageView path={path} />;
  });
}

/**
 * One file as a row. An image shows its thumbnail and opens full screen on a press; another kind
 * shows its LOAI text in the same tile, and pressing it does nothing. The bin sits beside the main
 * pressable, not inside it, so pressing the bin does not also open the picture.
 */
const FileRow = observer(function FileRow({
  file,
  onDelete,
}: {
  file: CarFileModel;
  /** Absent on a final record, whose files are only looked at. */
  onDelete?: (file: CarFileModel) => void;
}) {
  return (
    <View style={styles.row} role="group" aria-label={file.TEN}>
      <Pressable
        style={styles.rowMain}
        onPress={() => (file.imageFile ? openPicture(file.namepath) : undefined)}
        role="button"
        aria-label={`Xem ${file.TEN}`}
      >
        <View style={styles.tile}>
          {file.imageFile ? (
            <ImageViewWidget imageUrl={file.namepath} widthImage={70} heightImage={70} fit="cover" />
          ) : (
            <Text style={styles.type}>{file.LOAI}</Text>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {file.TEN}
          </Text>
          <Text style={styles.time}>{storedAt(file.NGAY_NH)}</Text>
        </View>
      </Pressable>
      {onDelete ? (
        <Pressable style={styles.bin} onPress={() => onDelete(file)} role="button" aria-label="Xóa file">
          <ImageAssetsView assetPath="packages/baseapp/assets/icons/icon_recbin.svg" width={22} height={22} />
        </Pressable>
      ) : null}
    </View>
  );
});

const NO_FILES_TITLE = 'Chưa có file nào';
/**
 * Names the + button, so a final record, which has no such button, shows an empty subtitle
 * instead.
 */
const NO_FILES_HINT = 'Nhấn + để thêm ảnh giấy tờ của hợp đồng';

/** "/fileManagerView": the stored files of a certificate; in required mode it confirms once one is there. */
export const FileManagerView = observer(function FileManagerView() {
  const base = useBaseState();
  const controller = useController(() => new FileManagerController());
  const args = documentArgsOf(useRouteArgs());
  // Kept from the first render, so later arguments do not switch the mode. Mode C takes its title
  // from the arguments and gets the bottom button, which goes back with true once at least one
  // file is listed; another mode has the fixed title and no button.
  const [manage] = useState(args.mode !== 'C');
  // The server keeps a final record's papers as they are: they are shown, not changed.
  const [readOnly] = useState(() => CertificateObj.fromRecord(args.cer).isFinal);

  // The certificate must be set before the listing starts, because the controller reads SO_ID from
  // it and would ask for record 0 without one.
  useEffect(() => {
    controller.cer = CertificateObj.fromRecord(args.cer);
    if (args.message !== '') controller.showAlertDialogMessage(args.message);
    void controller.getListFile();
    // Once, with the arguments the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Nothing is removed until the user accepts. The controller then drops the row only when the
  // server answers '000', and it compares by object identity, so another file with the same BT
  // stays listed.
  const confirmDelete = (file: CarFileModel) =>
    void showMessageAlert('Bạn có chắc chắn xóa file này không?', {
      titleButtonDone: 'accept',
      titleButtonCancel: 'cancel',
      // The promise is not awaited; a refusal from the server is shown by the controller itself.
      onDoneClick: () => void controller.removeFile(file),
    });

  // An empty list counts as "no files" only after the first listing has ended; before that the
  // empty FlatList is drawn, so the message does not flash while loading. Row keys join BT with
  // the index because BT may repeat: two files with BT 7 at the top get 7-0 and 7-1.
  return (
    <BasicLayout
      appBar={base.headerView(manage ? 'Quản lý file' : args.title, {
        actions: readOnly ? undefined : (
          <Pressable
            style={styles.plus}
            role="button"
            aria-label="Thêm file"
            onPress={() => base.showPicker((path) => controller.upLoadFileCar(path))}
          >
            <Text style={styles.plusText}>+</Text>
          </Pressable>
        ),
      })}
      bottomBar={
        manage ? undefined : (
          <ViewShadow>
            <View style={styles.button}>
              <ButtonWidget
                title="Cập nhật file"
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
      {controller.listed.value && controller.files.value.length === 0 ? (
        <ViewNotData title={NO_FILES_TITLE} subtitle={readOnly ? '' : NO_FILES_HINT} />
      ) : (
        <FlatList
          data={controller.files.value}
          keyExtractor={(file, index) => `${file.BT}-${index}`}
          renderItem={({ item }) => <FileRow file={item} onDelete={readOnly ? undefined : confirmDelete} />}
        />
      )}
    </BasicLayout>
  );
});

/**
 * The tile's 70 by 70 matches the size given to the thumbnail, and its hidden overflow clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  plus: { width: 50, alignItems: 'center', justifyContent: 'center' },
  plusText: { fontSize: 28, fontWeight: '700', color: colors.brand },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 70,
    height: 70,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  type: { color: colors.brand, fontWeight: '700' },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: colors.brand, fontSize: 14, fontWeight: '600' },
  time: { color: colors.textSecondary, fontSize: 12, marginTop: 4 },
  bin: { height: 44, width: 44, alignItems: 'center', justifyContent: 'center' },
  button: { flex: 1, padding: 16 },
});
