import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { errorEnvelope, invalidRequest, okEnvelope, parseJsonObject, postEnvelope } from '../envelope';
import { acceptMultipart, readMultipart, sniffImage } from '../multipart';
import { DOCUMENT_KINDS, readDocument, type DocumentKind } from '../production/recognition';
import { COMPANIES, rulesFor, TAX_CODE } from '../production/seeds';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';

export const CODE_COMPANY_NOT_FOUND = 'NOT_FOUND';
export const MESSAGE_COMPANY_NOT_FOUND = 'Không tìm thấy doanh nghiệp với mã số thuế này';
export const MESSAGE_BAD_TAX_CODE = 'Mã số thuế không hợp lệ';

const READABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

/** What the purchase forms ask for (/api): channel field rules, companies, document recognition. */
export async function productionRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // {"nv", "LH_NV"}: the rules of the token owner's own channel; none for another product.
  postEnvelope(app, '/PUB/Fs_KENH_ND_CD_LKE', { required: ['nv', 'LH_NV'] }, ({ data }, request) => {
    const user = signedIn(request);
    const rows = rulesFor(user.kenh, textField(data, 'nv').trim(), textField(data, 'LH_NV').trim());
    return okEnvelope(rows, { total: rows.length });
  });

  // {"ma_thue", "ma_loai_dn"}: the company's name and address.
  postEnvelope(app, '/inb/Fs_PREMIA_LAYMAKH', { required: ['ma_thue'] }, ({ data }, request) => {
    signedIn(request);
    const taxCode = textField(data, 'ma_thue').trim();
    textField(data, 'ma_loai_dn', { optional: true });
    if (!TAX_CODE.test(taxCode)) throw invalidRequest('tax code malformed', MESSAGE_BAD_TAX_CODE);
    const company = Object.prototype.hasOwnProperty.call(COMPANIES, taxCode) ? COMPANIES[taxCode] : undefined;
    if (!company) return errorEnvelope(CODE_COMPANY_NOT_FOUND, MESSAGE_COMPANY_NOT_FOUND);
    return okEnvelope({ ...company });
  });

  // Multipart: "jsonData" naming the kind in "loai_ocr", the picture under "File".
  // The picture is read in memory and dropped; nothing of it is stored or logged.
  await app.register(async (uploads) => {
    acceptMultipart(uploads);
    uploads.post('/pub/ocr', async (request) => {
      signedIn(request);
      const form = readMultipart(request.body);
      const params = parseJsonObject(form.fields.jsonData, 'jsonData');
      const kind = textField(params, 'loai_ocr');
      if (!DOCUMENT_KINDS.includes(kind as DocumentKind)) {
        throw invalidRequest('unknown document kind', 'loại giấy tờ không được hỗ trợ');
      }
      const image = form.file('File');
      const type = image && image.length > 0 ? sniffImage(image) : null;
      if (!image || type === null || !READABLE.has(type)) {
        throw invalidRequest('no readable image', 'ảnh giấy tờ phải là JPEG, PNG hoặc WebP');
      }
      const ocr = readDocument(kind as DocumentKind, image);
      if (kind !== 'CMT') return okEnvelope({ ocr });
      // A card's reading also stands at the top, as the borrower form reads it.
      return okEnvelope({
        ocr,
        result_code: 200,
        name: ocr.name,
        id: ocr.id,
        address: ocr.address,
        birthday: ocr.dob,
      });
    });
  });
}
