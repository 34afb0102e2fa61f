/*
 * Builds users from the two JSON fields role_bc and hien_tke and compares what sellerEntries
 * returns, in order, as label, route and argument triples. Going through UserModel.fromJson puts
 * the reading of the role letters under test too, as in "A,XQ;B", where Q counts although it
 * stands among others.
 */
import { LocalizationService } from '@/app/localization/LocalizationService';
import { UserModel } from '@/baseapp/models/user/UserModel';

import { ReportType } from './ReportType';
import { sellerEntries } from './sellerEntries';

/**
 * The label is built with translate('report'), so this text, trailing blank included, matches
 * under the "vi" locale set in beforeAll.
 */
const CHANNEL = 'Báo cáo cấp đơn trên kênh ';
const search = ['searchGCN', '/certificate', undefined];
const revenue = ['BI-Báo cáo doanh thu', '/reportMenuView', ReportType.dt];
const claims = ['BI-Báo cáo bồi thường', '/reportMenuView', ReportType.bt];
const channel = [CHANNEL, '/reportBranchMenuView', undefined];
const statistic = ['statistic', '/statisticalNewView', undefined];

beforeAll(() => LocalizationService.changeLocale('vi'));

describe('seller tab entries', () => {
  it.each([
    ['no report role', '', 'C', [search, statistic]],
    ['channel reports only', 'X', 'C', [search, channel, statistic]],
    ['business reports', 'Q', 'C', [search, revenue, claims, channel, statistic]],
    ['Q among other letters', 'A,XQ;B', 'C', [search, revenue, claims, channel, statistic]],
    ['statistics switched off', 'Q', 'K', [search, revenue, claims, channel]],
    ['statistics off and no role', '', 'K', [search]],
  ])('%s (role_bc "%s", hien_tke "%s")', (_case, roles, statistics, expected) => {
    const user = UserModel.fromJson({ role_bc: roles, hien_tke: statistics });
    expect(sellerEntries(user).map((e) => [e.label, e.route, e.argument])).toEqual(expected);
  });
});
