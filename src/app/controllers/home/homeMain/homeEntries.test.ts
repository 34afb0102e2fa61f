/*
 * Checks, without rendering, how homeEntries turns a user and a dashboard into the blocks of the
 * home tab. The first table varies the user and looks at the banner, gap, sellers and sign-in
 * state; the second keeps an agent and varies the dashboard. Both models are built from JSON with
 * the server's field names.
 */
import { DashboardModel } from '@/app/models/home/DashboardModel';
import { UserDataModel } from '@/app/models/user/UserDataModel';

import { homeEntries, type HomeBanner } from './homeEntries';

const dashboard = (lists: Record<string, unknown[]>) => DashboardModel.fromJson(lists);
const full = dashboard({
  slider: [{ IMG: 'https://img.example/s.png' }],
  san_pham: [{ MA: 'VIZU_2BGCN' }],
  seller: [{ MA: 'BCDT' }],
  tien_ich: [{ MA: 'TCBV' }],
});

const user = (json: Record<string, unknown>) => UserDataModel.fromJson(json);
/**
 * Has the same account type as a customer; isUserNow is what makes signedIn false.
 */
const demo = () => {
  const model = user({ loai_tk: 'INDI', isUserNow: true });
  return model;
};

describe('homeEntries', () => {
  // The value 'K' in hien_tke removes a customer's slides as well as an agent's statistics. An
  // agent without statistics does not fall back to slides, although the full dashboard has one.
  // The gap follows the account type alone, so it stays even where the banner is 'none'.
  it.each<[string, UserDataModel | undefined, DashboardModel, HomeBanner, boolean, number, boolean]>([
    // case, user, dashboard, banner, gap above it, seller entries shown, signed in
    ['an agent', user({ loai_tk: 'AGENT' }), full, 'statistics', false, 1, true],
    ['an agent with statistics off', user({ loai_tk: 'AGENT', hien_tke: 'K' }), full, 'none', false, 1, true],
    ['a customer with slides', user({ loai_tk: 'INDI' }), full, 'slides', true, 0, true],
    ['a customer without slides', user({ loai_tk: 'INDI' }), dashboard({}), 'none', true, 0, true],
    ['a customer with statistics off', user({ loai_tk: 'INDI', hien_tke: 'K' }), full, 'none', true, 0, true],
    ['the demonstration account', demo(), full, 'slides', true, 0, false],
    ['no signed-in user', undefined, full, 'slides', true, 0, false],
  ])('%s', (_case, who, board, banner, gap, sellers, signedIn) => {
    const entries = homeEntries(who, board);
    expect(entries.banner).toBe(banner);
    expect(entries.gapAboveBanner).toBe(gap);
    expect(entries.sellerItems).toHaveLength(sellers);
    expect(entries.signedIn).toBe(signedIn);
  });

  // In the second row showUtilities stays false: it depends on the utilities list, and seller
  // entries do not switch it on.
  it.each([
    ['products and utilities', full, true, true],
    ['seller entries without utilities', dashboard({ seller: [{ MA: 'BCDT' }] }), false, false],
    ['nothing', dashboard({}), false, false],
  ])('a dashboard with %s', (_case, board, products, utilities) => {
    const entries = homeEntries(user({ loai_tk: 'AGENT' }), board);
    expect([entries.showProducts, entries.showUtilities]).toEqual([products, utilities]);
  });
});
