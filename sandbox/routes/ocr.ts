import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { FeatureOptions } from '../context';
import { EnvelopeError, okEnvelope } from '../envelope';
import { acceptMultipart, readMultipart, sniffImage } from '../multipart';

// The key the app is built with; the vendor's service checks the same one.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => { ocrApiKey: string };
};

export const CODE_BAD_API_KEY = 'INVALID_API_KEY';
export const CODE_BAD_IMAGE = 'INVALID_IMAGE';
export const MESSAGE_BAD_API_KEY = 'Khóa truy cập dịch vụ nhận dạng không hợp lệ';
export const MESSAGE_BAD_IMAGE = 'Không đọc được ảnh giấy tờ, vui lòng chụp lại';

const READABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compared by digest, so neither the length nor the content of the key leaks through timing. */
function isKey(given: unknown, expected: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(expected));
}

/**
 * A citizen-card reading. Nothing is really read: the number comes from the
 * picture's bytes, so one photo always gives the same card and two photos
 * (two people registering) give different ones.
 */
export function cardFor(image: Buffer): Record<string, string | number> {
  const serial = (createHash('sha256').update(image).digest().readUInt32BE(0) % 1_000_000)
    .toString()
    .padStart(6, '0');
  return {
    address: 'Số 1 Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
    addressconf: '96.84',
    birthday: '01-02-1990',
    birthdayconf: '99.12',
    characteristics: 'Nốt ruồi cách 2cm trên đuôi lông mày trái',
    characteristics_conf: '90.05',
    class: '',
    copyright: 'sandbox',
    country: 'Việt Nam',
    district: 'Quận Hoàn Kiếm',
    document: 'CCCD',
    ethnicity: 'Kinh',
    ethnicityconf: '98.40',
    expiry: '01-02-2030',
    expiryconf: '97.66',
    hometown: 'Hà Nội',
    hometownconf: '97.90',
    id: `001090${serial}`,
    id_check: 'REAL',
    id_full: 1,
    id_logic: '1',
    id_logic_message: '',
    id_type: '1',
    idconf: '99.35',
    issue_by: 'Cục Cảnh sát quản lý hành chính về trật tự xã hội',
    issue_by_conf: '95.20',
    issue_date: '15-04-2021',
    issue_date_conf: '98.01',
    name: 'NGUYỄN VĂN AN',
    nameconf: '99.48',
    national: 'Việt Nam',
    optional_data: '',
    passport_type: '',
    precinct: 'Phường Tràng Tiền',
    province: 'Hà Nội',
    religion: 'Không',
    religionconf: '96.30',
    result_code: 200,
    server_name: 'sandbox-ocr',
    server_ver: '1.0',
    sex: 'Nam',
    sexconf: '99.71',
    street: 'Số 1 Tràng Tiền',
    street_name: 'Tràng Tiền',
  };
}

/**
 * The vendor's identity-document recognition (/ocr): POST ocr/recognition with
 * the picture as the file part "image" and the key in "api-key"; no bearer.
 */
export async function ocrRoutes(app: FastifyInstance, _options: FeatureOptions): Promise<void> {
  const apiKey = readSettings(process.env).ocrApiKey;

  await app.register(async (scope) => {
    acceptMultipart(scope);
    // Before the body is read: a caller without the key cannot make the server take in an upload.
    scope.addHook('onRequest', async (request: FastifyRequest) => {
      if (!isKey(request.headers['api-key'], apiKey)) {
        throw new EnvelopeError(CODE_BAD_API_KEY, MESSAGE_BAD_API_KEY, 401, 'wrong or missing api-key');
      }
    });

    scope.post('/ocr/recognition', async (request) => {
      const image = readMultipart(request.body).file('image');
      const kind = image && image.length > 0 ? sniffImage(image) : null;
      if (!image || kind === null || !READABLE.has(kind)) {
        throw new EnvelopeError(CODE_BAD_IMAGE, MESSAGE_BAD_IMAGE, 400, 'no readable image');
      }
      return okEnvelope(cardFor(image));
    });
  });
}
