import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/LocalizationService';
import CalendarIcon from '@/baseapp/assets/icons/calendar.svg';
import { Nav } from '@/baseapp/navigation/Nav';
import type { Rx } from '@/baseapp/rx';
import { colors } from '@/baseapp/theme/colors';
import { showScreenPicker } from '@/baseapp/views/base/useBaseState';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';
import { CheckBoxWidget } from '@/baseapp/widgets/checkbox/CheckBoxWidget';
import {
  TextFormBorderWidget,
  type TextFormBorderHandle,
} from '@/baseapp/widgets/common/TextFormBorderWidget';
import { TakePhotoView } from '@/baseapp/widgets/images/TakePhotoView';
import { Text } from '@/baseapp/widgets/Text';

/** The screen's title and its line of guidance. */
export function FormHeading({ title, content }: { title: string; content: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.title} accessibilityRole="header">
        {translate(title)}
      </Text>
      <Text style={styles.content}>{translate(content)}</Text>
    </View>
  );
}

export interface DateFieldProps {
  /** "dd/MM/yyyy", or empty; a picked date goes into it. */
  date: Rx<string>;
  hint: string;
  /** The translation key shown while no date is there. */
  textValidate: string;
}

function writeDate(date: Rx<string>, text: string): void {
  date.value = text;
}

/** A required date of the chain: the bordered input's date mode with the calendar icon. */
export const DateField = forwardRef<TextFormBorderHandle, DateFieldProps>(function DateField(
  { date, hint, textValidate },
  ref,
) {
  return (
    <TextFormBorderWidget
      ref={ref}
      isDatePicker
      initDate={date.value}
      onChangeDate={(_picked, text) => writeDate(date, text)}
      hintText={hint}
      iconSvg={CalendarIcon}
      isCheckValid
      textValidate={textValidate}
    />
  );
});

/** The "registerdealer" box: ticking it takes the agent's steps. */
export const AgentCheckBox = observer(function AgentCheckBox({ value }: { value: Rx<boolean> }) {
  return (
    <CheckBoxWidget
      checked={value.value}
      label={translate('registerdealer')}
      onToggle={() => (value.value = !value.value)}
      style={styles.checkRow}
    />
  );
});

export interface PhotoBoxProps {
  /** The photo taken, empty while none. */
  path: string;
  onPicked: (path: string) => void;
  /** The tile's caption, a translation key. */
  title: string;
}

/** A photo tile until a photo is taken; then the photo, and a tap on it takes another. */
export function PhotoBox({ path, onPicked, title }: PhotoBoxProps) {
  if (path === '') {
    return (
      <View style={styles.tileRow}>
        <TakePhotoView width={100} height={100} radius={8} title={title} keepPreview onPicked={onPicked} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => showScreenPicker(onPicked)}
      accessibilityRole="imagebutton"
      accessibilityLabel={translate(title)}
      style={styles.photo}
    >
      <Image source={{ uri: path }} contentFit="contain" style={styles.fill} testID="register-photo" />
    </Pressable>
  );
}

/** "youhaveaccount": back to the sign-in screen, leaving the chain. */
export function HaveAccountLink() {
  const label = translate('youhaveaccount');
  return (
    <Pressable
      onPress={() => Nav.until('/loginView')}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginBottom: 20 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 8 },
  content: { textAlign: 'center', color: colors.textSecondary },
  checkRow: { marginVertical: 8 },
  tileRow: { alignItems: 'center', marginVertical: 12 },
  photo: { height: 200, alignSelf: 'stretch', marginVertical: 12, borderRadius: 8, overflow: 'hidden' },
  link: { alignSelf: 'center', paddingVertical: 16 },
  linkText: { color: colors.brand, fontSize: 14, fontWeight: '500', textDecorationLine: 'underline' },
});
