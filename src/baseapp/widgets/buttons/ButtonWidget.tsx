import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/baseapp/localization/translate';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { ImageAssetsView } from '../images/ImageAssetsView';
import { Text } from '../Text';

export interface ButtonWidgetProps {
  /** A translation key or a text; empty: no label. */
  title: string;
  /**
   * Return the promise of the request the tap starts: until it settles, further
   * taps are ignored, so one tap sends once.
   */
  onTap: () => void | Promise<unknown>;
  backgroundColor: string;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  height?: number;
  width?: number;
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
  /** An asset path; one naming ".svg" is drawn as a drawing, any other as a bitmap. */
  icon?: string;
  iconSize?: number;
  /** False ignores taps; the look stays, callers grey the fill themselves. */
  isEnable?: boolean;
  accessibilityLabel?: string;
  /** The room beside the title; a bar of several buttons takes less. */
  paddingHorizontal?: number;
}

/** The app's one button: a rounded box with an optional leading icon and a centred title; one request per tap. */
export function ButtonWidget({
  title,
  onTap,
  backgroundColor,
  textColor = colors.onBrand,
  textStyle,
  height = 40,
  width,
  radius = 8,
  borderColor = colors.transparent,
  borderWidth = 0,
  icon,
  iconSize = 12,
  isEnable = true,
  accessibilityLabel,
  paddingHorizontal = 10,
}: ButtonWidgetProps) {
  const label = title ? translate(title) : '';
  return (
    <Pressable
      onPress={() => (isEnable ? onTap() : undefined)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={!isEnable}
      style={({ pressed }) => [
        styles.box,
        { height, width, backgroundColor, borderColor, borderWidth, borderRadius: radius, paddingHorizontal },
        pressed && isEnable && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {icon ? <ImageAssetsView assetPath={icon} width={iconSize} height={iconSize} /> : null}
        {icon && label ? <View style={styles.gap} /> : null}
        {label ? <Text style={[textStyle, { color: textColor }]}>{label}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 6 },
  pressed: { opacity: 0.7 },
});
