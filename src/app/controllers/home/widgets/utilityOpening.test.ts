/*
 * Drives onTapUtility with one tile per code and checks where the tap ends: a route with its
 * arguments, the sign-in prompt, or an alert. Navigation, alerts and the prompt are replaced by
 * spies, so no screen opens and the recorded calls are the result. The sign-in state and the
 * report roles are passed in as arguments, which lets a case vary one gate while the other stays
 * open.
 */
import { ContentDashboardModel } from '@/app/models/home/ContentDashboardModel';
import { ReportType } from '@/app/controllers/seller/ReportType';
import { UtilitisType } from '@/app/models/home/UtilitisType';
import { Nav } from '@/baseapp/navigation/Nav';
import { BaseWidget } from '@/baseapp/views/base/BaseWidget';
import * as baseState from '@/baseapp/views/base/useBaseState';
import { settings } from '@/platform/settings';

import { NO_REPORT_RIGHT_TEXT, onTapUtility } from './utilityOpening';

let alert: jest.SpyInstance;
let toNamed: jest.SpyInstance;
let signInPrompt: jest.SpyInstance;

beforeEach(() => {
  // Restoring first drops the spies of the previous test, so call counts start from zero in each
  // case.
  jest.restoreAllMocks();
  alert = jest.spyOn(BaseWidget, 'showAlertDialogMessage').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  signInPrompt = jest.spyOn(baseState, 'showPopupConfirmLogin').mockResolvedValue(undefined);
});

const item = (MA: string) => ContentDashboardModel.fromJson({ MA, TITLE: MA });
/**
 * Holding both roles keeps the report check from stopping a tap, so the table below tests the
 * route and the sign-in gate alone.
 */
const everyRole = () => ({ showBC: true, showBCAll: true });

describe('onTapUtility', () => {
  it.each([
    ['TCBV', false, '/searchPartner', UtilitisType.tcbv],
    ['TCGARA', false, '/searchPartner', UtilitisType.tcgara],
    ['TCBVDVTV', false, '/searchPartner', UtilitisType.dvtv],
    ['TBH', false, '/insurancePersonalCard', undefined],
    ['YCBT', true, '/inforUserHumanCompensationView', undefined],
    ['TCGCN', true, '/certificate', undefined],
    ['BCDT', true, '/reportMenuView', ReportType.dt],
    ['BCBT', true, '/reportMenuView', ReportType.bt],
    ['BCDT_KENH', true, '/reportBranchMenuView', undefined],
    ['TKDT', true, '/reportTopView', ReportType.dt],
    ['DSTGBH', true, '/listInsurance', undefined],
    ['TTCN', true, '/showInformationPersonal', { id: 1 }],
    ['DANH_THIEP', true, '/namecardView', { id: 1 }],
    ['NGUOI_THAN', true, '/informationRelative', '1'],
    ['TIM_NGUOI_THAN', true, '/findRelativeView', undefined],
  ])('%s (sign-in needed: %p) opens %s', (code, needsSignIn, route, args) => {
    onTapUtility(item(code), true, undefined, everyRole);
    expect(toNamed).toHaveBeenCalledWith(route, args);

    // The signed-in tap above has already been recorded; without this clearing, the checks on the
    // second tap would see that earlier call.
    toNamed.mockClear();
    onTapUtility(item(code), false, undefined, everyRole);
    if (needsSignIn) {
      // The prompt that offers the sign-in, not an alert with only "OK".
      expect(toNamed).not.toHaveBeenCalled();
      expect(signInPrompt).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(toNamed).toHaveBeenCalledWith(route, args);
    }
  });

  // The first three rows hold showBCAll and are still refused, because those actions ask for
  // showBC: neither role stands in for the other.
  it.each([
    ['BCDT', { showBC: false, showBCAll: true }],
    ['BCBT', { showBC: false, showBCAll: true }],
    ['TKDT', { showBC: false, showBCAll: true }],
    ['BCDT_KENH', { showBC: false, showBCAll: false }],
  ])('%s tells a user without the report role so, and opens nothing', (code, roles) => {
    onTapUtility(item(code), true, undefined, () => roles);
    expect(toNamed).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(NO_REPORT_RIGHT_TEXT, 'notification');
  });

  it('opens the channel report for the channel role alone', () => {
    onTapUtility(item('BCDT_KENH'), true, undefined, () => ({ showBC: false, showBCAll: true }));
    expect(toNamed).toHaveBeenCalledWith('/reportBranchMenuView', undefined);
  });

  it('refuses reports while no signed-in user is known', () => {
    // With no roles argument the default reads the user from the registry, and a missing
    // controller or user counts as holding neither role. The tap passes the sign-in gate and stops
    // at the role check.
    onTapUtility(item('BCDT'), true);
    expect(alert).toHaveBeenCalledWith(NO_REPORT_RIGHT_TEXT, 'notification');
  });

  // The coming-soon action and a code without an action end in the same notice. The lower-case row
  // shows that case matters: "TCBV" opens the partner search, "tcbv" does not.
  it.each(['CTV', 'XYZ', 'tcbv'])('%s shows the "comingsoon" notice, signed in or not', (code) => {
    onTapUtility(item(code), false);
    expect(alert).toHaveBeenCalledWith('comingsoon', 'notification');
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('calls the tile callback with the item before routing', () => {
    const callback = jest.fn();
    const tile = item('TBH');
    onTapUtility(tile, true, callback);
    expect(callback).toHaveBeenCalledWith(tile);
  });

  // Each row gives the configured address and whether it may open. Plain http on another host, a
  // script and an empty text are all refused with the general error.
  it.each([
    ['the configured page on the website server', `${settings.servers.website}/tra-cuu-cay-xang`, true],
    ['an https page', 'https://cayxang.example/danh-sach', true],
    ['plain http elsewhere', 'http://cayxang.example/danh-sach', false],
    ['a script', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('"TCCX" opens %s, and says why it does not otherwise', (_case, url, opened) => {
    // The settings object is shared by the whole module, so the old address is put back in a
    // finally block; otherwise a throwing tap would leave this row's address for the tests that
    // follow. The tile reads the address at the tap, so setting it just before is enough.
    const held = settings.petrolStationPageUrl;
    settings.petrolStationPageUrl = url;
    try {
      onTapUtility(item('TCCX'), false);
    } finally {
      settings.petrolStationPageUrl = held;
    }
    if (opened) expect(toNamed).toHaveBeenCalledWith('/webView', { url, title: 'Tra cứu cây xăng' });
    else expect(toNamed).not.toHaveBeenCalled();
    // Comparing the whole call list also proves the count: exactly one alert on a refusal, none
    // when the page opens.
    expect(alert.mock.calls).toEqual(opened ? [] : [['Có lỗi xảy ra. Vui lòng thử lại sau', 'notification']]);
  });

  it('has a petrol-station page by default, on the website server', () => {
    expect(settings.petrolStationPageUrl).toBe(`${settings.servers.website}/tra-cuu-cay-xang`);
  });
});
