/*
 * Renders the two bonus tabs and checks that the sample notice appears on both, next to the fixed
 * total on the first and the table on the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/app/localization/LocalizationService';
import { setTranslator } from '@/baseapp/localization/translate';

import { StatisticalNewView2 } from './StatisticalNewView2';

beforeAll(() => setTranslator(translate));
afterAll(() => setTranslator((text) => text));

it('the bonus tabs say their figures are samples', () => {
  render(<StatisticalNewView2 />);
  expect(screen.getByText('Dữ liệu mẫu')).toBeTruthy();
  expect(screen.getByText('1,549,000 VNĐ')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Chi tiết thưởng' }));
  expect(screen.getByText('Dữ liệu mẫu')).toBeTruthy();
  // The detail table repeats its one sample row three times.
  expect(screen.getAllByText('Bảo hiểm TNDS bắt buộc xe máy')).toHaveLength(3);
  expect(screen.getByRole('tab', { name: 'Thưởng' })).toBeTruthy();
});
