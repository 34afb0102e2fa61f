/*
 * Tests how the car photo screen answers a tap according to the record's status: with 'T' a stored
 * photo brings up an action sheet, with 'D' it opens at once and an empty slot is disabled. `open`
 * mocks the file request, the route arguments, navigation and the sheet before it renders, then
 * lets the pending promises run, so slot "2" is filled by the time a test taps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { translate } from '@/baseapp/localization/translate';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { Nav } from '@/baseapp/navigation/Nav';
import { Registry } from '@/baseapp/registry';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as sheets from '@/baseapp/views/sheets/ActionSheet';

import { ManageDocumentsView } from './ManageDocumentsView';

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

const settle = () =>
  act(async () => {
    // Each await lets one more step of a promise chain run, so the mocked file reply reaches the
    // slots and is rendered inside act. No timer is waited for.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** The car photo screen of a record of `status` with slot "2" filled. */
async function open(status: string) {
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => {});
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => {});
  jest
    .spyOn(BaseAppRepository, 'getFileCar')
    .mockResolvedValue(
      new ApiResponse('200', '000', '', [
        CarFileModel.fromJson({ MOTA: '2', LOAI: '.png', namepath: 'http://x/uploads/2' }),
      ]),
    );
  const cer = CertificateObj.of({ SO_ID: 911011, TTRANG: status });
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({ cer, mode: 'K', title: '', message: '' });
  const push = jest.spyOn(Nav, 'push').mockResolvedValue(undefined);
  const sheet = jest.spyOn(sheets, 'showActionSheet').mockResolvedValue({ close: () => {} } as never);
  render(<ManageDocumentsView />);
  await settle();
  return { push, sheet };
}

const slot = (name: string) => screen.getByRole('button', { name });
/**
 * The title of slot "2", which the mocked reply fills; EMPTY is the title of slot "5", which the
 * reply lacks. Tiles are found by accessible name, so both must match the translated slot titles.
 */
const FILLED = 'Tem đăng kiểm và kính chắn gió';
const EMPTY = 'Đồng hồ táp lô khi đang khởi động xe';
const GUIDE = translate('uploadFileFollowGuide');

it('an open record asks what to do with a stored photo', async () => {
  const { push, sheet } = await open('T');
  expect(screen.getByText(GUIDE)).toBeTruthy();
  fireEvent.press(slot(FILLED));
  await settle();
  expect(sheet).toHaveBeenCalledWith(
    expect.objectContaining({
      actions: [
        expect.objectContaining({ label: 'Xem ảnh' }),
        expect.objectContaining({ label: 'Upload lại ảnh' }),
      ],
    }),
  );
  // The sheet only offers the choice: no picture page may open until an action is picked.
  expect(push).not.toHaveBeenCalled();
});

it('an approved record shows a stored photo at once, and an empty slot takes no photo', async () => {
  const { push, sheet } = await open('D');
  fireEvent.press(slot(FILLED));
  await settle();
  expect(push).toHaveBeenCalledTimes(1);
  expect(sheet).not.toHaveBeenCalled();

  // A read-only record has no use for an empty tile, and the upload guide is left out for the same
  // reason.
  expect(slot(EMPTY).props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.queryByText(GUIDE)).toBeNull();
});
