/*
 * Answers three partner searches by filtering row lists held in memory, without touching the
 * database. Each handler narrows by province first and then by its own text or group fields, where
 * an empty field means no restriction. Names and addresses are compared after both sides pass
 * through the same accent folding. The hospital search returns one page of its matches, while
 * garages and units come back whole.
 */
import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { okEnvelope, postEnvelope } from '../envelope';
import { page, rowRange } from '../home/fields';
import { garageRows, hospitalRows, unitRows, type PartnerRow } from '../home/partners';
import { textField } from '../users/fields';

/** Lower case without Vietnamese accents, so "benh" finds "Bệnh". */
export function plain(text: string): string {
  // NFD splits an accented letter into its base and combining marks, which the first replace
  // strips. The letter đ has no such decomposition and needs its own replace. "Đống Đa" ends up as
  // "dong da".
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[đĐ]/g, 'd')
    .toLowerCase();
}

/**
 * Takes the code first and returns the row test, so it can be handed straight to filter. An empty
 * code lets all rows through.
 */
const inProvince = (code: string) => (row: { readonly KVUC?: unknown }) => code === '' || row.KVUC === code;

/**
 * The coordinates travel as a pair: without LATI both keys are left out of the reply instead of
 * being sent empty.
 */
const partnerJson = ({ TEN, DCHI, PHONE, LATI, LNG, KVUC, TINH }: PartnerRow) => ({
  TEN,
  DCHI,
  PHONE,
  ...(LATI !== undefined ? { LATI, LNG } : {}),
  KVUC,
  TINH,
});

/** The partner search (/api): hospitals, garages and member units, flat bodies. */
export async function partnerRoutes(app: FastifyInstance, _options: FeatureOptions): Promise<void> {
  // {"id", "tu", "den", "b_ten", "b_ma_tinh", "b_nhom", "b_loai", "b_ma_kvuc"}; "b_ten" ignores accents.
  postEnvelope(app, '/vizu_app/Fs_bvien_lke', { dataForm: 'flat', required: ['tu', 'den'] }, ({ data }) => {
    // A blank "b_ma_tinh" falls through to "id"; when both are blank the search covers all
    // provinces.
    const province =
      textField(data, 'b_ma_tinh', { optional: true }).trim() ||
      textField(data, 'id', { optional: true }).trim();
    const name = plain(textField(data, 'b_ten', { optional: true }).trim());
    const group = textField(data, 'b_nhom', { optional: true }).trim();
    const range = rowRange(data);
    const matches = hospitalRows.filter(
      (row) =>
        inProvince(province)(row) && plain(row.TEN).includes(name) && (group === '' || row.NHOM === group),
    );
    // The total is taken before paging, so it can be larger than the number of rows returned.
    return okEnvelope(page(matches, range).map(partnerJson), { total: matches.length });
  });

  // {"id": province code, empty for all}.
  postEnvelope(app, '/vizu_app/Fs_Garage_lke', { dataForm: 'flat' }, ({ data }) => {
    const matches = garageRows.filter(inProvince(textField(data, 'id', { optional: true }).trim()));
    return okEnvelope(matches.map(partnerJson), { total: matches.length });
  });

  // {"id": province code, "ten_dvi", "dia_chi": parts to look for}.
  postEnvelope(app, '/vizu_app/Fs_donvi_lke', { dataForm: 'flat' }, ({ data }) => {
    const name = plain(textField(data, 'ten_dvi', { optional: true }).trim());
    const address = plain(textField(data, 'dia_chi', { optional: true }).trim());
    const matches = unitRows.filter(
      (row) =>
        inProvince(textField(data, 'id', { optional: true }).trim())(row) &&
        plain(String(row.TEN)).includes(name) &&
        plain(String(row.DCHI)).includes(address),
    );
    // Unit rows skip partnerJson and go out with all their columns, so a column added to unitRows
    // reaches the client.
    return okEnvelope(matches, { total: matches.length });
  });
}
