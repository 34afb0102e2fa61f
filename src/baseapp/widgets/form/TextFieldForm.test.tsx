/*
 * Checks the text field through its rendered input: grouping of amounts, the number of redraws,
 * the length limit and the swap to a new field model. Most cases send text to the input and read
 * back both the drawn text and the model behind it. The page cases go through FormRows, because
 * its keys decide whether the input stays mounted. The label's extra height is tested as plain
 * arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { FormKind, FormRow } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';
import { FieldLimits } from '@/baseapp/models/user/fieldLimits';

import { fixtureControl, fixtureField } from './formFixtures';
import { FormRows } from './FormFields';
import { labelExtra, TextFieldForm } from './TextFieldForm';

it('typing an amount shows it grouped, and only the field typed into redraws', () => {
  const amount = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ id: 'gia_xe', title: 'Giá xe', formatShow: FormatValuePresent.Money }),
  );
  const name = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ id: 'ten', title: 'Họ tên', required: true }),
  );
  // Each Profiler adds one to its own count whenever its subtree renders, which keeps the two
  // fields apart.
  const draws: Record<string, number> = { gia_xe: 0, ten: 0 };
  const count = (id: string) => () => {
    draws[id] += 1;
  };
  render(
    <>
      <Profiler id="gia_xe" onRender={count('gia_xe')}>
        <TextFieldForm field={amount} />
      </Profiler>
      <Profiler id="ten" onRender={count('ten')}>
        <TextFieldForm field={name} />
      </Profiler>
    </>,
  );
  // The counts are copied after the first render, so the comparison covers the typing alone.
  const before = { ...draws };
  const input = screen.getByLabelText('Giá xe');
  let shown = '';
  for (const key of '1234567') {
    // Each key is added to the text as now shown, separators included, as a real input would send
    // it: "1,234" and then "5" arrives as "1,2345" and must become "12,345".
    fireEvent.changeText(input, shown + key);
    shown = screen.getByLabelText('Giá xe').props.value;
  }
  expect(shown).toBe('1,234,567');
  expect(amount.control?.value.value).toBe('1,234,567');
  expect(draws.gia_xe).toBeGreaterThan(before.gia_xe);
  expect(draws.ten).toBe(before.ten);
});

describe('a page rendered again hands the field a new model', () => {
  // The engine makes new field models for the same Controls; React keeps the mounted input.
  function renderAgain() {
    const control = fixtureControl({ id: 'dia_chi', title: 'Địa chỉ', value: 'Hà Nội' });
    const first = fixtureField(FormKind.TextFieldForm, control);
    const view = render(<FormRows rows={[new FormRow([first])]} />);
    // The value changes between the two renders, so an input still tied to the first model could
    // be told apart by its text.
    control.value.value = 'Huế';
    const second = fixtureField(FormKind.TextFieldForm, control);
    second.errorMessage.value = 'Dữ liệu không hợp lệ';
    // The Control and the place are the same, so the key is "dia_chi-0" both times and React
    // updates the mounted input instead of making a new one.
    view.rerender(<FormRows rows={[new FormRow([second])]} />);
    return { second };
  }

  it('shows the text the control holds now', () => {
    renderAgain();
    expect(screen.getByLabelText('Địa chỉ').props.value).toBe('Huế');
  });

  it('writes through the new model: the engine sees it, the message goes', () => {
    const { second } = renderAgain();
    fireEvent.changeText(screen.getByLabelText('Địa chỉ'), 'Huế 2');
    // The text is read from the second model, and the message set on that model has to disappear
    // with the edit.
    expect(second.shownText.value).toBe('Huế 2');
    expect(screen.queryByText('Dữ liệu không hợp lệ')).toBeNull();
  });
});

it('a pasted 5,000-character address stops at the length the save takes, and says so', () => {
  const address = fixtureField(FormKind.TextFieldForm, fixtureControl({ id: 'dchi', title: 'Địa chỉ' }));
  render(<TextFieldForm field={address} />);
  // The note must be absent before the paste, or finding it afterwards would prove nothing.
  expect(screen.queryByText(`Tối đa ${FieldLimits.address} ký tự`)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Địa chỉ'), 'a'.repeat(5000));
  expect(address.control?.value.value).toHaveLength(FieldLimits.address);
  expect(screen.getByText(`Tối đa ${FieldLimits.address} ký tự`)).toBeTruthy();
});

it.each([
  ['a money field shows no money as 0', FormatValuePresent.Money, 'abc', '0'],
  ['a money field shows a written amount grouped', FormatValuePresent.Money, '1500000', '1,500,000'],
])('%s', (_name, formatShow, written, shown) => {
  const field = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ id: 'gia_xe', title: 'Giá xe', formatShow }),
  );
  // The field is drawn before the text is written, so the case covers a change made by the form
  // while the input is on screen.
  render(<TextFieldForm field={field} />);
  act(() => {
    field.setShownText(written);
  });
  expect(screen.getByLabelText('Giá xe').props.value).toBe(shown);
});

describe('a long label', () => {
  it.each([
    ['one floating line', 16, true, 0],
    ['two floating lines', 32, true, 16],
    ['one line in its place', 21, false, 0],
    ['two lines in its place', 42, false, 21],
  ])('%s grows the box by its lines beyond the first', (_case, height, floating, extra) => {
    // Two floating lines measure 32: that is not below 16 * 1.5 = 24, so the extra is 32 - 16 =
    // 16. In its place the line is 21 and the threshold 31.5, so 21 gives 0 and 42 gives 21.
    expect(labelExtra(height, floating)).toBe(extra);
  });
});
