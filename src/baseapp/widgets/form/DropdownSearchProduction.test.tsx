/*
 * Exercises the drop-down from the tap to the stored choice, then its validation apart from any
 * drawing. The first part renders the field next to an OverlayHost and records the field's
 * callbacks in order. The second part calls validateDropDown directly on fixture fields and
 * compares the returned message with what is left on the field and on the Control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { setTranslator } from '@/baseapp/localization/translate';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { validateDropDown } from './dropDownChoice';
import { DropdownSearchProduction } from './DropdownSearchProduction';
import { fixtureControl, fixtureField, type FixtureControl } from './formFixtures';

const PROVINCES = [
  { MA: '01', TEN: 'Thành phố Hà Nội' },
  { MA: '02', TEN: 'Tỉnh Hà Giang' },
  { MA: '48', TEN: 'Thành phố Đà Nẵng' },
];

// The translator answers with fixed words, so the tests can find the search box and the error by
// their text. Other keys come back unchanged.
beforeAll(() =>
  setTranslator((key) =>
    key === 'invalid_noti' ? 'Dữ liệu không hợp lệ' : key === 'find' ? 'Tìm kiếm' : key,
  ),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawProvince(options: FixtureControl = {}) {
  // One shared list receives both callbacks, which lets a test check their order as well as their
  // number.
  const calls: string[] = [];
  const control = fixtureControl({
    id: 'tinh',
    title: 'Tỉnh/Thành phố',
    typeInput: TypeInputForm.dropDownSearch,
    listData: PROVINCES,
    keyGetValueForID: 'MA',
    keyGetValueForShow: 'TEN',
    ...options,
  });
  // The change callback records the Control's value at the moment it is called, so the entry also
  // proves that the value was written before the callback ran.
  const field = fixtureField(FormKind.DropdownSearchProduction, control, {
    onChanges: (f) => calls.push(`changes ${f.control?.value.value}`),
    onEditingComplete: () => calls.push('complete'),
  });
  // The host is rendered beside the field because the sheet is drawn there and not inside the
  // field.
  render(
    <>
      <DropdownSearchProduction field={field} />
      <OverlayHost />
    </>,
  );
  // The press only starts the opening; the pending timers must run before the sheet is searched
  // for.
  const open = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tỉnh/Thành phố' }));
    act(() => jest.runOnlyPendingTimers());
  };
  return { field, control, calls, open };
}

it('a search without accents finds the province, and the choice is told as a change then a finished edit', () => {
  const { field, control, calls, open } = drawProvince();
  act(() => {
    // An error is put on the field first, so its absence at the end shows that choosing a row
    // clears it.
    field.errorMessage.value = 'Dữ liệu không hợp lệ';
  });
  open();
  fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'ha noi');
  // "ha noi" has to keep "Thành phố Hà Nội" and drop "Tỉnh Hà Giang", which shares only the "Hà"
  // part.
  expect(screen.queryByRole('button', { name: 'Tỉnh Hà Giang' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Thành phố Hà Nội' }));
  expect(calls).toEqual(['changes Thành phố Hà Nội', 'complete']);
  expect(control.valueSelected).toEqual(PROVINCES[0]);
  expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
  expect(screen.getByText('Thành phố Hà Nội')).toBeTruthy();
  expect(screen.queryByText('Dữ liệu không hợp lệ')).toBeNull();
});

it('a disabled drop-down does not open', () => {
  const { open } = drawProvince({ enabled: false });
  open();
  expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Tỉnh Hà Giang' })).toBeNull();
});

describe('the page check of a drop-down', () => {
  it.each([
    [
      'a required field without a choice fails and marks the Control',
      true,
      '',
      undefined,
      'Dữ liệu không hợp lệ',
      'Dữ liệu không hợp lệ',
    ],
    [
      'a required field whose row has an empty id fails though it shows a text',
      true,
      'Chọn',
      { MA: '', TEN: 'Chọn' },
      'Dữ liệu không hợp lệ',
      '',
    ],
    ['a required field with a real choice passes', true, 'Tỉnh Hà Giang', PROVINCES[1], '', ''],
    ['an optional empty field passes', false, '', undefined, '', ''],
  ])('%s', (_name, required, value, row, message, invalid) => {
    const control = fixtureControl({ required, value, keyGetValueForID: 'MA', keyGetValueForShow: 'TEN' });
    // The chosen row is set apart from the value, so a case can pair a visible text with a row
    // whose id is empty.
    control.valueSelected = row;
    const field = fixtureField(FormKind.DropdownSearchProduction, control);
    expect(validateDropDown(field)).toBe(message);
    expect(field.errorMessage.value).toBe(message);
    // The two marks are separate: a missing choice sets both, while the row with an empty id sets
    // the field's message and leaves the Control's invalid text empty.
    expect(control.invalid.value).toBe(invalid);
  });
});
