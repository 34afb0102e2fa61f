/*
 * Draws a form field's action as a bordered text button and passes a press to `tapAction`. Being
 * an observer, it redraws when the control's visibility, title or enabled state changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { colors } from '@/baseapp/theme/colors';
import { Pressable } from '@/baseapp/widgets/buttons/Pressable';

import { Text } from '../Text';
import { FieldCell } from './FieldCell';
import { tapAction } from './formActions';
import { buttonLook } from './formLooks';

/** An action inside a form page; the product decides what it does. */
export const ButtonForm = observer(function ButtonForm({ field }: { field: FormObject }) {
  const c = field.control;
  // Worked out once at mount, so a later change of the control's style does not restyle the
  // button. The hook stands before the early return to keep the hook order the same when
  // visibility changes.
  const [look] = useState(() => buttonLook(c?.style ?? {}));
  if (!c || !c.visible.value) return <View />;
  return (
    <FieldCell control={c} insets={{ top: 0 }}>
      <Pressable
        onPress={() => tapAction(field)}
        accessibilityRole="button"
        accessibilityLabel={c.title.value}
        aria-disabled={!c.enabled.value}
        style={[
          styles.box,
          { borderColor: look.borderColor ?? colors.onBrand, padding: look.borderColor ? 8 : 0 },
        ]}
      >
        <Text style={{ color: look.color, fontSize: look.fontSize, fontWeight: look.fontWeight }}>
          {c.title.value}
        </Text>
      </Pressable>
    </FieldCell>
  );
});

/**
 * The border is 1 wide even when the look names no colour; it is then drawn in `onBrand` and the
 * padding falls from 8 to 0.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 5 },
});
