/*
 * Renders the file screen over a stubbed repository reply and checks what a user can see and
 * press. The screen's own controller does the listing, so rows appear only after the pending
 * promises have settled. One part guards the row keys, the other how a record's status decides
 * between changing its files and only looking at them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { FileManagerView } from './FileManagerView';

afterEach(() => {
  jest.restoreAllMocks();
  // The registry is shared by the tests of this module, so it is reset to keep one test's state
  // out of the next.
  Registry.reset();
});

it('lists two stored files without a number of their own as two rows', async () => {
  // Stubbed on the prototype because the screen creates its controller itself and the test never
  // holds the instance.
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  jest
    .spyOn(BaseAppRepository, 'getFileCar')
    .mockResolvedValue(
      new ApiResponse('200', '000', '', [
        CarFileModel.fromJson({ TEN: 'dang-kiem.pdf', MOTA: 'file' }),
        CarFileModel.fromJson({ TEN: 'hoa-don.pdf', MOTA: 'file' }),
      ]),
    );
  // The spy keeps the console quiet and also records the calls, which the last check searches for
  // React's duplicate key warning.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<FileManagerView />);
  // Each await lets queued microtasks run; ten turns inside act carry the stubbed reply through
  // the chained awaits to the redrawn list.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getByText('dang-kiem.pdf')).toBeTruthy();
  expect(screen.getByText('hoa-don.pdf')).toBeTruthy();
  expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
});

describe('the papers of a record by its status', () => {
  const listed = async (status: string) => {
    jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
    jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
    jest.spyOn(BaseAppRepository, 'getFileCar').mockResolvedValue(
      new ApiResponse('200', '000', '', [
        CarFileModel.fromJson({
          TEN: 'dang-kiem.png',
          MOTA: 'file',
          LOAI: '.png',
          namepath: 'http://x/uploads/1',
        }),
      ]),
    );
    const cer = CertificateObj.of({ SO_ID: 911002, TTRANG: status });
    // Mode K is not C, so the screen opens for managing, and the empty message raises no alert.
    jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ cer, mode: 'K', title: '', message: '' });
    const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
    render(<FileManagerView />);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    return push;
  };

  it.each([
    ['open', 'T', true],
    ['approved', 'D', false],
    ['waiting for its cancellation', 'Y', false],
    ['cancelled', 'H', false],
  ])(
    'an %s record: add and delete offered: %p; its pictures are looked at',
    async (_case, status, changes) => {
      const push = await listed(status);
      // The queryAll form returns an empty array instead of throwing, so absence can be counted
      // too.
      expect(screen.queryAllByRole('button', { name: 'Thêm file' })).toHaveLength(changes ? 1 : 0);
      expect(screen.queryAllByRole('button', { name: 'Xóa file' })).toHaveLength(changes ? 1 : 0);
      fireEvent.press(screen.getByRole('button', { name: 'Xem dang-kiem.png' }));
      await act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
      // The press reaches Nav.push through openPicture, which a row calls only when its file
      // counts as an image.
      expect(push).toHaveBeenCalledTimes(1);
    },
  );
});
