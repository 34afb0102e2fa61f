import { Rx } from '@/baseapp/rx';
import type { JsonMap } from '@/baseapp/models/certificate/jsonFields';

import { FormatValuePresent, TextInputKind, TypeChildInputForm, TypeInputForm } from './formEnums';

/** The values a constructor always takes. */
export interface ControlInit {
  title: Rx<string>;
  listData: JsonMap[];
  id: string;
  required: boolean;
  typeInput: TypeInputForm;
  value: Rx<string>;
  enabled: Rx<boolean>;
  visible: Rx<boolean>;
  flex: number;
}

/** The named options of a constructor, each with its default. */
export interface ControlOptions {
  formatShow?: FormatValuePresent;
  indexRow?: number;
  isDouble?: boolean;
  isEdit?: boolean;
  isMinDateCurrent?: boolean;
  upperCase?: boolean;
  isSearch?: boolean;
  isShowCCCD?: boolean;
  isShowDK?: boolean;
  isShowDKiem?: boolean;
  isShowView?: boolean;
  visibleServer?: Rx<boolean>;
  keyGetListDataFormStart?: string;
  keyGetValueForID?: string;
  keyGetValueForShow?: string;
  keyType?: TextInputKind;
  typeChildInput?: TypeChildInputForm;
  typeocr?: string;
}

/** One field of a form: what it shows, its value, its choice rows and the marks the engine sets. */
export class Control {
  readonly title: Rx<string>;
  id: string;
  required: boolean;
  typeInput: TypeInputForm;
  typeChildInput: TypeChildInputForm;
  keyType: TextInputKind;
  formatShow: FormatValuePresent;
  flex: number;
  isEdit: boolean;
  maxDate: Date | undefined = undefined;
  indexRow: number;
  isLast = false;
  isFirst = false;
  readonly currentDate = new Date();
  readonly enabled: Rx<boolean>;
  readonly visibleServer: Rx<boolean>;
  isAddColumn = true;
  isDouble: boolean;
  keyGetValueForShow: string;
  isSearch: boolean;
  keyGetValueForID: string;
  isShowDK: boolean;
  isShowDKiem: boolean;
  isShowCCCD: boolean;
  typeocr: string;
  upperCase: boolean;
  maxLength: number | undefined = undefined;
  minDateTime: Date | undefined = undefined;
  dayOfTime: string | undefined = undefined;
  isHideFromKenhNdCdLke = false;
  countChange = 0;
  readonly invalid = new Rx('');
  readonly visible: Rx<boolean>;
  isShowView: boolean;
  isMinDateCurrent: boolean;
  style: JsonMap = {};
  keyGetListDataFormStart: string;
  limit: number | undefined = undefined;
  /** The overview follows a money value with " VND"; a foreign-currency amount clears it. */
  showVndUnit = true;

  // The value's holder is itself observable: `setValue` puts in a new holder, and a drawn
  // field that reads `value.value` follows the swap as well as the writes into the holder.
  private readonly valueSlot: Rx<Rx<string>>;
  private readonly listSlot: Rx<JsonMap[]>;
  private readonly selectedSlot = new Rx<JsonMap | undefined>(undefined);

  constructor(init: ControlInit, options: ControlOptions = {}) {
    this.title = init.title;
    this.listSlot = new Rx(init.listData);
    this.id = init.id;
    this.required = init.required;
    this.typeInput = init.typeInput;
    this.valueSlot = new Rx(init.value);
    this.enabled = init.enabled;
    this.visible = init.visible;
    this.flex = init.flex;
    this.formatShow = options.formatShow ?? FormatValuePresent.Normal;
    this.indexRow = options.indexRow ?? 0;
    this.isDouble = options.isDouble ?? false;
    this.isEdit = options.isEdit ?? false;
    this.isMinDateCurrent = options.isMinDateCurrent ?? false;
    this.upperCase = options.upperCase ?? false;
    this.isSearch = options.isSearch ?? true;
    this.isShowCCCD = options.isShowCCCD ?? true;
    this.isShowDK = options.isShowDK ?? true;
    this.isShowDKiem = options.isShowDKiem ?? true;
    this.isShowView = options.isShowView ?? true;
    this.visibleServer = options.visibleServer ?? new Rx(true);
    this.keyGetListDataFormStart = options.keyGetListDataFormStart ?? '';
    this.keyGetValueForID = options.keyGetValueForID ?? 'MA';
    this.keyGetValueForShow = options.keyGetValueForShow ?? 'MA';
    this.keyType = options.keyType ?? TextInputKind.text;
    this.typeChildInput = options.typeChildInput ?? TypeChildInputForm.datePicker;
    this.typeocr = options.typeocr ?? '1';
  }

  /** The current value holder; replaced by `setValue`. */
  get value(): Rx<string> {
    return this.valueSlot.value;
  }

  get listData(): JsonMap[] {
    return this.listSlot.value;
  }

  set listData(list: JsonMap[]) {
    this.listSlot.value = list;
  }

  /** The chosen row of a drop-down. */
  get valueSelected(): JsonMap | undefined {
    return this.selectedSlot.value;
  }

  set valueSelected(row: JsonMap | undefined) {
    this.selectedSlot.value = row;
  }

  /**
   * A hidden Control carrying a value the form does not show. It shares the holder it
   * is given until either side is given a new one with `setValue`.
   */
  static init(id: string, value: Rx<string>, { title = '' }: { title?: string } = {}): Control {
    return new Control(
      {
        title: new Rx(title),
        listData: [],
        id,
        required: false,
        typeInput: TypeInputForm.hiddenInput,
        value,
        enabled: new Rx(false),
        visible: new Rx(true),
        flex: 0,
      },
      { visibleServer: new Rx(false) },
    );
  }

  /** Shares title, value, enabled and visible holders and the list; copies the identity fields. */
  clone(): Control {
    return new Control(
      {
        title: this.title,
        listData: this.listData,
        id: this.id,
        required: this.required,
        typeInput: this.typeInput,
        value: this.value,
        enabled: this.enabled,
        visible: this.visible,
        flex: this.flex,
      },
      {
        keyType: this.keyType,
        keyGetValueForID: this.keyGetValueForID,
        keyGetValueForShow: this.keyGetValueForShow,
        isShowDK: this.isShowDK,
        isShowDKiem: this.isShowDKiem,
        isShowCCCD: this.isShowCCCD,
        typeocr: this.typeocr,
        isSearch: this.isSearch,
        isEdit: this.isEdit,
        indexRow: this.indexRow,
      },
    );
  }

  /** Puts a new holder with the text in place of the value; the slot tells drawn fields. */
  setValue(text: string): void {
    this.valueSlot.value = new Rx(text);
  }

  setListData(list: JsonMap[] | null | undefined): void {
    this.listData = list ?? [];
  }

  /** Hiding always applies; showing is refused while a channel rule hides the field. */
  setVisible(flag: boolean): void {
    if (flag && this.isHideFromKenhNdCdLke) return;
    this.visible.value = flag;
  }

  getVisible(): boolean {
    return this.visible.value;
  }

  setInvalid(message: string): void {
    this.invalid.value = message;
  }

  /** The code a drop-down stands for: the chosen row's id entry, else a non-empty value. */
  getValueSelected(): unknown {
    const row = this.valueSelected;
    if (row !== undefined) return this.keyGetValueForID === '' ? undefined : row[this.keyGetValueForID];
    return this.value.value !== '' ? this.value.value : undefined;
  }
}

/** One page of a form: its rows of Controls. */
export class PageControl {
  constructor(readonly listRow: Control[][] = []) {}
}

/** The template page of an insured-person sub-form. */
export class GroupControl extends PageControl {}

/** A hidden Control holding one insured person's values. */
export class PersonControl extends Control {
  constructor(readonly data: JsonMap) {
    super({
      title: new Rx(''),
      listData: [],
      id: '',
      required: false,
      typeInput: TypeInputForm.hiddenInput,
      value: new Rx(''),
      enabled: new Rx(false),
      visible: new Rx(true),
      flex: 0,
    });
  }

  /** Named apart from `Control.init`, whose arguments differ. */
  static forPerson(data: JsonMap): PersonControl {
    return new PersonControl(data);
  }
}
