/*
 * Checks the date and time fields from opening to confirming. pickerRequest turns the field's
 * limits, its shown text and the current time into a start value and bounds for the picker, or
 * into undefined when it should stay closed. confirmPick takes the picked date the other way,
 * through pickedText, into the field, the Control and the callbacks. The current time is passed in
 * as an argument, so the expected dates do not depend on the day the tests run.
 */
import type { DateLimits } from '@/baseapp/basecontroller/production/FormObject';
import { localDate } from '@/baseapp/extensions/datePattern';

import { FormKind } from '@/baseapp/basecontroller/production/FormObject';
import { TypeInputForm } from '@/baseapp/models/form/formEnums';

import { confirmPick } from './dateField';
import { fixtureControl, fixtureField } from './formFixtures';
import { EARLIEST_DATE, pickedText, pickerRequest } from './dateFieldRules';

/**
 * Tuned to the time cases: 09:30 lies before 14:05 and 16:00 after it, on the same day. Months
 * count from 1.
 */
const NOW = localDate(2026, 3, 10, 14, 5) as Date;
const at = (y: number, m: number, d: number, h = 0, min = 0) => localDate(y, m, d, h, min) as Date;
/**
 * The given limits are spread last so that they override the defaults; time() relies on this to
 * replace the mode.
 */
const date = (limits: Partial<DateLimits> = {}): DateLimits => ({
  mode: 'date',
  min: undefined,
  max: undefined,
  dayOfTime: undefined,
  ...limits,
});
const time = (limits: Partial<DateLimits> = {}): DateLimits => date({ mode: 'time', ...limits });

describe('where the picker starts and what it offers', () => {
  it.each<[string, DateLimits, string, ReturnType<typeof pickerRequest>]>([
    [
      'an empty date without limits starts today from 1900',
      date(),
      '',
      { mode: 'date', current: NOW, min: EARLIEST_DATE, max: undefined },
    ],
    [
      'a shown date with both limits',
      date({ min: at(2026, 3, 1), max: at(2027, 3, 1) }),
      '20/05/2026',
      { mode: 'date', current: at(2026, 5, 20), min: at(2026, 3, 1), max: at(2027, 3, 1) },
    ],
    [
      'an unreadable date starts today',
      date(),
      '31-12',
      { mode: 'date', current: NOW, min: EARLIEST_DATE, max: undefined },
    ],
    [
      'a time today earlier than now opens at now and offers from now',
      time({ dayOfTime: '10/03/2026' }),
      '09:30',
      { mode: 'time', current: at(2026, 3, 10, 14, 5), min: at(2026, 3, 10, 14, 5) },
    ],
    [
      'a time today later than now opens at that time',
      time({ dayOfTime: '10/03/2026' }),
      '16:00',
      { mode: 'time', current: at(2026, 3, 10, 16, 0), min: at(2026, 3, 10, 14, 5) },
    ],
    [
      'a time on a later day with an earliest date-time offers from midnight',
      time({ dayOfTime: '12/03/2026', min: at(2026, 3, 10, 14, 5) }),
      '16:00',
      { mode: 'time', current: at(2026, 3, 12, 16, 0), min: at(2026, 3, 12) },
    ],
    [
      'a time on a later day without an earliest date-time is free',
      time({ dayOfTime: '12/03/2026' }),
      '',
      { mode: 'time', current: at(2026, 3, 12, 14, 5), min: undefined },
    ],
    [
      'a time without a day starts at its own time',
      time(),
      '08:15',
      { mode: 'time', current: at(2026, 3, 10, 8, 15), min: undefined },
    ],
    ['a time whose day is no date stays closed', time({ dayOfTime: 'soon' }), '08:15', undefined],
  ])('%s', (_name, limits, shown, expected) => {
    // The day decides the earliest time. On 10 March it is 14:05, so a shown 09:30 is raised to
    // it; on 12 March the 14:05 limit of the 10th no longer binds and the day starts at midnight.
    // With no time shown, the clock time of NOW is used on the chosen day.
    expect(pickerRequest(limits, shown, NOW)).toEqual(expected);
  });
});

it.each([
  ['date', at(2026, 1, 2, 9, 7), '02/01/2026'],
  ['time', at(2026, 1, 2, 9, 7), '09:07'],
] as const)('a %s pick is written as the field shows it', (mode, picked, text) => {
  // Single digits are padded to two places, and the day comes before the month, the same form the
  // picker cases read back from the field.
  expect(pickedText(mode, picked)).toBe(text);
});

describe('a confirmed pick', () => {
  it('the field shows it, the Control holds it in a new holder, then changes and the finished edit are told', () => {
    const calls: string[] = [];
    const c = fixtureControl({ typeInput: TypeInputForm.dateTimePicker, required: true });
    // Kept from before the pick, because setValue replaces the holder: code that keeps the old one
    // would miss the new value.
    const holder = c.value;
    const field = fixtureField(FormKind.DatePickerProductionView, c, {
      // Reads the value at the moment of the call, so the recorded text proves that the Control
      // was set before the engine was told.
      onChanges: (f) => calls.push(`changes ${f.control?.value.value}`),
      onEditingComplete: () => calls.push('complete'),
    });
    // Put there first so that the empty message afterwards shows that the pick cleared it.
    field.errorMessage.value = 'Dữ liệu không hợp lệ';
    confirmPick(field, 'date', at(2026, 4, 30));
    expect(field.shownText.value).toBe('30/04/2026');
    expect(c.value).not.toBe(holder);
    expect(field.errorMessage.value).toBe('');
    expect(calls).toEqual(['changes 30/04/2026', 'complete']);
  });
});
