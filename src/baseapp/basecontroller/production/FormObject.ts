import type { Control } from '@/baseapp/models/form/Control';
import { TypeChildInputForm, TypeInputForm, TypeOCR } from '@/baseapp/models/form/formEnums';
import { Rx } from '@/baseapp/rx';

/** The field components the engine hands Controls to; the widgets draw one per kind. */
export enum FormKind {
  TextFieldForm = 'TextFieldForm',
  DropdownSearchProduction = 'DropdownSearchProduction',
  TextForm = 'TextForm',
  DatePickerProductionView = 'DatePickerProductionView',
  CheckBoxForm = 'CheckBoxForm',
  LineForm = 'LineForm',
  LineBox = 'LineBox',
  ButtonOcrForm = 'ButtonOcrForm',
  ButtonForm = 'ButtonForm',
  KyPhiForm = 'KyPhiForm',
  ButtonUploadImageForm = 'ButtonUploadImageForm',
  /** A zero-size box: the value is carried, nothing is drawn. */
  Empty = 'Empty',
  /** What a look-up returns when nothing matches. */
  Default = 'Default',
}

export type FieldHandler = (field: FormObject) => void;

export interface FormCallbacks {
  onChanges?: FieldHandler;
  onEditingComplete?: FieldHandler;
}

/** The date picker's limits and mode, read from the Control when the picker opens. */
export interface DateLimits {
  mode: 'date' | 'time';
  min: Date | undefined;
  max: Date | undefined;
  /** The day a time picker combines with its time (dd/MM/yyyy). */
  dayOfTime: string | undefined;
}

/**
 * One rendered field: the model a widget draws. It renders nothing itself, so the
 * engine is tested without drawing.
 */
export class FormObject {
  /** The text the input shows; the engine's writers set it beside the Control's value. */
  readonly shownText: Rx<string>;
  /** The message shown in red under the input; "" when valid. */
  readonly errorMessage = new Rx('');
  /** The title text the date field was given when rendered. */
  readonly titleText: string;
  /** The document kind last chosen on an OCR button; the product's handler reads it. */
  ocrChoice: TypeOCR | undefined = undefined;

  constructor(
    readonly kind: FormKind,
    readonly control: Control | undefined,
    readonly callbacks: FormCallbacks = {},
  ) {
    this.shownText = new Rx(control?.value.value ?? '');
    this.titleText = control?.title.value ?? '';
  }

  get onChanges(): FieldHandler | undefined {
    return this.callbacks.onChanges;
  }

  get onEditingComplete(): FieldHandler | undefined {
    return this.callbacks.onEditingComplete;
  }

  /** Limits of a date or time field; none for other kinds. */
  get dateLimits(): DateLimits | undefined {
    const c = this.control;
    if (!c || this.kind !== FormKind.DatePickerProductionView) return undefined;
    return {
      mode: c.typeChildInput === TypeChildInputForm.timePicker ? 'time' : 'date',
      min: c.isMinDateCurrent ? (c.minDateTime ?? c.currentDate) : undefined,
      max: c.maxDate,
      dayOfTime: c.dayOfTime,
    };
  }

  /** The document kinds an OCR button offers, in the order shown. */
  get ocrKinds(): TypeOCR[] {
    const c = this.control;
    if (!c || this.kind !== FormKind.ButtonOcrForm) return [];
    const kinds: TypeOCR[] = [];
    if (c.isShowCCCD) kinds.push(TypeOCR.cccd);
    if (c.isShowDK) kinds.push(TypeOCR.dangKy);
    if (c.isShowDKiem) kinds.push(TypeOCR.DangKiem);
    return kinds;
  }

  /** Sets the input's text where the kind shows a text the user edits or picks. */
  setShownText(text: string): void {
    if (SHOWS_TEXT.has(this.kind)) this.shownText.value = text;
  }
}

const SHOWS_TEXT: ReadonlySet<FormKind> = new Set([
  FormKind.TextFieldForm,
  FormKind.DropdownSearchProduction,
  FormKind.DatePickerProductionView,
]);

/** The empty field a look-up returns when no field has the id. */
export class FormObjectDefault extends FormObject {
  constructor() {
    super(FormKind.Default, undefined);
  }
}

/** One definition row, drawn left to right. */
export class FormRow {
  constructor(readonly children: FormObject[]) {}
}

/** The component kind of each input type and which callbacks it receives. */
export const componentOf: Readonly<
  Record<TypeInputForm, { kind: FormKind; changes: boolean; complete: boolean }>
> = {
  [TypeInputForm.textField]: { kind: FormKind.TextFieldForm, changes: true, complete: true },
  [TypeInputForm.dropDownSearch]: { kind: FormKind.DropdownSearchProduction, changes: true, complete: true },
  [TypeInputForm.text]: { kind: FormKind.TextForm, changes: false, complete: false },
  [TypeInputForm.dateTimePicker]: { kind: FormKind.DatePickerProductionView, changes: true, complete: true },
  [TypeInputForm.checkbox]: { kind: FormKind.CheckBoxForm, changes: true, complete: true },
  [TypeInputForm.hiddenInput]: { kind: FormKind.Empty, changes: false, complete: false },
  [TypeInputForm.line]: { kind: FormKind.LineForm, changes: false, complete: false },
  [TypeInputForm.lineBox]: { kind: FormKind.LineBox, changes: false, complete: false },
  [TypeInputForm.buttonOCR]: { kind: FormKind.ButtonOcrForm, changes: true, complete: false },
  [TypeInputForm.button]: { kind: FormKind.ButtonForm, changes: true, complete: true },
  [TypeInputForm.groupPerson]: { kind: FormKind.Empty, changes: false, complete: false },
  [TypeInputForm.kyPhi]: { kind: FormKind.KyPhiForm, changes: false, complete: false },
  [TypeInputForm.buttonUploadImage]: { kind: FormKind.ButtonUploadImageForm, changes: true, complete: true },
};
