/*
 * Turns the rows of a form page into views by looking up each field's kind in a table. Rows are
 * laid out from top to bottom, with their fields side by side, and each field is handed whole to
 * its component. Nothing is observed at this level; the field components do that themselves.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormKind, type FormObject, type FormRow } from '@/baseapp/basecontroller/production/FormObject';

import { ButtonForm } from './ButtonForm';
import { ButtonOcrForm } from './ButtonOcrForm';
import { ButtonUploadImageForm } from './ButtonUploadImageForm';
import { CheckBoxForm } from './CheckBoxForm';
import { DatePickerProductionView } from './DatePickerProductionView';
import { DropdownSearchProduction } from './DropdownSearchProduction';
import { KyPhiForm } from './KyPhiForm';
import { LineBox, LineForm } from './LineForm';
import { TextFieldForm } from './TextFieldForm';
import { TextForm } from './TextForm';

type FieldView = ComponentType<{ field: FormObject }>;

/**
 * The table is Partial, so a kind may be left out without a type error. Such a kind is drawn as an
 * empty view, which means a new drawable kind needs an entry here.
 */
const VIEWS: Partial<Record<FormKind, FieldView>> = {
  [FormKind.TextFieldForm]: TextFieldForm,
  [FormKind.DropdownSearchProduction]: DropdownSearchProduction,
  [FormKind.TextForm]: TextForm,
  [FormKind.DatePickerProductionView]: DatePickerProductionView,
  [FormKind.CheckBoxForm]: CheckBoxForm,
  [FormKind.LineForm]: LineForm,
  [FormKind.LineBox]: LineBox,
  [FormKind.ButtonOcrForm]: ButtonOcrForm,
  [FormKind.ButtonForm]: ButtonForm,
  [FormKind.KyPhiForm]: KyPhiForm,
  [FormKind.ButtonUploadImageForm]: ButtonUploadImageForm,
};

/** One rendered field; kinds that carry a value without drawing it are empty boxes. */
export function FormField({ field }: { field: FormObject }) {
  // The name starts with a capital because JSX would read a lower-case name as a built-in element.
  const View_ = VIEWS[field.kind];
  return View_ ? <View_ field={field} /> : <View />;
}

/**
 * The rows of the current page. Each field observes its own model, so a keystroke
 * redraws that field alone, not the page.
 */
export function FormRows({ rows }: { rows: readonly FormRow[] }) {
  // A field's key joins its Control's id, or its kind when it has no Control, with its place in
  // the row. The place keeps keys unique when ids repeat. With the same id in the same place, a
  // new field model reaches the component already mounted, which keeps its state.
  return (
    <>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.children.map((field, i) => (
            <FormField key={`${field.control?.id ?? field.kind}-${i}`} field={field} />
          ))}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
});
