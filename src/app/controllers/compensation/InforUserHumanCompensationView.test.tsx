/*
 * Renders the claimant step with navigation and the relatives call stubbed, then presses "Tiếp
 * tục" and looks at which routes were asked for. Each case starts through `claimant`, which hands
 * back the navigation spy. A stored claim must fill the fields and lead on, while an empty step
 * must go nowhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { screenTests } from '@/test/screenTests';

import { InforUserHumanCompensationView } from './InforUserHumanCompensationView';

screenTests();

/**
 * The order matters: the view looks up the app controller and reads its route argument during the
 * first render, so the registry entry and the spies must be in place before `render`.
 */
function claimant(argument: unknown) {
  const app = Registry.put(new AppController());
  jest.spyOn(app, 'getRelativePersonList').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(argument);
  const open = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  render(<InforUserHumanCompensationView />);
  return open;
}

/**
 * The outer row and its `chi_tiet` entry carry different names on purpose, so the first case can
 * tell which of the two filled the field.
 */
function storedClaim() {
  return HistoryDemnifyObject.fromJson({
    SO_ID: 9,
    TTRANG: 'DRAFT',
    TEN: 'Hàng của danh sách',
    chi_tiet: [
      {
        SO_ID: 9,
        TTRANG: 'DRAFT',
        TEN: 'Trần Thị Mai',
        CMT: '001190000001',
        SO_DT: '0912345678',
        EMAIL: 'mai@example.vn',
        NGAY_SINH: 19900215,
      },
    ],
  });
}

describe('the claimant step', () => {
  it('opens a stored claim on the claimant of its own row, and goes on to the treatment', () => {
    const open = claimant(storedClaim());
    for (const value of ['Trần Thị Mai', '001190000001', '0912345678', 'mai@example.vn'])
      expect(screen.getByDisplayValue(value)).toBeTruthy();
    expect(screen.queryByDisplayValue('Hàng của danh sách')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(open.mock.calls).toEqual([['/treatmentInformationView', undefined]]);
  });

  // The view's own handler keeps no flag against repeats, so comparing the whole call list pins
  // that two presses in a row still navigate once.
  it('opens one treatment step for a double tap on "Tiếp tục"', () => {
    const open = claimant(storedClaim());
    const next = screen.getByRole('button', { name: 'Tiếp tục' });
    fireEvent.press(next);
    fireEvent.press(next);
    expect(open.mock.calls).toEqual([['/treatmentInformationView', undefined]]);
  });

  it('stops on an empty claimant', () => {
    const open = claimant(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Tiếp tục' }));
    expect(open).not.toHaveBeenCalled();
  });
});
