/*
 * Checks how many requests each policy screen makes on opening, one for the purchase history and
 * none for the policies held, with the request replaced by a stub that delivers no rows.
 */
import { render, screen } from '@testing-library/react-native';

import { Registry } from '@/baseapp/registry';
import { screenTests, settle } from '@/test/screenTests';

import { HistoryInsuranceView, ListInsuranceView } from './HistoryInsuranceView';
import { MyInsuranceController } from './MyInsuranceController';

screenTests();

describe('the policy lists on opening', () => {
  it.each([
    ['the purchase history loads its policies', HistoryInsuranceView, 1],
    ['the policies-held list opens empty, to be filled by a pull', ListInsuranceView, 0],
  ])('%s', async (_case, Screen, loads) => {
    // Registered before the render, so that the screen picks up this spied controller instead of
    // making its own.
    const controller = Registry.put(new MyInsuranceController());
    const request = jest.spyOn(controller, 'requestHistoryMyProduct').mockResolvedValue(undefined);
    render(<Screen />);
    await settle();
    expect(request).toHaveBeenCalledTimes(loads);
    // Both tabs stay mounted and one is hidden, hence two matches.
    expect(screen.getAllByText('Chưa có sản phẩm bảo hiểm', { includeHiddenElements: true }).length).toBe(2);
  });
});
