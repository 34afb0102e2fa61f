import { forwardRef } from 'react';
import { TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { appTheme, fontFor } from '../theme/appTheme';

/** The only text field component: font scaling off, the weight picks the font face. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  const flat = StyleSheet.flatten([appTheme.baseText, style]);
  const { fontWeight, ...others } = flat;
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      {...rest}
      style={[others, { fontFamily: fontFor(fontWeight) }]}
    />
  );
});
