/*
 * Checks that rating a claim turns the claim and the chosen stars into the request's texts, and
 * that the server's answer decides the returned boolean. The repository call is a spy with a
 * canned answer, so nothing is sent, and the dialogs are silenced.
 */
import { HistoryDemnifyObject } from '@/app/models/historydemnify/HistoryDemnifyObject';
import { ProductRepo } from '@/app/repository/ProductRepo';
import { ApiResponse } from '@/baseapp/response/ApiResponse';

import { RatingController } from './RatingController';

const claim = HistoryDemnifyObject.fromJson({ SO_ID: 880009.0, TIEN_YC: 1500000, MOTA_NN: 'Viêm dạ dày' });

/**
 * The key decides the outcome: '000' makes ratingProduct return true, while 'REFUSED' makes it
 * return false after alerting 'Từ chối'.
 */
function controllerAnswering(key: string) {
  const controller = new RatingController();
  jest.spyOn(controller, 'showLoading').mockImplementation(() => {});
  jest.spyOn(controller, 'closeLoading').mockImplementation(() => {});
  const alert = jest.spyOn(controller, 'showAlertDialogMessage').mockImplementation(() => {});
  const send = jest
    .spyOn(ProductRepo, 'ratingProduct')
    .mockResolvedValue(new ApiResponse('200', key, 'Từ chối', undefined));
  return { controller, alert, send };
}

afterEach(() => jest.restoreAllMocks());

describe('RatingController', () => {
  // The 3.7 row pins down truncation: it must go out as '3', where rounding would give '4'.
  it.each([
    [0, '0'],
    [4, '4'],
    [3.7, '3'],
  ])('sends %p stars as %p with the amount as money text', async (stars, sent) => {
    const { controller, send } = controllerAnswering('000');
    controller.stars.value = stars;
    expect(await controller.ratingProduct(claim)).toBe(true);
    expect(send).toHaveBeenCalledWith({
      maYc: '880009',
      tieuDe: 'Viêm dạ dày',
      tien: '1,500,000 VNĐ',
      danhgia: sent,
      noiDung: '',
    });
  });

  it('shows the refusal and keeps the page', async () => {
    const { controller, alert } = controllerAnswering('REFUSED');
    expect(await controller.ratingProduct(claim)).toBe(false);
    expect(alert).toHaveBeenCalledWith('Từ chối', expect.anything());
  });
});
