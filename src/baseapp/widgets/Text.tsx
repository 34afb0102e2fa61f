import { Text as RNText, type TextProps } from 'react-native';
import { StyleSheet } from 'react-native';

import { appTheme, fontFor } from '../theme/appTheme';

/**
 * The only text component screens use: font scaling is off everywhere, and the
 * weight picks the matching face of the app's font.
 */
export function Text({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten([appTheme.baseText, style]);
  const { fontWeight, ...others } = flat;
  return <RNText allowFontScaling={false} {...rest} style={[others, { fontFamily: fontFor(fontWeight) }]} />;
}
