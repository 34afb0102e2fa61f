import { forwardRef, useMemo } from 'react';
import { TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { appTheme, fontFor } from '../theme/appTheme';

/** The only text field component: font scaling off, the weight picks the font face. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  // Made again only with a new style: a keystroke's redraw resolves no styles.
  const resolved = useMemo(() => {
    const { fontWeight, ...others } = StyleSheet.flatten([appTheme.baseText, style]);
    return [others, { fontFamily: fontFor(fontWeight) }];
  }, [style]);
  return <RNTextInput ref={ref} allowFontScaling={false} {...rest} style={resolved} />;
});
