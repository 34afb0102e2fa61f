/*
 * Exercises the path from a form's JSON text to its Controls, then the Controls' own behaviour.
 * readFormDefinition goes through pages, rows and columns, controlFromMap fills in defaults and
 * rejects wrong types, and a bad key is reported with its position in the tree. The later Control
 * cases turn on holder identity: clones and hidden Controls share an Rx until setValue swaps in
 * another. The shipped product definitions are read too, so a stricter reader is tried against
 * real forms.
 */
import fs from 'node:fs';
import path from 'node:path';

import { autorun } from 'mobx';

import { Rx } from '@/baseapp/rx';

import { Control } from './Control';
import { controlFromMap, FormDefinitionError, readFormDefinition } from './formDefinition';
import { FormatValuePresent, TextInputKind, TypeChildInputForm, TypeInputForm } from './formEnums';

/**
 * Nesting is pages, then rows, then controls; each outer element becomes one object with a "page"
 * list.
 */
const definition = (controls: unknown[][][]) =>
  JSON.stringify({ form: controls.map((rows) => ({ page: rows })) });

describe('reading a control object', () => {
  it('gives a shown, enabled, optional text field of flex 1 for an empty object', () => {
    const c = controlFromMap({});
    expect(c.typeInput).toBe(TypeInputForm.text);
    expect([c.id, c.title.value, c.value.value]).toEqual(['', '', '']);
    expect(c.flex).toBe(1);
    expect([c.visible.value, c.visibleServer.value, c.isShowView, c.enabled.value]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(c.required).toBe(false);
    // The reader supplies this member itself; a Control constructed without typeChildInput would
    // get datePicker.
    expect(c.typeChildInput).toBe(TypeChildInputForm.undefined);
    expect(c.keyType).toBe(TextInputKind.text);
  });

  // Zero stands in for an absent value alone: an empty text that is given stays empty.
  it.each([
    ['absent', {}, '0'],
    ['empty', { value: '' }, ''],
    ['given', { value: '1,000' }, '1,000'],
  ])('a Money field with its value %s holds %j', (_case, extra, expected) => {
    expect(controlFromMap({ formatShow: 'Money', ...extra }).value.value).toBe(expected);
  });

  // Of these values just the boolean false hides. One key drives all three flags, and 0, null and
  // "no" leave the field shown.
  it.each([
    [false, false],
    ['no', true],
    [0, true],
    [null, true],
  ])('"visible": %j shows the field: %s', (visible, shown) => {
    const c = controlFromMap({ visible });
    expect([c.visible.value, c.visibleServer.value, c.isShowView]).toEqual([shown, shown, shown]);
  });

  it('maps the keyboard names and takes the remaining keys', () => {
    const c = controlFromMap({
      id: 'phi',
      keyType: 'Number',
      formatShow: 'Percent',
      flex: 2,
      limit: 12,
      style: { textColor: '#002B70' },
      listData: [{ MA: '1', TEN: 'Một' }],
      typeChildInput: 'timePicker',
      required: true,
    });
    expect(c.keyType).toBe(TextInputKind.number);
    expect(c.formatShow).toBe(FormatValuePresent.Percent);
    expect([c.flex, c.limit, c.required]).toEqual([2, 12, true]);
    expect(c.style).toEqual({ textColor: '#002B70' });
    expect(c.listData).toEqual([{ MA: '1', TEN: 'Một' }]);
    expect(c.typeChildInput).toBe(TypeChildInputForm.timePicker);
  });

  // Values are not coerced: "2" is no flex and "true" no flag, and typeInput is matched by exact
  // case. Each row breaks a single key, so the key reported can be checked.
  it.each([
    ['a number value', { value: 0 }, 'value'],
    ['a real flex', { flex: 1.5 }, 'flex'],
    ['a text flex', { flex: '2' }, 'flex'],
    ['a text flag', { enabled: 'true' }, 'enabled'],
    ['a member in the wrong case', { typeInput: 'TextField' }, 'typeInput'],
    ['an unknown keyboard', { keyType: 'Decimal' }, 'keyType'],
    ['a list of texts', { listData: ['a'] }, 'listData'],
    ['a real limit', { limit: 2.5 }, 'limit'],
    ['a list as style', { style: [] }, 'style'],
    ['a number title', { title: 5 }, 'title'],
  ])('fails on %s, naming page, row, column and key', (_case, control, key) => {
    // Positions count from zero. The bad control sits after a good page, an empty row and a good
    // column, so page, row and column are each 1, which also shows that empty rows are counted.
    const text = definition([[[{ id: 'ok' }]], [[], [{ id: 'ok' }, control]]]);
    let error: unknown;
    try {
      readFormDefinition(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FormDefinitionError);
    expect((error as FormDefinitionError).place).toEqual({ page: 1, row: 1, column: 1, key });
    expect((error as Error).message).toContain(`page 1, row 1, column 1, key "${key}"`);
  });
});

describe('reading a definition', () => {
  // An object without "page" still takes a place as an empty page, so later pages keep their
  // index.
  it('keeps pages, rows and columns in order, empty rows and pages included', () => {
    const pages = readFormDefinition(
      JSON.stringify({ form: [{ page: [[{ id: 'a' }, { id: 'b' }], []] }, {}, { page: [[{ id: 'c' }]] }] }),
    );
    expect(pages.map((p) => p.listRow.map((r) => r.map((c) => c.id)))).toEqual([
      [['a', 'b'], []],
      [],
      [['c']],
    ]);
  });

  // Even a JSON syntax error surfaces as FormDefinitionError, so a caller has one class to catch.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"form": ['],
    ['without "form"', '{}'],
    ['a page that is a list', '{"form": [[]]}'],
    ['a row that is an object', '{"form": [{"page": [{}]}]}'],
    ['a control that is a text', '{"form": [{"page": [["x"]]}]}'],
  ])('fails when the definition is %s', (_case, text) => {
    expect(() => readFormDefinition(text)).toThrow(FormDefinitionError);
  });

  // The product definitions ship as assets; every one of them must read.
  const dir = path.join(__dirname, '../../../../assets/json');
  // Without the asset directory the list is empty and the loop below makes no checks.
  const files = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => /^config_.*_render.*\.json$/.test(f))
    : [];
  it('reads every product definition of the app', () => {
    for (const file of files) {
      const text = fs.readFileSync(path.join(dir, file), 'utf8');
      expect(() => readFormDefinition(text)).not.toThrow();
    }
  });
});

describe('Control', () => {
  it('refuses to show a field hidden by a channel rule, and always hides', () => {
    const c = controlFromMap({});
    c.isHideFromKenhNdCdLke = true;
    c.setVisible(false);
    c.setVisible(true);
    expect(c.getVisible()).toBe(false);
  });

  // A chosen row wins over the value, even when an empty id key makes the result undefined instead
  // of "filled".
  it.each([
    ['a chosen row and an empty id key', { MA: '1' }, '', 'filled', undefined],
    ['a chosen row', { MA: '1' }, 'MA', 'Một', '1'],
    ['no row and a value', undefined, 'MA', 'typed', 'typed'],
    ['no row and no value', undefined, 'MA', '', undefined],
  ])('getValueSelected with %s', (_case, row, key, value, expected) => {
    const c = controlFromMap({ typeInput: 'dropDownSearch', value, keyGetValueForID: key });
    c.valueSelected = row;
    expect(c.getValueSelected()).toBe(expected);
  });

  it('clone shares the holders and falls back to the defaults of the rest', () => {
    const original = controlFromMap({
      id: 'gio_hl',
      typeInput: 'dateTimePicker',
      typeChildInput: 'timePicker',
      formatShow: 'Money',
    });
    // clone passes on neither typeChildInput nor formatShow, so timePicker and Money give way to
    // the constructor's defaults, and visibleServer gets a fresh holder.
    const copy = original.clone();
    expect(copy.typeChildInput).toBe(TypeChildInputForm.datePicker);
    expect(copy.formatShow).toBe(FormatValuePresent.Normal);
    original.value.value = '10:00';
    original.title.value = 'Giờ';
    expect([copy.value.value, copy.title.value]).toEqual(['10:00', 'Giờ']);
    expect(copy.visibleServer).not.toBe(original.visibleServer);
  });

  it('Control.init shares its holder until setValue gives one side a new holder', () => {
    const holder = new Rx('1');
    const hidden = Control.init('so_id', holder);
    hidden.value.value = '2';
    expect(holder.value).toBe('2');
    // Swaps the holder inside the hidden Control; the outer one keeps "2" from the write before.
    hidden.setValue('3');
    expect(holder.value).toBe('2');
    expect(hidden.value.value).toBe('3');
  });

  it('tells a drawn field when setValue swaps the holder', () => {
    const c = controlFromMap({ value: 'a' });
    const seen: string[] = [];
    // autorun runs at once and records "a". The swap wakes it through the slot, and it then tracks
    // the new holder, so the direct write adds "c".
    const stop = autorun(() => seen.push(c.value.value));
    c.setValue('b');
    c.value.value = 'c';
    stop();
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

describe('what a definition leaves out', () => {
  // The definition's key is "search" while the field is isSearch. The show and id keys default
  // separately, so naming TEN for one leaves MA for the other.
  it.each([
    ['a drop-down searches its choices', {}, { isSearch: true }],
    ['unless the definition says not', { search: false }, { isSearch: false }],
    ['choices are shown and identified by "MA"', {}, { keyGetValueForShow: 'MA', keyGetValueForID: 'MA' }],
    [
      'unless the definition names other keys',
      { keyGetValueForShow: 'TEN' },
      { keyGetValueForShow: 'TEN', keyGetValueForID: 'MA' },
    ],
  ])('%s', (_case, map, expected) => {
    expect(controlFromMap({ id: 'tinh', typeInput: 'dropDownSearch', ...map })).toMatchObject(expected);
  });
});
