/*
 * Checks, by reading `RouterApp.route` directly, that the three tab pages sit in a fixed order
 * under "/trang_chu" and that none of them also appears at the top level.
 */
import { RouterApp } from './router';

describe('the route table', () => {
  it('registers the tab pages as children of the tab shell, and only there', () => {
    const names = RouterApp.route.map((entry) => entry.name as string);
    const shell = RouterApp.route.find((entry) => entry.name === '/trang_chu');
    expect(shell?.children?.map((child) => child.name)).toEqual([
      '/homeViewMain',
      '/myInsuranceView',
      '/myAccountView',
    ]);
    expect(
      names.filter((name) => ['/homeViewMain', '/myInsuranceView', '/myAccountView'].includes(name)),
    ).toEqual([]);
  });
});
