import type { SandboxDb } from '../db';

/** Start and end of cover as the my-insurance lists send them: "yyyy-MM-dd", or empty. */
export interface Term {
  NGAY_HL: string;
  NGAY_KT: string;
}

// Each purchase flow keeps its whole record; the house form's keys stay lower-case.
const RECORDS = ['motor_policies', 'car_policies', 'house_policies', 'tour_policies']
  .map(
    (table) =>
      `SELECT COALESCE(json_extract(record, '$.NGAY_HL'), json_extract(record, '$.ngay_hl')) AS start,
         COALESCE(json_extract(record, '$.NGAY_KT'), json_extract(record, '$.ngay_kt')) AS end
       FROM ${table} WHERE so_id = @soId`,
  )
  .join(' UNION ALL ');

/** The forms' "dd/MM/yyyy" as "yyyy-MM-dd"; anything else is no date. */
function isoDay(value: unknown): string {
  const m = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value.trim()) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

/** The cover a policy was saved with in its purchase flow; empty dates when no flow kept it. */
export function savedTerm(db: SandboxDb, soId: number): Term {
  const row = db.prepare(`${RECORDS} LIMIT 1`).get({ soId }) as { start: unknown; end: unknown } | undefined;
  return { NGAY_HL: isoDay(row?.start), NGAY_KT: isoDay(row?.end) };
}
