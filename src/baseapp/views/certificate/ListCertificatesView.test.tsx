/*
 * Renders the certificate list over a stubbed template reply and checks that templates sharing a
 * code still appear as separate rows.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { Registry } from '@/baseapp/registry';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { ListCertificatesView } from './ListCertificatesView';

// Jest lifts this call above the imports, so the screen loads with a PDF view that draws nothing.
jest.mock('@/platform/pdf/PdfView', () => ({ PdfView: () => null }));

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

it('lists two templates that share a code as two rows, each its own', async () => {
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  // Both entries carry the code GCN and differ only in name, so a row key made from the code alone
  // would clash.
  jest.spyOn(BaseAppRepository, 'getSampleCer').mockResolvedValue(
    new ApiResponse('200', '000', '', {
      ds_ma: [
        { MA_BC: 'GCN', TEN: 'Giấy chứng nhận' },
        { MA_BC: 'GCN', TEN: 'Giấy chứng nhận song ngữ' },
      ],
    }),
  );
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<ListCertificatesView />);
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
  expect(screen.getByText('Giấy chứng nhận')).toBeTruthy();
  expect(screen.getByText('Giấy chứng nhận song ngữ')).toBeTruthy();
  // React reports repeated keys through console.error, so no recorded call may mention them.
  expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
});
