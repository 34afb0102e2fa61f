// The engine's requests through the real repositories and request handler, against a fake fetch.
import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { installFetch, json } from '@/baseapp/network/networkTestKit';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import {
  base,
  describeSent,
  formRequest,
  jsonRequest,
  setUpRepositories,
} from '@/baseapp/repository/repositoryTestKit';

import { BaseProductionController } from './BaseProductionController';
import { FIXTURE_DEFINITION } from './productionTestKit';

// Jest lifts this call above the imports, so the factory cannot use the imported test kit and
// requires it when a file is actually read.
jest.mock('@/platform/files/readFileForUpload', () => ({
  readFileForUpload: (path: string, name: string) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@/baseapp/repository/repositoryTestKit').readFileAsBlob(path, name),
}));

/**
 * The smallest concrete product: only the catalogue step is overridden, so the requests asserted
 * below come from the inherited engine.
 */
class MotorForm extends BaseProductionController {
  override getFormKD(): void {
    // The catalogue is the product's own call; here it arrives empty at once.
    this.isLoadedFormKD = true;
    this.reRender();
  }
}

/**
 * A 200 reply in the code, message and data envelope; only the data differs between endpoints.
 */
const ok = (data: unknown) => json(200, { code: '000', message: '', data });

beforeEach(async () => {
  await setUpRepositories();
  // The reset has to come before the put, or it would drop the project controller again.
  Registry.reset();
  Registry.put(new BaseProjectController());
  // Spying on the base prototype covers controllers built later in the test, as long as they
  // inherit these methods.
  jest.spyOn(BaseController.prototype, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'closeLoading').mockImplementation(() => undefined);
  jest.spyOn(BaseController.prototype, 'logEvent').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('asks the rule, address, company and recognition endpoints and applies what they answer', async () => {
  // Routes by the end of the URL. The last return catches whatever matched nothing, so the
  // district request gets the OCR body as well as the OCR upload itself.
  const { calls } = installFetch(({ url }) => {
    if (url.endsWith('PUB/Fs_KENH_ND_CD_LKE')) return ok([{ ID: 'EMAIL', LOAI: 'C', AN: 'C' }]);
    if (url.endsWith('KHMA/Fs_MA_TINH_LKE')) return ok({ kvuc: [{ MA: '01', TEN: 'Hà Nội' }] });
    if (url.endsWith('inb/Fs_PREMIA_LAYMAKH'))
      return ok({ TEN_KH: 'Công ty Sao Mai', DCHI: 'Số 12 Phố Huế' });
    return ok({ ocr: { name: 'NGUYỄN VĂN AN' } });
  });
  const form = Registry.put(
    new MotorForm({ production: ProductModel.fromJson({ MA_NV: '2B' }) }, { definition: FIXTURE_DEFINITION }),
  );
  const rendered = jest.fn();
  // Set after construction yet still in time, because the rule reply arrives asynchronously; the
  // single call expected below covers both the rule and the catalogue.
  form.callBack = rendered;
  await settle();
  expect(rendered).toHaveBeenCalledTimes(1);
  // The rule row names EMAIL in capitals with AN 'C', and the control with the id 'email' ends up
  // hidden.
  expect(form.findControlInputFormAllPage('email').getVisible()).toBe(false);

  await form.getTinhLke(form.findControlInputFormAllPage('tinh'));
  await form.getInforUser('0101234567');
  const ocr = await form.ocrCMT('file:///cccd.jpg');

  expect(form.findControlInputForm('tinh').shownText.value).toBe('Hà Nội');
  expect(form.findControlInputForm('dchi').shownText.value).toBe('Số 12 Phố Huế');
  expect(ocr.data).toEqual({ ocr: { name: 'NGUYỄN VĂN AN' } });
  const ocrFields = '{"tmUp":"","kieu_luu":"HD","nv_xl":"CMT","api_url":"","loai_ocr":"CMT"}';
  // The whole list is compared, so an extra, missing or reordered request fails. The OCR fields
  // are compared as one string, which makes their key order count too.
  expect(calls.map(describeSent)).toEqual([
    jsonRequest(`${base('urlBase')}PUB/Fs_KENH_ND_CD_LKE`, {
      data: '{"nv":"2B","LH_NV":"ALL"}',
      lang: 'VIE',
    }),
    jsonRequest(`${base('urlBase')}KHMA/Fs_MA_TINH_LKE`, { data: '{"ma_kvuc":null}', lang: 'VIE' }),
    // The province shown by default asks for its districts.
    jsonRequest(`${base('urlBase')}KHMA/Fs_MA_HUYEN_LKE`, { data: '{"ma_tinh":"01"}', lang: 'VIE' }),
    jsonRequest(`${base('urlBase')}inb/Fs_PREMIA_LAYMAKH`, {
      data: '{"ma_thue":"0101234567","ma_loai_dn":""}',
      lang: 'VIE',
    }),
    formRequest(`${base('urlBase')}pub/ocr`, [
      ['jsonData', ocrFields],
      ['lang', 'VIE'],
      ['File', '<file file:///cccd.jpg>'],
    ]),
  ]);
});
