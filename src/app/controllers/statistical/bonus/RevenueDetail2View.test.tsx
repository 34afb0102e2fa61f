/*
 * Checks that the table header follows the language while the view stays mounted: it is rendered
 * in Vietnamese, then the locale changes and the new text must appear.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LocalizationService } from '@/app/localization/LocalizationService';

import { RevenueDetail2View } from './RevenueDetail2View';

const english = LocalizationService.keys.en_US as Record<string, string>;
const held = english.job;

// The test overwrites an entry of the shared English table, so it is put back here.
afterEach(() => {
  english.job = held!;
  LocalizationService.changeLocale('vi');
});

it('writes the table header in the language chosen, also after a change', () => {
  LocalizationService.changeLocale('vi');
  render(<RevenueDetail2View />);
  expect(screen.getByText('Nghiệp vụ')).toBeTruthy();
  english.job = 'Line of business';
  act(() => LocalizationService.changeLocale('en'));
  expect(screen.getByText('Line of business')).toBeTruthy();
});
