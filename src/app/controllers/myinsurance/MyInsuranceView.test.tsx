/*
 * Covers the my-insurance page, the choice of tabs for one policy and the benefit search field.
 * The page reads the signed-in user from the Registry, so showTab puts an AppController there
 * before rendering. Navigation, the sign-in prompt and the alert are spied on to see where a tap
 * leads. The Registry and the spies are reset after each test, so a user set in one test does not
 * reach the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppController } from '@/app/controllers/base/AppController';
import { translate } from '@/app/localization/LocalizationService';
import { UserDataModel } from '@/app/models/user/UserDataModel';
import { DetailProductInsuranceModel } from '@/app/models/myinsurance/DetailProductInsuranceModel';
import { ProductHistoryModel } from '@/app/models/myinsurance/ProductHistoryModel';
import { setTranslator } from '@/baseapp/localization/translate';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import * as baseState from '@/baseapp/views/base/useBaseState';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';

import { BenefitInsuranceTab } from './DetailInsuranceTabs';
import { policyTabs } from './DetailInsuranceView';
import { MyInsuranceController } from './MyInsuranceController';
import { MY_INSURANCE_TILES, MyInsuranceView } from './MyInsuranceView';

// The base package's fields show texts through the app's tables, as at start-up.
beforeAll(() => setTranslator(translate));
// setTranslator changes shared state, so a translator that returns its text unchanged is put in
// place at the end.
afterAll(() => setTranslator((text) => text));

let toNamed: jest.SpyInstance;
let prompt: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  prompt = jest.spyOn(baseState, 'showPopupConfirmLogin').mockResolvedValue(undefined);
  // The replacement does nothing, so no dialog opens and the test sees the arguments exactly as
  // passed.
  alert = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => undefined);
});
afterEach(() => {
  Registry.reset();
  jest.restoreAllMocks();
});

/**
 * The user must be set before the render: the page works out the sign-in state once, when it
 * mounts, and would not notice a later change.
 */
function showTab(user: Record<string, unknown>) {
  const app = Registry.put(new AppController());
  app.currentUser = UserDataModel.fromJson(user);
  return render(<MyInsuranceView />);
}

describe('the my-insurance tab', () => {
  // The whole list is compared, so a changed order of tiles fails here as well as a changed
  // picture.
  it('draws each tile with its own picture', () => {
    expect(MY_INSURANCE_TILES.map((tile) => tile.icon)).toEqual([
      'assets/icons/myinsurance_home_select.svg',
      'assets/icons/icon_user_insurance.svg',
      'assets/icons/icon_car_insurance.svg',
      'assets/icons/history_insurance.svg',
      'assets/icons/history_indemnify.svg',
    ]);
  });

  // The presses follow each other without an await, so the promise from the mocked toNamed has not
  // settled yet and the tile still refuses the second one.
  it('opens one screen for a double tap on a tile', () => {
    showTab({ loai_tk: 'INDI' });
    const tile = screen.getByRole('button', { name: 'Lịch sử mua bảo hiểm' });
    fireEvent.press(tile);
    fireEvent.press(tile);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  // The first two tiles share a route, and only the argument, false or true, tells them apart.
  it.each([
    ['Danh sách đang tham gia bảo hiểm', '/historyInsuranceView', false],
    ['Lịch sử mua bảo hiểm', '/historyInsuranceView', true],
    ['Khai báo bồi thường con người', '/inforUserHumanCompensationView', '1'],
    ['Lịch sử bồi thường', '/historyDemnifyView', []],
  ])('"%s" opens %s with %p', (tile, route, args) => {
    showTab({ loai_tk: 'INDI' });
    // Rendering the page must register the controller, because the screens behind the tiles look
    // it up.
    expect(Registry.maybeFind(MyInsuranceController)).toBeDefined();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(toNamed).toHaveBeenCalledWith(route, args);
  });

  // Four tiles need a real sign-in, so each must prompt without navigating. The car claim does not
  // need one and reaches its notice even with this account.
  it('asks the demonstration account to sign in, and says the car claim is coming to everyone', () => {
    showTab({ loai_tk: 'INDI', isUserNow: true });
    for (const tile of [
      'Danh sách đang tham gia bảo hiểm',
      'Khai báo bồi thường con người',
      'Lịch sử mua bảo hiểm',
      'Lịch sử bồi thường',
    ])
      fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(prompt).toHaveBeenCalledTimes(4);
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Khai báo bồi thường xe' }));
    expect(alert).toHaveBeenCalledWith('comingsoon', 'notification');
  });
});

describe('the tabs of a policy', () => {
  // Makes a detail with the given number of empty buyer records; the cases below differ in the
  // count, not in the content.
  const detail = (buyers: number) =>
    DetailProductInsuranceModel.fromJson({ tt_ng_mua_bao_hiem: Array.from({ length: buyers }, () => ({})) });
  const row = (TTRANG: string) => ProductHistoryModel.fromJson({ TTRANG });
  // A missing row gives the same result as an expired one: just the information tab. For a policy
  // in force that tab depends on there being a buyer.
  it.each([
    ['in force with a buyer', row('1'), detail(1), ['introduce', 'benefit2', 'informationProduction']],
    ['in force without a buyer', row('1'), detail(0), ['introduce', 'benefit2']],
    ['expired', row('0'), detail(1), ['informationProduction']],
    ['without a row', undefined, detail(1), ['informationProduction']],
  ])('%s', (_case, policy, infor, tabs) => {
    expect(policyTabs(policy, infor).map((tab) => tab.title)).toEqual(tabs);
  });
});

describe('the benefit search', () => {
  const infor = DetailProductInsuranceModel.fromJson({
    tt_ql: [{ TEN: 'Điều trị nội trú' }, { TEN: 'Điều trị ngoại trú' }],
  });
  // 'noi tru' matches only the first line, because the second folds to "dieu tri ngoai tru". An
  // empty field must bring back the full list and not the no-match text.
  it.each([
    ['a match', 'noi tru', ['Điều trị nội trú'], false],
    ['nothing', 'nha khoa', [], true],
    ['an empty field', '', ['Điều trị nội trú', 'Điều trị ngoại trú'], false],
  ])('with %s shows its lines and says when none match', (_case, typed, names, noMatch) => {
    render(<BenefitInsuranceTab row={ProductHistoryModel.fromJson({ TTRANG: '1' })} infor={infor} />);
    fireEvent.changeText(screen.getByLabelText('Tìm kiếm quyền lợi'), typed);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    // queryByText returns null where getByText would throw, so one line can check both that the
    // message is there and that it is not.
    expect(screen.queryByText('Không tìm thấy kết quả tìm kiếm') !== null).toBe(noMatch);
  });

  // A policy without benefit lines gets a different text from a search without a match, and the
  // search field stays on screen.
  it('says so when the policy has no benefit lines', () => {
    const none = DetailProductInsuranceModel.fromJson({ tt_ql: [] });
    render(<BenefitInsuranceTab row={ProductHistoryModel.fromJson({ TTRANG: '1' })} infor={none} />);
    expect(screen.getByText('Không có thông tin')).toBeTruthy();
    expect(screen.getByLabelText('Tìm kiếm quyền lợi')).toBeTruthy();
  });
});
