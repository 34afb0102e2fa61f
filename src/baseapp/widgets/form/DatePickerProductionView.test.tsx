/*
 * Checks what the date field shows with and without a value, and whether a press opens a sheet.
 * Each case draws a fixture field and finds its button by the title. Opened sheets are counted in
 * the shared overlays list, which outlives a test and so has to be emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';
import { overlays } from '@/baseapp/views/overlay/overlay';

import { DatePickerProductionView } from './DatePickerProductionView';
import { fixtureControl, fixtureField, type FixtureControl } from './formFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed; real timers come back last.
  act(() => jest.runOnlyPendingTimers());
  // The loop walks a copy, because closing an entry may change the list being read. A sheet left
  // open would spoil the count of the next case.
  for (const entry of [...overlays.value]) act(() => entry.close());
  jest.useRealTimers();
});

function drawDate(options: FixtureControl) {
  const field = fixtureField(
    FormKind.DatePickerProductionView,
    fixtureControl({ title: 'Ngày hiệu lực', typeInput: TypeInputForm.dateTimePicker, ...options }),
  );
  render(<DatePickerProductionView field={field} />);
  return screen.getByRole('button', { name: 'Ngày hiệu lực' });
}

it('an empty date shows only its label, not today', () => {
  const button = drawDate({ required: true });
  expect(button.props.accessibilityValue).toEqual({ text: '' });
  expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
});

it('a stored date shows as it is', () => {
  drawDate({ value: '30/04/2026' });
  expect(screen.getByText('30/04/2026')).toBeTruthy();
});

it.each([
  ['an enabled field opens the wheels', true, 1],
  ['a locked field opens nothing', false, 0],
])('%s', (_name, enabled, sheets) => {
  fireEvent.press(drawDate({ enabled }));
  act(() => jest.runOnlyPendingTimers());
  expect(overlays.value.length).toBe(sheets);
});
