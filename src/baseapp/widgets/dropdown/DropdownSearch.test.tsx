import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/baseapp/localization/translate';
import { OverlayHost } from '@/baseapp/views/overlay/OverlayHost';

import { OptionItem } from './OptionItem';
import { DropdownSearch } from './DropdownSearch';

const BANKS = [
  new OptionItem('VCB', 'Ngoại thương'),
  new OptionItem('ACB', 'Á Châu'),
  new OptionItem('BID', 'Đầu tư'),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openSheet(isSearch: boolean, callback = jest.fn()) {
  render(
    <>
      <DropdownSearch items={BANKS} title="bank" titleDrop="bank" isSearch={isSearch} callback={callback} />
      <OverlayHost />
    </>,
  );
  fireEvent.press(screen.getByRole('button', { name: translate('bank') }));
  act(() => jest.runOnlyPendingTimers());
  return callback;
}

it('searches the options accent-blind and hands over the one picked', () => {
  const callback = openSheet(true);
  fireEvent.changeText(screen.getByLabelText(translate('find')), 'a chau');
  expect(screen.queryByRole('button', { name: 'Ngoại thương' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Á Châu' }));
  expect(callback).toHaveBeenCalledWith(BANKS[1]);
  expect(screen.queryByRole('button', { name: 'Đầu tư' })).toBeNull();
});

it('without search it lists every option under its title', () => {
  openSheet(false);
  expect(screen.queryByLabelText(translate('find'))).toBeNull();
  expect(BANKS.every((bank) => screen.getByRole('button', { name: bank.title }))).toBe(true);
});
