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
import {
  listenToPage,
  showInPage,
  takeBrowserEdit,
  type PageInput,
  type PageInputElement,
} from './pageInput';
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
  onExtraHeight,
}: {
  model: TextFieldModel;
  title: string;
  focused: boolean;
  /** How much taller than one line the label is drawn: a long title wraps and the box grows. */
  onExtraHeight: (extra: number) => void;
}) {
  // Read as a flag, so typing redraws the label only when the field fills or empties.
  const floating = focused || model.filled;
  return (
    <View
      style={floating ? styles.labelUp : styles.labelDown}
      pointerEvents="none"
      onLayout={(e) => onExtraHeight(labelExtra(e.nativeEvent.layout.height, floating))}
    >
      <FieldLabel title={title} required={model.control.required} size={floating ? 12 : 16} />
    </View>
  );
});

const WEB = Platform.OS === 'web';

/**
 * The input alone. On phones it is controlled and a keystroke redraws it (the mask's cursor is put in
 * place after the text is drawn, without a second pass). In the browser React leaves its text alone:
 * the model's text is written into the page's input as soon as it changes, and only where it differs
 * from what was typed, so a keystroke renders nothing. An amount makes a typed key's edit itself;
 * a composed word is taken when it ends, and undo steps through the texts the field held.
 */
const FieldInput = observer(function FieldInput({
  model,
  title,
  enabled,
  onFocusChange,
  extra,
}: {
  model: TextFieldModel;
  title: string;
  enabled: boolean;
  onFocusChange: (focused: boolean) => void;
  /** The label's lines beyond the first: the text goes under them. */
  extra: number;
}) {
  const c = model.control;
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useLayoutEffect(() => {
    if (WEB) return;
    const caret = model.takeCaret();
    if (caret !== undefined) input.current?.setSelection(caret, caret);
  });
  // In the browser the wrapper's ref is the page's own input element. What the form writes there (an
  // amount, the "0" of an empty one, a copied name) is shown at once, as a keystroke's masked text is.
  const page = (): PageInput | null => (WEB ? (input.current as unknown as PageInput | null) : null);
  useLayoutEffect(() => {
    const node = page();
    if (!node) return;
    showInPage(node, model);
    const stopShowing = reaction(
      () => model.text,
      // A word being composed is left alone; its end shows the field's text.
      () => model.isComposing || showInPage(node, model),
    );
    const stopListening = listenToPage(node as unknown as PageInputElement, model);
    return () => {
      stopShowing();
      stopListening();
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
        const node = page();
        if (node) takeBrowserEdit(node, model);
        else model.change(typed);
      }}
      // A phone's Backspace beside a separator takes the digit beyond it (the browser says so itself).
      onKeyPress={
        WEB ? undefined : (e) => e.nativeEvent.key === 'Backspace' && model.noteDeletion('backward')
      }
      onSelectionChange={(e) => model.select(e.nativeEvent.selection.end)}
      onFocus={() => {
        onFocusChange(true);
        model.focus();
      }}
      onBlur={() => {
        onFocusChange(false);
        model.blur();
      }}
      onSubmitEditing={() => Keyboard.dismiss()}
      returnKeyType="done"
      style={extra > 0 ? [INPUT, { height: BOX_HEIGHT + extra, paddingTop: INPUT_TOP + extra }] : INPUT}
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
  const [extra, setExtra] = useState(0);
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
          extra > 0 ? { height: BOX_HEIGHT + extra } : undefined,
          { backgroundColor: enabled ? colors.inputFill : colors.inputFillDisabled },
        ]}
      >
        <FloatingLabel model={model} title={title} focused={focused} onExtraHeight={setExtra} />
        <FieldInput model={model} title={title} enabled={enabled} onFocusChange={setFocused} extra={extra} />
      </View>
      <FieldError message={field.errorMessage.value} gap={6} />
      <FieldLimitNote model={model} />
    </FieldCell>
  );
});

const BOX_HEIGHT = 50;
const INPUT_TOP = 16;
/** One line of the label: 12-point floating above the text, 16-point in its place. */
const LABEL_LINE = { up: 16, down: 21 };

/** The label's height beyond one line, which the box and the input's top grow by; 0 for one line. */
export function labelExtra(height: number, floating: boolean): number {
  const line = floating ? LABEL_LINE.up : LABEL_LINE.down;
  return height < line * 1.5 ? 0 : Math.ceil(height - line);
}

const styles = StyleSheet.create({
  box: { height: BOX_HEIGHT, borderRadius: 8, paddingLeft: 10, paddingRight: 10, justifyContent: 'center' },
  labelDown: { position: 'absolute', left: 15, right: 10, top: 14 },
  labelUp: { position: 'absolute', left: 15, right: 10, top: 5 },
  input: {
    height: BOX_HEIGHT,
    paddingLeft: 5,
    paddingTop: INPUT_TOP,
    fontSize: 15,
    fontWeight: '400',
    color: palette.black,
  },
});

// In the browser the input is a layout boundary of fixed size, so that a keystroke lays out the input
// and not the page. The browser takes no flex item as one, so the box around it lays out as a block.
const WEB_BOX = WEB ? ({ display: 'block' } as unknown as ViewStyle) : undefined;
const INPUT = WEB ? [styles.input, { width: '100%', contain: 'strict' } as TextStyle] : styles.input;
