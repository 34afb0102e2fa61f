/*
 * Lets the user say which kind of paper to scan and passes the field and that kind to `chooseOcr`.
 * The button opens a sheet on the next turn, the sheet lists the field's own kinds, and a choice
 * closes it before the product is told. Visibility is checked when the button is drawn, the lock
 * when it is pressed.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { TypeOCR } from '@/baseapp/models/form/formEnums';
import { colors } from '@/baseapp/theme/colors';
import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';
import { cellPadding } from './FieldCell';
import { chooseOcr } from './formActions';

/**
 * Typed over the whole enum, so a new kind without a label does not compile. The texts are shown
 * as they stand, without `translate`.
 */
export const OCR_LABELS: Readonly<Record<TypeOCR, string>> = {
  [TypeOCR.cccd]: 'CMT/CCCD/Bằng lái xe',
  [TypeOCR.dangKy]: 'Đăng ký',
  [TypeOCR.DangKiem]: 'Đăng kiểm',
};

/** The sheet asking which paper to read. */
export function DialogSelectOptions({
  kinds,
  onChoose,
}: {
  /**
   * Shown in the order given; the kind is also the React key, so each may appear only once.
   */
  kinds: readonly TypeOCR[];
  /**
   * Only reports the choice; closing the sheet is the opener's job.
   */
  onChoose: (kind: TypeOCR) => void;
}) {
  return (
    <View style={styles.panel}>
      <Text style={styles.title} role="heading">
        OCR giấy tờ
      </Text>
      {kinds.map((kind) => (
        <Pressable key={kind} onPress={() => onChoose(kind)} accessibilityRole="button" style={styles.option}>
          <Text style={styles.optionText}>{OCR_LABELS[kind]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Opens the paper-kind sheet; a choice closes it and is handed to the product. A locked field opens nothing. */
export function openOcrSheet(field: FormObject, width: number): Promise<unknown> | undefined {
  // A field without a control takes this exit too, so a caller must expect undefined as well as a
  // promise.
  if (!field.control?.enabled.value) return undefined;
  // The width comes in as an argument because a plain function cannot call the window hook; it
  // stays as it was at the press. The panel fills this frame of 230.
  return openOverlayNextTurn(
    (close) => (
      <View style={{ width, height: 230 }}>
        <DialogSelectOptions
          kinds={field.ocrKinds}
          onChoose={(kind) => {
            // The sheet is told to close before the product's handler starts. Dismissing it
            // without a choice does not come through here, so no kind is reported.
            close();
            chooseOcr(field, kind);
          }}
        />
      </View>
    ),
    { kind: 'sheet', dismissible: true },
  );
}

/** The action that scans a paper document. */
export const ButtonOcrForm = observer(function ButtonOcrForm({ field }: { field: FormObject }) {
  const { width } = useWindowDimensions();
  const c = field.control;
  // Reading `visible.value` during the render is what subscribes the observer, so the button
  // appears or goes when the value changes.
  if (!c || !c.visible.value) return <View />;
  return (
    <Pressable
      onPress={() => openOcrSheet(field, width)}
      accessibilityRole="button"
      accessibilityLabel={c.title.value}
      aria-disabled={!c.enabled.value}
      style={[{ flex: c.flex, marginTop: 16, marginRight: 16 }, cellPadding(c, { top: 10, bottom: 10 })]}
    >
      <Text style={styles.button}>{c.title.value}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 20,
  },
  title: { fontSize: 16, fontWeight: '700', color: colors.text },
  option: { paddingTop: 20 },
  optionText: { fontSize: 15, color: colors.text },
  button: { fontSize: 15, fontWeight: '500', color: colors.brand, textAlign: 'left' },
});
