import { createHash } from 'node:crypto';

export type DocumentKind = 'CMT' | 'DKY_XE' | 'DKIEM_XE';

export const DOCUMENT_KINDS: readonly DocumentKind[] = ['CMT', 'DKY_XE', 'DKIEM_XE'];

/** Digits that follow from the picture, so one photo always reads the same. */
function serial(image: Buffer, digits: number): string {
  const n = createHash('sha256').update(image).digest().readUInt32BE(0);
  return String(n % 10 ** digits).padStart(digits, '0');
}

/** What the recognition reads from a picture of each kind. Nothing is really read. */
export function readDocument(kind: DocumentKind, image: Buffer): Record<string, string> {
  const s = serial(image, 6);
  switch (kind) {
    case 'CMT':
      return {
        name: 'NGUYỄN VĂN AN',
        id: `001090${s}`,
        address: 'Số 1 Tràng Tiền, Phường Tràng Tiền, Quận Hoàn Kiếm, Hà Nội',
        dob: '15-08-1990',
      };
    case 'DKY_XE':
      return {
        plate: `29A1-${s.slice(0, 5)}`,
        chassis: `RLHJF${s}ABC123`.slice(0, 17),
        engine: `JF${s}E`,
        sit: '2',
        brand: 'MINH LONG',
        model: 'VISION',
      };
    case 'DKIEM_XE':
      return {
        registration_number: `30K-${s.slice(0, 5)}`,
        chassis_number: `RL4BE${s}XY9876`.slice(0, 17),
        engine_number: `2NR${s}`,
        seat_place: '5',
        manufactured_year: '2020',
        muc_dich: 'Không kinh doanh vận tải',
        mark: 'toyota',
        model_code: 'VIOS',
      };
  }
}
