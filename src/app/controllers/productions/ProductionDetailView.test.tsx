/*
 * Checks that the product detail screen shows its fallback text when the insurance package has an
 * empty description. The product and package come as the route argument and the history request is
 * answered with an empty list, so both must be stubbed before the render.
 */
import { render, screen } from '@testing-library/react-native';

import { ListInsurancePackageModel } from '@/app/models/production/ListInsurancePackageModel';
import { ProductModel } from '@/app/models/home/ProductModel';
import { ProductRepo } from '@/app/repository/ProductRepo';
import { Nav } from '@/baseapp/navigation/Nav';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import { screenTests, settle } from '@/test/screenTests';

import { NO_PRODUCT_TEXT, ProductionDetailView } from './ProductionDetailView';

screenTests();

it('says so on the information tab when the product came without its text', async () => {
  jest
    .spyOn(ProductRepo, 'requestProductHistoryDetail')
    .mockResolvedValue(new ApiResponse('200', '000', '', { lichsumua: [] }));
  jest.spyOn(Nav, 'argumentsOf').mockReturnValue({
    typeFrom: 'createNew',
    production: ProductModel.fromJson({ MA: 'VIZU_UNGTHU', TEN: 'Movra An Tâm - Bệnh ung thư' }),
    data: ListInsurancePackageModel.fromJson({ lh_nv: [{ MA: 'UT', ND_SP: '' }], goi_sp: [] }),
  });
  render(<ProductionDetailView />);
  // Lets the stubbed history answer arrive before looking, so the text is checked on the finished
  // screen.
  await settle();
  expect(screen.getByText(NO_PRODUCT_TEXT)).toBeTruthy();
});
