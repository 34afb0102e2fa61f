import { act, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { Registry } from '@/baseapp/registry';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { FileManagerView } from './FileManagerView';

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('lists two stored files without a number of their own as two rows', async () => {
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
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<FileManagerView />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getByText('dang-kiem.pdf')).toBeTruthy();
  expect(screen.getByText('hoa-don.pdf')).toBeTruthy();
  expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
});
