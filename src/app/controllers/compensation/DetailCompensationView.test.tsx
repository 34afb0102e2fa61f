/*
 * Renders the claim review against a stubbed navigation and checks which moves each of its buttons
 * asks for. The `review` helper supplies the route arguments and the names on the stack, then
 * collects every back, until and toNamed call in one list, so a test can compare the whole
 * sequence. The first group opens the screen as the wizard's preview, where the values come from
 * the controller. The second opens a stored claim, where they come from the record and the section
 * marks are gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BankUserDataModel } from '@/app/models/bank/BankUserDataModel';
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { screenTests, settle } from '@/test/screenTests';

import { DetailCompensationView } from './DetailCompensationView';
import { HumanCompenstionController } from './HumanCompenstionController';

screenTests();

/** The review opened with `args`, the wizard steps in `stack` below it; what each tap asked of the navigation. */
function review(args: unknown, stack: string[] = []) {
  // The stubs have to be in place before the render, because the screen works out its mode and its
  // record once, on its first render.
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue(args);
  jest.spyOn(Nav, 'hasNamed').mockImplementation((name) => stack.includes(name));
  const moves: unknown[][] = [];
  jest.spyOn(Nav, 'until').mockImplementation((name) => void moves.push(['until', name]));
  jest.spyOn(Nav, 'back').mockImplementation((...result) => void moves.push(['back', ...result]));
  // Resolving to undefined stands for a screen closed without a result, so by default the bank
  // list picks nothing.
  const open = jest.spyOn(Nav, 'toNamed').mockImplementation((name, value) => {
    moves.push(['toNamed', name, value]);
    return Promise.resolve(undefined);
  });
  render(<DetailCompensationView />);
  return { moves, open };
}

/**
 * With isShow true the record is not read, so an empty one is enough here.
 */
const preview = { data: new HistoryDemnifyObject(), edit: false, isShow: true };
const claimant = '/inforUserHumanCompensationView';
const treatment = '/treatmentInformationView';

describe('the preview’s edit marks', () => {
  it.each([
    [
      'the claimant, its step below',
      'Sửa thông tin người được bảo hiểm',
      [claimant, treatment],
      ['until', claimant],
    ],
    ['the facility, its step below', 'Sửa cơ sở y tế', [claimant, treatment], ['until', treatment]],
    ['the claim, its step below', 'Sửa thông tin yêu cầu', [claimant, treatment], ['until', treatment]],
    ['the facility, no step below', 'Sửa cơ sở y tế', [], ['toNamed', treatment, undefined]],
    ['the documents', 'Sửa hồ sơ', [claimant, treatment], ['back']],
  ])('%s', (_case, mark, stack, move) => {
    const { moves } = review(preview, stack);
    fireEvent.press(screen.getByRole('button', { name: mark }));
    // Comparing the whole list also proves that one tap makes exactly one move.
    expect(moves).toEqual([move]);
  });

  it('opens the claimant step on the claim being completed when no step is below', () => {
    // The controller is registered before the render so that the screen takes this one, with its
    // claim, instead of creating its own.
    const controller = Registry.put(new HumanCompenstionController());
    const completing = HistoryDemnifyObject.fromJson({ SO_ID: 5, TTRANG: 'ADDITIONAL' });
    controller.demnifyEdit = completing;
    const { moves } = review(preview);
    fireEvent.press(screen.getByRole('button', { name: 'Sửa thông tin người được bảo hiểm' }));
    expect(moves).toEqual([['toNamed', claimant, completing]]);
  });

  it('takes the account chosen from the list, and keeps its own when none is chosen', async () => {
    const controller = Registry.put(new HumanCompenstionController());
    // An account already held also keeps the screen from falling back to the user's default one.
    controller.bank.value = BankUserDataModel.fromJson({ TEN_TAT: 'ACB', BANK_ACC: '9999', NAME: 'AN' });
    const chosen = BankUserDataModel.fromJson({ TEN_TAT: 'VCB', BANK_ACC: '0011', NAME: 'NGUYEN VAN AN' });
    const { open } = review(preview);
    // The answers are used up in order: the first visit to the list returns nothing, the second
    // returns the VCB account.
    open.mockResolvedValueOnce(undefined).mockResolvedValueOnce(chosen);
    const choose = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Chọn tài khoản' }));
      await settle();
      // The mark takes taps again the turn after the list it opened has closed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    await choose();
    expect(screen.getByText('9999')).toBeTruthy();
    await choose();
    expect(open.mock.calls).toEqual([
      ['/billinginformation', true],
      ['/billinginformation', true],
    ]);
    expect([screen.queryByText('9999'), screen.getByText('0011'), screen.getByText('VCB')]).toEqual([
      null,
      expect.anything(),
      expect.anything(),
    ]);
  });
});

describe('a stored claim', () => {
  // A detail reply: the list's record with the claim's own row under it.
  const stored = (TTRANG: string) =>
    HistoryDemnifyObject.fromJson({
      SO_ID: 8,
      TTRANG,
      TEN: 'Hàng của danh sách',
      chi_tiet: [{ SO_ID: 8, TTRANG, TEN: 'Trần Thị Mai' }],
    });

  it.each([
    ['a draft reopens the wizard on it', 'DRAFT', true],
    ['one being processed is only read', 'PROCESSING', false],
    ['one to complete is only read', 'ADDITIONAL', false],
  ])('%s', (_case, status, editable) => {
    const data = stored(status);
    const { moves } = review({ data, isShow: false });
    // The name comes from the claim's own row; the outer record's TEN would show if the screen did
    // not prefer `chitiet`.
    expect(screen.getByText('Trần Thị Mai')).toBeTruthy();
    // No section marks and no bottom bar on a stored claim.
    expect(screen.queryByRole('button', { name: 'Sửa thông tin người được bảo hiểm' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chọn tài khoản' })).toBeNull();
    expect(screen.queryByText('Gửi')).toBeNull();
    // A query gives null instead of throwing, so the same test serves the statuses with and
    // without the button.
    const action = screen.queryByRole('button', { name: 'Sửa yêu cầu' });
    expect(action !== null).toBe(editable);
    if (action) {
      // The whole record goes to the claimant step, not its own row.
      fireEvent.press(action);
      expect(moves).toEqual([['toNamed', claimant, data]]);
      // toEqual compares by content, so this identity check rules out that the inner row was
      // handed over.
      expect(moves[0]![2]).not.toBe(data.chitiet);
    }
  });

  // The app bar's back button passes true as the result, unlike the documents mark, which goes
  // back with no result.
  it('leaves with true, so that the history reloads', () => {
    const { moves } = review({ data: stored('DRAFT'), isShow: false });
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    expect(moves).toEqual([['back', true]]);
  });
});
