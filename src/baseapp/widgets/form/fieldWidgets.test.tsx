/*
 * Draws the form's field widgets from fixture fields and runs their rule functions on tables of
 * inputs. Tap cases compare three things: what is on screen, what the control holds afterwards,
 * and which callbacks ran in what order. That order comes from spied, which turns both callbacks
 * of a field into lines of one list. Looks, tile sizes, picture addresses and instalments are
 * plain functions, so their cases render nothing. The translator is set once before all tests,
 * because the page check takes its message from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { FormKind, FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { setTranslator } from '@/baseapp/localization/translate';
import { TypeInputForm, TypeOCR } from '@/baseapp/models/form/formEnums';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { ButtonOcrForm } from './ButtonOcrForm';
import { tileSize } from './ButtonUploadImageForm';
import { CheckBoxForm } from './CheckBoxForm';
import { validateFields } from './fieldValidation';
import { isTilePicture } from './formActions';
import { FormField, FormRows } from './FormFields';
import { fixtureControl, fixtureField, type FixtureControl } from './formFixtures';
import { buttonLook, textFormLook } from './formLooks';
import { instalment } from './KyPhiForm';

// Only the one key the page check asks for gets a text; another key comes back as itself, so a
// message built from the wrong key would not match.
beforeAll(() => setTranslator((key) => (key === 'invalid_noti' ? 'Dữ liệu không hợp lệ' : key)));

/**
 * Both callbacks write to the same list, so a test sees their order and any repeat, which two
 * separate lists would hide.
 */
function spied(kind: FormKind, options: FixtureControl = {}) {
  const calls: string[] = [];
  const control = fixtureControl(options);
  const field = fixtureField(kind, control, {
    // The line is built when the callback runs, so it holds the value of that moment and not the
    // final one. An empty value without a choice gives "changes " with its trailing space.
    onChanges: (f) => calls.push(`changes ${f.control?.value.value}${f.ocrChoice ? ` ${f.ocrChoice}` : ''}`),
    onEditingComplete: () => calls.push('complete'),
  });
  return { field, control, calls };
}

describe('check box', () => {
  it('an empty box takes two taps to tick and a third to clear, each told as a change then a finished edit', () => {
    const { field, calls } = spied(FormKind.CheckBoxForm, { title: 'Đồng ý' });
    render(<CheckBoxForm field={field} />);
    const states: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('checkbox', { name: 'Đồng ý' }));
      states.push(screen.queryByRole('checkbox', { checked: true }) !== null);
    }
    // The empty value is not "K", so the taps give K, C, K. Only "C" counts as ticked, hence
    // false, true, false below.
    expect(calls).toEqual(['changes K', 'complete', 'changes C', 'complete', 'changes K', 'complete']);
    expect(states).toEqual([false, true, false]);
  });

  it('a locked box keeps its value but still tells both handlers', () => {
    const { field, control, calls } = spied(FormKind.CheckBoxForm, { value: 'C', enabled: false });
    render(<CheckBoxForm field={field} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(control.value.value).toBe('C');
    // The lock guards only the value; the callbacks run outside that guard, so the line repeats
    // the old "C".
    expect(calls).toEqual(['changes C', 'complete']);
  });
});

describe('looks from the style map', () => {
  // Anything but "right" aligns left. The word "red" is text but no hex colour, so it ends at the
  // same grey as a missing colour.
  it.each([
    [
      'right-aligned red at 13',
      { textAlign: 'right', textColor: '#E5180E', fontSize: 13 },
      { textAlign: 'right', color: '#E5180E', fontSize: 13 },
    ],
    ['an empty map', {}, { textAlign: 'left', color: '#262628', fontSize: 15 }],
    [
      'a colour that is no hex text',
      { textColor: 'red' },
      { textAlign: 'left', color: '#262628', fontSize: 15 },
    ],
  ])('text row: %s', (_name, style, look) => {
    expect(textFormLook(style)).toEqual(look);
  });

  // Only a map with no keys at all takes the first look. Once one key is set, missing colours
  // become white and the weight is 500 unless the style is "bold", which is why the navy row has
  // white text.
  it.each([
    ['no style', {}, { color: '#262628', borderColor: undefined, fontWeight: '700', fontSize: 15 }],
    [
      'white bold',
      { textColor: '#FFFFFF', textStyle: 'bold' },
      { color: '#FFFFFF', borderColor: '#FFFFFF', fontWeight: '700', fontSize: 15 },
    ],
    [
      'a navy border at 13',
      { colorBorder: '#002B70', fontSize: 13 },
      { color: '#FFFFFF', borderColor: '#002B70', fontWeight: '500', fontSize: 13 },
    ],
  ])('button: %s', (_name, style, look) => {
    expect(buttonLook(style)).toEqual(look);
  });
});

describe('locked actions', () => {
  it.each([
    ['an action button', FormKind.ButtonForm],
    ['a photo tile', FormKind.ButtonUploadImageForm],
  ])('%s is told while enabled and ignored while locked', (_name, kind) => {
    // Each call builds its own field and list, so the locked run cannot pick up lines from the
    // enabled one.
    const tapped = (enabled: boolean) => {
      const drawn = spied(kind, { title: 'Hành động', enabled });
      const view = render(<FormField field={drawn.field} />);
      fireEvent.press(screen.getByRole('button', { name: 'Hành động' }));
      view.unmount();
      return drawn.calls;
    };
    expect(tapped(true)).toEqual(['changes ', 'complete']);
    // Unlike a locked check box, a locked action tells neither handler.
    expect(tapped(false)).toEqual([]);
  });
});

describe('paper recognition button', () => {
  // The timers must be fake before the button is pressed, so that drawOcr decides when they run;
  // the real ones come back for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function drawOcr(options: FixtureControl) {
    // The options are spread last, so a case can override the title or the input type as well as
    // add switches.
    const spy = spied(FormKind.ButtonOcrForm, {
      title: 'Chụp giấy tờ',
      typeInput: TypeInputForm.buttonOCR,
      ...options,
    });
    render(
      <>
        <ButtonOcrForm field={spy.field} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Chụp giấy tờ' }));
    // Runs the timers already waiting but not those they start in turn, so a repeating timer
    // cannot keep the test going. The act call applies the resulting state updates before the
    // sheet is looked for.
    act(() => jest.runOnlyPendingTimers());
    return spy;
  }

  it('offers only the kinds switched on; a choice closes the sheet and is told once as a change', () => {
    const { calls, field } = drawOcr({ isShowDK: false, isShowDKiem: false });
    expect(screen.getByText('OCR giấy tờ')).toBeTruthy();
    expect(screen.queryByText('Đăng ký')).toBeNull();
    expect(screen.queryByText('Đăng kiểm')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CMT/CCCD/Bằng lái xe' }));
    // No timer is run after the press, so the sheet has to be gone at once.
    expect(screen.queryByText('OCR giấy tờ')).toBeNull();
    expect(field.ocrChoice).toBe(TypeOCR.cccd);
    // There are two spaces because the value between them is empty. The kind is already in the
    // line, so the choice was stored before the callback ran, and no "complete" follows.
    expect(calls).toEqual([`changes  ${TypeOCR.cccd}`]);
  });

  it('a locked button opens nothing', () => {
    // The press and the timers still run here, so a sheet that merely opened late would be found.
    drawOcr({ enabled: false });
    expect(screen.queryByText('OCR giấy tờ')).toBeNull();
  });
});

/** The left inset of a field's cell, drawn alone in its row with that place in the definition row. */
function leftInset(typeInput: TypeInputForm, kind: FormKind, indexRow: number, isFirst: boolean) {
  const c = fixtureControl({ typeInput, title: 'Ô' });
  // The fixture marks its control as first in the row, so the place is overwritten before the
  // render reads it.
  Object.assign(c, { indexRow, isFirst });
  render(<FormRows rows={[new FormRow([fixtureField(kind, c)])]} />);
  // A string type keeps host nodes only, leaving out the components that pass the same style down.
  // The first match is the outermost one.
  const cell = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.paddingLeft !== undefined,
  )[0];
  return StyleSheet.flatten(cell?.props.style).paddingLeft;
}

describe('payment-period table', () => {
  // The second case is first among the shown fields yet gets 10, so the inset follows indexRow and
  // not isFirst.
  it.each([
    ['opening its row', 0, true, 16],
    ['second in its row, its left neighbour hidden', 1, true, 10],
  ])('is inset by its place in the definition row: %s', (_name, indexRow, isFirst, left) => {
    expect(leftInset(TypeInputForm.kyPhi, FormKind.KyPhiForm, indexRow, isFirst)).toBe(left);
  });
});

describe('photo tile', () => {
  it('is 0.35 of the screen wide and 16:9', () => {
    // 400 × 0.35 = 140, and 140 × 9 / 16 = 78.75.
    expect(tileSize(400)).toEqual({ width: 140, height: 78.75 });
  });

  it.each([
    ['opening its row', 0, true, 16],
    ['second in its row, its left neighbour hidden', 1, true, 10],
    ['second in its row', 1, false, 10],
  ])('is inset by its place in the definition row: %s', (_name, indexRow, isFirst, left) => {
    expect(
      leftInset(TypeInputForm.buttonUploadImage, FormKind.ButtonUploadImageForm, indexRow, isFirst),
    ).toBe(left);
  });

  // Plain http passes only when the value starts with a listed host; a listed host does not help a
  // file path.
  it.each([
    ['an https picture', 'https://cdn.movra.vn/a.jpg', [], true],
    ['a plain http picture', 'http://cdn.movra.vn/a.jpg', [], false],
    ['the sandbox in development', 'http://127.0.0.1:8787/uploads/a', ['http://127.0.0.1:8787/'], true],
    ['a local file path', 'file:///tmp/a.jpg', ['http://127.0.0.1:8787/'], false],
  ])('draws %s: %s', (_name, value, hosts, drawn) => {
    expect(isTilePicture(value, hosts)).toBe(drawn);
  });
});

// Either spelling of the keys gives the same result, and the amount stays text with its
// separators.
it.each([
  ['upper-case keys', { NGAY: '01/02/2026', TIEN: '1,500,000' }],
  ['lower-case keys', { ngay: '01/02/2026', tien: '1,500,000' }],
])('an instalment with %s reads as stored', (_name, row) => {
  expect(instalment(row)).toEqual({ date: '01/02/2026', amount: '1,500,000' });
});

it('the page check shows a message under every failing shown field and skips hidden ones', () => {
  const name = fixtureField(FormKind.TextFieldForm, fixtureControl({ required: true }));
  const day = fixtureField(FormKind.DatePickerProductionView, fixtureControl({ required: true }));
  const hidden = fixtureField(FormKind.TextFieldForm, fixtureControl({ required: true, visible: false }));
  const filled = fixtureField(FormKind.TextFieldForm, fixtureControl({ required: true, value: 'An' }));
  // The date field comes after one that has already failed and must still get its message, so the
  // check may not stop at the first failure. The hidden field is required and empty too, but
  // passes because visibility is tested before its kind.
  expect(validateFields([new FormRow([name, day]), new FormRow([hidden, filled])])).toBe(false);
  expect([name, day, hidden, filled].map((f) => f.errorMessage.value)).toEqual([
    'Dữ liệu không hợp lệ',
    'Dữ liệu không hợp lệ',
    '',
    '',
  ]);
  expect(validateFields([new FormRow([filled])])).toBe(true);
});

describe('page rows', () => {
  it('a lineBox row draws the screen-wide band with space above it', () => {
    const band = fixtureField(FormKind.LineBox, fixtureControl({ typeInput: TypeInputForm.lineBox }));
    render(<FormRows rows={[new FormRow([band])]} />);
    const { width } = Dimensions.get('window');
    // The band is recognised by its height of 8, and the count below makes sure nothing else drawn
    // shares it.
    const drawn = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 8,
    );
    expect(drawn).toHaveLength(1);
    expect(StyleSheet.flatten(drawn[0]!.props.style)).toMatchObject({
      width,
      marginTop: 16,
      backgroundColor: '#F6F8FC',
    });
  });

  it('a row lays its fields from the start, centred on one another vertically', () => {
    const name = fixtureField(FormKind.TextFieldForm, fixtureControl({ title: 'Họ tên' }));
    // With a single row the outermost host node is expected to be the row itself, so its style is
    // read straight from the tree.
    const row = render(<FormRows rows={[new FormRow([name])]} />).toJSON() as ReactTestRendererJSON;
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'center',
    });
  });
});
