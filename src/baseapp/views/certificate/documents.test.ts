/*
 * Checks the rules around policy documents: which stored files fill photo slots, what is asked of
 * the server for print forms and exports, which addresses may be opened, and how saved files are
 * named. The print form tests set a certificate on the list controller, let it call a spied
 * repository, and read back the request it sent. The remaining tests call plain functions with a
 * value and compare the result. The app configuration is shared static state, so it is replaced
 * before each test.
 */
import { CarFileModel } from '@/baseapp/models/certificate/CarFileModel';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { UserCerModel } from '@/baseapp/models/certificate/UserCerModel';
import { AppConfigModel, SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseAppRepository } from '@/baseapp/repository/BaseAppRepository';
import { ApiResponse } from '@/baseapp/response/ApiResponse';
import * as alerts from '@/baseapp/widgets/dialog/showAlert';
import { exportFileName, isPdfBody, linkFileName } from '@/platform/files/pdfName';

import { isAllowedDocumentAddress } from './documentAddress';
import { ListCertificatesController } from './ListCertificatesController';
import { slotAddresses } from './ManageDocumentsController';

const ok = (data: unknown) => new ApiResponse('200', '000', '', data, 0);

// A fresh configuration keeps the tourGroup set by one test from reaching the next.
beforeEach(() => {
  jest.spyOn(alerts, 'showMessageAlert').mockResolvedValue(undefined as never);
  SettingBaseProject.appConfig = new AppConfigModel();
});
afterEach(() => jest.restoreAllMocks());

describe('photo slots', () => {
  // Of the four files, 'file' and '7' name no slot and are dropped, while '3' comes twice, so 'd'
  // replaces 'a'.
  it('reads "0" to "5" only, the later file of a slot winning', () => {
    const files = [
      { MOTA: '3', namepath: 'a' },
      { MOTA: 'file', namepath: 'b' },
      { MOTA: '7', namepath: 'c' },
      { MOTA: '3', namepath: 'd' },
    ].map(CarFileModel.fromJson);
    expect(slotAddresses(files)).toEqual({ '3': 'd' });
  });

  // The ending is compared with its case, so '.JPG' does not count as a picture.
  it.each([
    ['.jpg', true],
    ['.jpeg', true],
    ['.JPG', false],
    ['.pdf', false],
  ])('"%s" is a picture: %s', (LOAI, picture) => {
    expect(CarFileModel.fromJson({ LOAI }).imageFile).toBe(picture);
  });
});

describe('print forms', () => {
  // The request carries its fields as a JSON string in data; this parses the one from the first
  // call, so a test should make a single call per spy.
  const sent = (spy: jest.SpyInstance) =>
    JSON.parse((spy.mock.calls[0][0] as { data: string }).data) as Record<string, string>;

  // For CN.1.8.1 a member id of 0 is sent as '1'. The loai sent follows the line: 'P' for XE_BANK,
  // 'D' for the two others.
  it.each([
    ['CN.1.8.1 asks for member 1', { NV: 'CN.1.8.1', SO_ID_DT: 0 }, { so_id_dt: '1', loai: 'D' }],
    ['XE_BANK lists the photo templates', { NV: 'XE_BANK' }, { loai: 'P' }],
    ['XE lists the documents', { NV: 'XE' }, { loai: 'D' }],
  ])('%s', async (_case, fields, expected) => {
    const spy = jest.spyOn(BaseAppRepository, 'getSampleCer').mockResolvedValue(ok({ ds_ma: [] }));
    const controller = new ListCertificatesController();
    controller.setCertificate(CertificateObj.of(fields));
    await controller.getSampleCer();
    expect(sent(spy)).toMatchObject(expected);
  });

  // Group travel needs three things at once: the line DLI, a trip kind found in the configured
  // list, and the template KTTTBHHD_DLI_QMVR. The last three failing cases each break one of them,
  // and an empty kind matches an empty list.
  it.each([
    ['a trip kind listed', 'N,Q', 'N', 'KTTTBHHD_DLI_QMVR', true, 'DLI'],
    ['a trip kind not listed', 'N,Q', 'V', 'KTTTBHHD_DLI_QMVR', false, 'DLI'],
    ['the empty kind with an empty list', '', '', 'KTTTBHHD_DLI_QMVR', true, 'DLI'],
    ['another template', 'N,Q', 'N', 'GCN_DLI', false, 'DLI'],
    ['another line with a listed kind and template', 'N,Q', 'N', 'KTTTBHHD_DLI_QMVR', false, '6105'],
  ])('group travel: %s', async (_case, tourGroup, htHd, maBc, group, NV) => {
    SettingBaseProject.appConfig.tourGroup = tourGroup;
    jest
      .spyOn(BaseAppRepository, 'getSampleCer')
      .mockResolvedValue(ok({ ds_ma: [{ MA_BC: maBc, TEN: 'x' }] }));
    const controller = new ListCertificatesController();
    controller.setCertificate(CertificateObj.of({ NV, HT_HD: htHd }));
    await controller.getSampleCer();
    expect(controller.isGroupTravel).toBe(group);
  });

  // The controller keeps the very object it was given, so choosing a member changes the caller's
  // certificate as well. The id 2 then goes out as the text '2'.
  it('a chosen member’s id goes into the shared certificate and the export', async () => {
    const cer = CertificateObj.of({ NV: 'DLI', SO_ID: 7 });
    const controller = new ListCertificatesController();
    controller.setCertificate(cer);
    controller.chooseMember(UserCerModel.fromJson({ SO_ID_DT: 2.0 }));
    const spy = jest.spyOn(BaseAppRepository, 'getFileCer').mockResolvedValue(ok('https://x/a.pdf'));
    await controller.getFileCer('KTTTBHHD_DLI_QMVR', 'X', cer);
    expect(cer.SO_ID_DT).toBe(2);
    expect(sent(spy)).toMatchObject({ so_id_dt: '2', so_id: '7', loai_in: 'X', ma_bc: 'KTTTBHHD_DLI_QMVR' });
  });

  // The certificate passed to getFileCer decides alone: without one the ids go out empty, and the
  // policy 7 set earlier is not used in its place.
  it('a document view opened without a certificate exports none of the list’s policy', async () => {
    const controller = new ListCertificatesController();
    controller.setCertificate(CertificateObj.of({ NV: 'DLI', SO_ID: 7, MA_DVI: '001' }));
    const spy = jest.spyOn(BaseAppRepository, 'getFileCer').mockResolvedValue(ok('https://x/a.pdf'));
    await controller.getFileCer('KTTTBHHD_DLI_QMVR', 'X', undefined);
    expect(sent(spy)).toMatchObject({ so_id: '', so_id_dt: '', dvi_sl: '', nv: '' });
  });
});

// Plain http passes only for a server in the list, as the local one shows. An address ending in
// .pdf gains nothing from that: the javascript one is still refused.
describe('document files', () => {
  it.each([
    ['https on a company server', 'https://files.movra.example/a.pdf', true],
    ['the configured base origin', 'http://127.0.0.1:8787/esign/files/a.pdf', true],
    ['https elsewhere', 'https://files.example/a.pdf', false],
    ['plain http elsewhere', 'http://evil.example/a.pdf', false],
    ['another scheme', 'javascript:alert(1)//.pdf', false],
  ])('address on %s', (_case, address, allowed) => {
    expect(
      isAllowedDocumentAddress(address, ['http://127.0.0.1:8787/esign/', 'https://files.movra.example/']),
    ).toBe(allowed);
  });

  // The name is the last path segment, decoded before it is cleaned: "giấy chứng.pdf" has three
  // characters outside the plain set, and each turns into one underscore. The ending is matched
  // with its case, so GCN.PDF gets a second .pdf.
  it.each([
    ['a plain name', 'https://x/docs/GCN.pdf', 'GCN.pdf'],
    ['query and token dropped', 'https://x/a/b.pdf?token=abc&x=..', 'b.pdf'],
    ['a climbing segment', 'https://x/a/..', 'document.pdf'],
    ['odd characters', 'https://x/gi%E1%BA%A5y%20ch%E1%BB%A9ng.pdf', 'gi_y_ch_ng.pdf'],
    ['no .pdf ending', 'https://x/file', 'file.pdf'],
    ['a capital ending', 'https://x/a.pdf/GCN.PDF', 'GCN.PDF.pdf'],
  ])('link file name: %s', (_case, link, name) => {
    expect(linkFileName(link)).toBe(name);
  });

  // The long template has to be shortened before the ending is added, or the cut would take .pdf
  // away.
  it('names an export by record, template and kind, at most 80 characters', () => {
    expect(exportFileName('12', 'GCN_XE', 'I')).toBe('GCN_12_GCN_XE_I.pdf');
    const long = exportFileName('1', 'X'.repeat(200), 'I');
    expect(long.length).toBeLessThanOrEqual(80);
    expect(long.endsWith('.pdf')).toBe(true);
  });

  // The decision rests on the leading bytes of the body, so an error page delivered in place of a
  // document is recognised.
  it.each([
    ['a PDF', '%PDF-1.7', true],
    ['an HTML error page', '<html>', false],
    ['nothing', '', false],
  ])('%s body', (_case, text, pdf) => {
    expect(isPdfBody(new TextEncoder().encode(text))).toBe(pdf);
  });
});
