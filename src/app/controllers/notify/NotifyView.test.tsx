/*
 * Renders one row with a real controller behind it, and checks that a double tap has the effect of
 * one and that the row redraws once the server has accepted the read mark.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AllNotifyModel } from '@/app/models/notify/AllNotifyModel';
import { AppRepo } from '@/app/repository/AppRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { screenTests, settle } from '@/test/screenTests';

import { NotifyController } from './NotifyController';
import { ItemNotifyView } from './NotifyView';

screenTests();

it('a notification tapped twice opens one page, is marked read once and loses its unread dot', async () => {
  const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  const markRead = jest
    .spyOn(AppRepo, 'updateNotifyState')
    .mockResolvedValue(new ApiResponse('200', '000', '', undefined));
  const controller = new NotifyController();
  const item = AllNotifyModel.fromJson({ ID: 7, LOAI_TB: 'NV', TIEU_DE: 'Thông báo 7' });
  // The arrow returns the promise of onTap, which tells the row how long the first tap is still
  // running.
  render(<ItemNotifyView item={item} onTap={(tapped) => controller.onTap(tapped)} />);
  const row = screen.getByRole('button', { name: 'Thông báo 7' });
  expect(screen.queryByTestId('unread-dot')).not.toBeNull();
  fireEvent.press(row);
  // Nothing is awaited between the presses, so the second one arrives while the first is pending.
  fireEvent.press(row);
  await settle();
  // The complete call lists are compared, so a second call would fail the test.
  expect([toNamed.mock.calls, markRead.mock.calls]).toEqual([[['/detailNotifyView', item]], [['7']]]);
  expect(screen.queryByTestId('unread-dot')).toBeNull();
});
