import { reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { FormObject } from '@/baseapp/basecontroller/production/FormObject';
import { translate } from '@/baseapp/localization/translate';
import { TextInputKind } from '@/baseapp/models/form/formEnums';
import { colors, palette } from '@/baseapp/theme/colors';

import { LimitNote } from '../LimitNote';
import { TextInput } from '../TextInput';
import { FieldCell, FieldError, FieldLabel } from './FieldCell';
import { FrameWriter, type PageInput } from './pageInput';
import { TextFieldModel } from './TextFieldModel';

const KEYBOARDS: Record<TextInputKind, KeyboardTypeOptions> = {
  [TextInputKind.text]: 'default',
  [TextInputKind.number]: 'decimal-pad',
  [TextInputKind.phone]: 'phone-pad',
  [TextInputKind.emailAddress]: 'email-address',
};

/** The label: small above the text once there is one or the input has the focus. */
const FloatingLabel = observer(function FloatingLabel({
  model,
  title,
  focused,
}: {
  model: TextFieldModel;
  title: string;
  focused: boolean;
}) {
  // Read as a flag, so typing redraws the label only when the field fills or empties.
  const floating = focused || model.filled;
  return (
    <View style={floating ? styles.labelUp : styles.labelDown} pointerEvents="none">
      <FieldLabel title={title} required={model.control.required} size={floating ? 12 : 16} />
    </View>
  );
});

const WEB = Platform.OS === 'web';

/**
 * The input alone. On phones it is controlled and a keystroke redraws it (the mask's cursor is put in
 * place after the text is drawn, without a second pass). In the browser React leaves its text alone:
 * the model's text is written into the page's input by hand (`FrameWriter`), once and only when the
 * mask changed what was typed, so a keystroke renders nothing.
 */
const FieldInput = observer(function FieldInput({
  model,
  title,
  enabled,
  onFocusChange,
}: {
  model: TextFieldModel;
  title: string;
  enabled: boolean;
  onFocusChange: (focused: boolean) => void;
}) {
  const c = model.control;
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useLayoutEffect(() => {
    if (WEB) return;
    const caret = model.takeCaret();
    if (caret !== undefined) input.current?.setSelection(caret, caret);
  });
  // In the browser the wrapper's ref is the page's own input element; what the form writes there (a
  // keystroke's masked text, an amount, the "0" of an empty one) is shown in the coming frame.
  const writer = useRef<FrameWriter>(undefined);
  useLayoutEffect(() => {
    const node = input.current as unknown as (PageInput & HTMLElement) | null;
    if (!WEB || !node) return;
    const shown = new FrameWriter(node, model, window);
    writer.current = shown;
    shown.now();
    const stop = reaction(() => model.text, shown.later);
    node.addEventListener('keydown', shown.flush, true);
    node.addEventListener('pointerdown', shown.flush, true);
    return () => {
      stop();
      node.removeEventListener('keydown', shown.flush, true);
      node.removeEventListener('pointerdown', shown.flush, true);
      shown.flush();
    };
  }, [model]);
  const text = WEB ? { defaultValue: untracked(() => model.text) } : { value: model.text };
  return (
    <TextInput
      ref={input}
      {...text}
      editable={enabled}
      accessibilityLabel={title}
      keyboardType={KEYBOARDS[c.keyType]}
      autoCapitalize={c.upperCase ? 'characters' : 'none'}
      autoCorrect={false}
      onChangeText={(typed) => {
        model.change(typed);
        // A refused keystroke leaves the model's text as it was: the typed one is taken back.
        writer.current?.later();
      }}
      onSelectionChange={(e) => {
        // In the browser the event also tells the input's text.
        const { selection, text: shown } = e.nativeEvent as typeof e.nativeEvent & { text?: string };
        model.select(selection.end, shown);
      }}
      onFocus={() => {
        onFocusChange(true);
        model.focus();
      }}
      onBlur={() => {
        writer.current?.flush();
        onFocusChange(false);
        model.blur();
      }}
      onSubmitEditing={() => Keyboard.dismiss()}
      returnKeyType="done"
      style={WEB ? WEB_INPUT : styles.input}
    />
  );
});

/** Under a full field: says why keys type nothing more. */
const FieldLimitNote = observer(function FieldLimitNote({ model }: { model: TextFieldModel }) {
  // Read as a flag, so typing redraws the note only when the field fills up or has room again.
  if (!model.atLimit) return null;
  return <LimitNote text={untracked(() => model.text)} maxLength={model.limit} />;
});

/**
 * The editing model of the field shown now. A page rendered again hands the mounted input a new
 * field model for the same Control: the editing state follows it, or the input would show and
 * write the old one.
 */
function useFieldModel(field: FormObject): TextFieldModel {
  const [model, setModel] = useState(() => new TextFieldModel(field));
  if (model.field === field) return model;
  const next = new TextFieldModel(field);
  setModel(next);
  return next;
}

/** The form's one-line text field; a keystroke redraws its input alone. */
export const TextFieldForm = observer(function TextFieldForm({ field }: { field: FormObject }) {
  const model = useFieldModel(field);
  const [focused, setFocused] = useState(false);
  const c = model.control;
  if (!c.visible.value) return <View />;
  const enabled = c.enabled.value;
  const title = translate(c.title.value);
  return (
    <FieldCell control={c}>
      <View
        style={[
          styles.box,
          WEB_BOX,
          { backgroundColor: enabled ? colors.inputFill : colors.inputFillDisabled },
        ]}
      >
        <FloatingLabel model={model} title={title} focused={focused} />
        <FieldInput model={model} title={title} enabled={enabled} onFocusChange={setFocused} />
      </View>
      <FieldError message={field.errorMessage.value} gap={6} />
      <FieldLimitNote model={model} />
    </FieldCell>
  );
});

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 8, paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  labelDown: { position: 'absolute', left: 15, right: 10, top: 14 },
  labelUp: { position: 'absolute', left: 15, right: 10, top: 5 },
  input: {
    height: 50,
    paddingLeft: 5,
    paddingTop: 16,
    fontSize: 15,
    fontWeight: '400',
    color: palette.black,
  },
});

// In the browser the input is a layout boundary of fixed size, so that a keystroke lays out the input
// and not the page. The browser takes no flex item as one, so the box around it lays out as a block.
const WEB_BOX = WEB ? ({ display: 'block' } as unknown as ViewStyle) : undefined;
const WEB_INPUT = [styles.input, WEB ? ({ width: '100%', contain: 'strict' } as TextStyle) : undefined];
