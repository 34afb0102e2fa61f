import { forwardRef, useMemo } from 'react';
import { TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { appTheme, fontFor } from '../theme/appTheme';

// One registered style per face, the weight left plain because the face carries it: the caller's
// style goes through as given, so a redraw of the input (every keystroke) finds its styles resolved.
const FACES = StyleSheet.create(
  Object.fromEntries(
    [300, 400, 500, 600, 700].map((w) => [
      fontFor(w),
      { fontFamily: fontFor(w), fontWeight: 'normal' as const },
    ]),
  ),
);

const base = StyleSheet.create({ text: appTheme.baseText });

/** The only text field component: font scaling off, the weight picks the font face. */
export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  const resolved = useMemo(() => {
    const face = FACES[fontFor(StyleSheet.flatten([appTheme.baseText, style]).fontWeight)];
    return [base.text, style, face];
  }, [style]);
  return <RNTextInput ref={ref} allowFontScaling={false} {...rest} style={resolved} />;
});
