/*
 * Checks when the bonus filters' button raises the date-order message. The default period is
 * replaced by one fixed per case, the button is pressed, and the texts handed to the alert are
 * compared with the expected list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as periods from '@/app/controllers/statistical_new/statisticsPeriod';
import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';

import { BonusFilters } from './BonusFilters';

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));
afterEach(() => jest.restoreAllMocks());

// Months count from zero, so the first case runs from 2 May back to 1 May 2026. Equal instants
// count as a right order.
it.each([
  ['an end one day before the start', new Date(2026, 4, 2, 9), new Date(2026, 4, 1, 18), ['inputDateWrong']],
  ['equal dates', new Date(2026, 4, 2, 9), new Date(2026, 4, 2, 9), []],
  ['an end after the start', new Date(2026, 4, 1), new Date(2026, 4, 2), []],
])('the bonus button, for %s, tells only a wrong order', async (_case, startDate, endDate, told) => {
  // Must come before render, as the component reads the default period once, on its first render.
  jest.spyOn(periods, 'defaultPeriod').mockReturnValue({ startDate, endDate });
  const alert = jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  render(<BonusFilters thisYearOnly={false} />);
  fireEvent.press(screen.getByRole('button', { name: 'Xem thống kê' }));
  await act(async () => undefined);
  expect(alert.mock.calls.map(([text]) => text)).toEqual(told);
});
