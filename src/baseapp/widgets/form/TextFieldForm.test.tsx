import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { FormatValuePresent } from '@/baseapp/models/form/formEnums';

import { fixtureControl, fixtureField } from './formFixtures';
import { TextFieldForm } from './TextFieldForm';

it('typing an amount shows it grouped, and only the field typed into redraws', () => {
  const amount = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ id: 'gia_xe', title: 'Giá xe', formatShow: FormatValuePresent.Money }),
  );
  const name = fixtureField(
    FormKind.TextFieldForm,
    fixtureControl({ id: 'ten', title: 'Họ tên', required: true }),
  );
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
  const before = { ...draws };
  const input = screen.getByLabelText('Giá xe');
  let shown = '';
  for (const key of '1234567') {
    fireEvent.changeText(input, shown + key);
    shown = screen.getByLabelText('Giá xe').props.value;
  }
  expect(shown).toBe('1,234,567');
  expect(amount.control?.value.value).toBe('1,234,567');
  expect(draws.gia_xe).toBeGreaterThan(before.gia_xe);
  expect(draws.ten).toBe(before.ten);
});
