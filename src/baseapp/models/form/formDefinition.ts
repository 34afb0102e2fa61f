/*
 * Turns the JSON text of a form definition into pages, each a grid of controls, and stops at the
 * first value it cannot use. The text is parsed into raw page objects, each page is walked row by
 * row, and every cell becomes one control whose keys are read by type. The page, row and column
 * indexes travel down with the data, so an error raised deep inside a cell can still name its
 * place. Absent or null keys take defaults, while a present value of the wrong type fails the
 * whole reading.
 */
import { UnknownMemberError, readMember, type NamedEnum } from '@/baseapp/constants/enumNames';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { Rx } from '@/baseapp/rx';

import { Control, GroupControl, PageControl } from './Control';
import {
  FormatValuePresent,
  KeyboardType,
  keyboardKind,
  TypeChildInputForm,
  TypeInputForm,
} from './formEnums';

/** Where in a definition a reading failed; absent parts are above that level. */
export interface DefinitionPlace {
  /**
   * Zero-based, like row and column: the values are the array indexes met while walking the
   * definition.
   */
  page?: number;
  row?: number;
  column?: number;
  key?: string;
}

/** A form definition that cannot be read; the message names the place. */
export class FormDefinitionError extends Error {
  /**
   * The place is put into the message and also kept apart from the reason: page 0, row 2, column
   * 1, key "flex" gives `page 0, row 2, column 1, key "flex": is not a whole number`.
   */
  constructor(
    readonly reason: string,
    readonly place: DefinitionPlace = {},
  ) {
    super(`${describePlace(place)}: ${reason}`);
    this.name = 'FormDefinitionError';
  }
}

/**
 * Parts are compared with undefined, not tested for truth, because index 0 is a valid place and
 * must be named.
 */
function describePlace({ page, row, column, key }: DefinitionPlace): string {
  const parts: string[] = [];
  if (page !== undefined) parts.push(`page ${page}`);
  if (row !== undefined) parts.push(`row ${row}`);
  if (column !== undefined) parts.push(`column ${column}`);
  if (key !== undefined) parts.push(`key "${key}"`);
  return parts.length > 0 ? parts.join(', ') : 'definition';
}

/**
 * The key is left out because the reader adds it itself when a particular key fails.
 */
type Where = Omit<DefinitionPlace, 'key'>;

/** Reads the keys of one control object by their JSON type; null counts as absent. */
class ControlReader {
  constructor(
    private readonly map: JsonMap,
    private readonly where: Where,
  ) {}

  /**
   * The declared `never` return type lets the compiler narrow `value` after each type check, so
   * the readers can return it without a cast.
   */
  private fail(key: string, reason: string): never {
    throw new FormDefinitionError(reason, { ...this.where, key });
  }

  private raw(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  /**
   * Only an absent key takes the fallback; an empty text is a given value and is returned as it
   * is.
   */
  text(key: string, fallback: string): string {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.fail(key, 'is not a text');
    return value;
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'boolean') this.fail(key, 'is not true or false');
    return value;
  }

  /**
   * Zero and negative numbers pass, 2.5 fails. Absence is returned as undefined so that the caller
   * picks the default.
   */
  integer(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'is not a whole number');
    return value;
  }

  member<T extends string>(key: string, enumObject: NamedEnum<T>, enumName: string, fallback: T): T {
    const value = this.raw(key);
    if (value === undefined) return fallback;
    if (typeof value !== 'string') this.fail(key, 'is not a text');
    try {
      return readMember(enumObject, enumName, value);
    } catch (error) {
      // Rethrown with the place added, since the lookup knows nothing of pages and rows. Other
      // errors pass through unchanged.
      if (error instanceof UnknownMemberError) this.fail(key, error.message);
      throw error;
    }
  }

  rows(key: string): JsonMap[] {
    const value = this.raw(key);
    if (value === undefined) return [];
    if (!Array.isArray(value)) this.fail(key, 'is not a list');
    // One bad element fails the whole list; its index goes into the reason because a place has no
    // part for it.
    value.forEach((row: unknown, index) => {
      if (!isJsonMap(row)) this.fail(key, `element ${index} is not an object`);
    });
    // The loop above checks the elements but does not narrow the array's type, hence the cast. The
    // parsed array itself is returned, not a copy.
    return value as JsonMap[];
  }

  object(key: string): JsonMap {
    const value = this.raw(key);
    if (value === undefined) return {};
    if (!isJsonMap(value)) this.fail(key, 'is not an object');
    return value;
  }

  /** Only the JSON value false hides; anything else (a text "no" included) shows. */
  shown(key: string): boolean {
    return this.map[key] !== false;
  }
}

/** One control object; `where` places a failure in its definition. */
export function controlFromMap(map: unknown, where: Where = {}): Control {
  if (!isJsonMap(map)) throw new FormDefinitionError('a control is not an object', where);
  // Keys are read one after another and the first failure throws, so an object with several faults
  // reports only the earliest one read.
  const r = new ControlReader(map, where);
  // Two steps: the text "Phone" is checked as a member of the enumeration, then mapped to the
  // input kind "phone".
  const keyType = keyboardKind[r.member('keyType', KeyboardType, 'KeyboardType', KeyboardType.Normal)];
  const enabled = r.bool('enabled', true);
  const formatShow = r.member(
    'formatShow',
    FormatValuePresent,
    'FormatValuePresent',
    FormatValuePresent.Normal,
  );
  // Needs `formatShow` to be read first: a Money control without a value starts at "0", others
  // start empty. A Money control given "" keeps "".
  const value = r.text('value', formatShow === FormatValuePresent.Money ? '0' : '');
  // Seeds three things below: the `visible` and `visibleServer` holders, which are separate
  // objects starting equal, and the plain `isShowView`.
  const visible = r.shown('visible');
  const title = r.text('title', '');
  const isShowDK = r.bool('isShowDK', true);
  const isShowDKiem = r.bool('isShowDKiem', true);
  const isShowCCCD = r.bool('isShowCCCD', true);
  const upperCase = r.bool('upper_case', false);
  // A code kept as text: the JSON number 1 fails here, the text "1" passes.
  const typeocr = r.text('typeocr', '1');
  const isEdit = r.bool('isEdit', false);
  const listData = r.rows('listData');
  const id = r.text('id', '');
  const required = r.bool('required', false);
  const isSearch = r.bool('search', true);
  const isMinDateCurrent = r.bool('mindate', false);
  const typeInput = r.member('typeInput', TypeInputForm, 'TypeInputForm', TypeInputForm.text);
  const typeChildInput = r.member(
    'typeChildInput',
    TypeChildInputForm,
    'TypeChildInputForm',
    TypeChildInputForm.undefined,
  );
  // `??` replaces only an absent value, so an explicit 0 stays 0.
  const flex = r.integer('flex') ?? 1;
  const keyGetValueForShow = r.text('keyGetValueForShow', 'MA');
  const keyGetValueForID = r.text('keyGetValueForID', 'MA');
  const keyGetListDataFormStart = r.text('keyGetListDataFormStart', '');
  const isDouble = r.bool('double', false);
  const control = new Control(
    {
      title: new Rx(title),
      listData,
      id,
      required,
      typeInput,
      value: new Rx(value),
      enabled: new Rx(enabled),
      visible: new Rx(visible),
      flex,
    },
    {
      formatShow,
      isDouble,
      isEdit,
      isMinDateCurrent,
      upperCase,
      isSearch,
      isShowCCCD,
      isShowDK,
      isShowDKiem,
      isShowView: visible,
      visibleServer: new Rx(visible),
      keyGetListDataFormStart,
      keyGetValueForID,
      keyGetValueForShow,
      keyType,
      typeChildInput,
      typeocr,
    },
  );
  // Set after construction, yet a bad limit or style still throws before the control is handed
  // out. An absent limit stays undefined.
  control.limit = r.integer('limit');
  control.style = r.object('style');
  return control;
}

function rowsOf(pageObject: unknown, page: number): Control[][] {
  if (!isJsonMap(pageObject)) throw new FormDefinitionError('a page is not an object', { page });
  // A page object without its "page" key, or with null there, is a page with no rows; any other
  // value that is not a list fails.
  const rows = pageObject.page ?? [];
  if (!Array.isArray(rows)) throw new FormDefinitionError('is not a list', { page, key: 'page' });
  return rows.map((row: unknown, rowIndex) => {
    if (!Array.isArray(row)) throw new FormDefinitionError('a row is not a list', { page, row: rowIndex });
    // The third control in the first row of the second page gets the place page 1, row 0, column
    // 2.
    return row.map((control: unknown, column) => controlFromMap(control, { page, row: rowIndex, column }));
  });
}

/**
 * The page number serves only error messages; the default suits a caller that reads a single page
 * object.
 */
export function pageFromMap(pageObject: unknown, page = 0): PageControl {
  return new PageControl(rowsOf(pageObject, page));
}

export function groupFromJsonPage(pageObject: unknown, page = 0): GroupControl {
  return new GroupControl(rowsOf(pageObject, page));
}

/** The page objects of a definition text; absent, unparsable or misshapen text fails. */
export function definitionPages(text: string | null | undefined): unknown[] {
  // Tested before parsing, because blank text would also make JSON.parse throw and be reported as
  // bad JSON.
  if (text === null || text === undefined || text.trim() === '') {
    throw new FormDefinitionError('the definition is absent');
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw new FormDefinitionError('the definition is not JSON');
  }
  if (!isJsonMap(document)) throw new FormDefinitionError('the definition is not an object');
  const form = document.form;
  // Unlike a page's rows, the form list is mandatory. Its elements are not checked here but when
  // each page is read; an empty list gives no pages.
  if (!Array.isArray(form)) throw new FormDefinitionError('is not a list', { key: 'form' });
  return form;
}

/** Every page of a definition, or a `FormDefinitionError`: never a partial form. */
export function readFormDefinition(text: string | null | undefined): PageControl[] {
  return definitionPages(text).map((pageObject, page) => pageFromMap(pageObject, page));
}
