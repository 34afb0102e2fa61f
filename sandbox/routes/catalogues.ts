import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { okEnvelope, postEnvelope } from '../envelope';
import { districtsOf, provinces, wardsOf, type Area } from '../home/areas';
import { certificateCatalogue } from '../home/certificateCatalogue';
import { parseObjectText, textField } from '../users/fields';
import { relativeRecord, type RelativeRow } from '../users/records';
import type { UserRow } from '../users/store';

/** In the row shape of the app's address record; "MA_CT" is the parent's code. */
function addressRows(areas: readonly Area[], parent: string) {
  return areas.map((a, i) => ({ MA_DVI: '', MA: a.MA, TEN: a.TEN, MA_CT: parent, NSD: '', SOTT: i + 1 }));
}

/**
 * What the app loads for the signed-in user at start (/api): the address lists, the
 * certificate search catalogue and the relatives.
 */
export async function catalogueRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // {"ma_kvuc": "" or null}: every province, under "kvuc".
  postEnvelope(app, '/KHMA/Fs_MA_TINH_LKE', {}, ({ data }) => {
    textField(data, 'ma_kvuc', { optional: true });
    const rows = addressRows(provinces, '');
    return okEnvelope({ kvuc: rows }, { total: rows.length });
  });

  // {"ma_tinh": province code}: its districts under "huyen"; none for an unknown or empty code.
  postEnvelope(app, '/KHMA/Fs_MA_HUYEN_LKE', {}, ({ data }) => {
    const province = textField(data, 'ma_tinh', { optional: true }).trim();
    const rows = addressRows(districtsOf(province), province);
    return okEnvelope({ huyen: rows }, { total: rows.length });
  });

  // {"ma_huyen": district code}: its wards under "xa".
  postEnvelope(app, '/KHMA/Fs_MA_XA_LKE', {}, ({ data }) => {
    const district = textField(data, 'ma_huyen', { optional: true }).trim();
    const rows = addressRows(wardsOf(district), district);
    return okEnvelope({ xa: rows }, { total: rows.length });
  });

  // Sent without a body (so without "lang"): the catalogue is the signed-in user's own.
  app.post('/PUB/Fs_GCN_TIM_KD', async (request) => okEnvelope(certificateCatalogue(signedIn(request))));

  // Object text {ma_dvi:"",b_ten_kd:"",b_ngay_sinh:""}: the user's own relatives; a name or
  // birth date, when given, narrows the list.
  postEnvelope(app, '/vizu_app/Fs_HD_TTIN_NGUOITHAN', { dataForm: 'text' }, ({ dataText }, request) => {
    const user = signedIn(request);
    const params = dataText === undefined || dataText.trim() === '' ? {} : parseObjectText(dataText);
    const name = textField(params, 'b_ten_kd', { optional: true }).trim().toLocaleLowerCase('vi');
    const birth = textField(params, 'b_ngay_sinh', { optional: true }).trim();
    const rows = (
      db.prepare('SELECT * FROM relatives WHERE user_id = ? ORDER BY id').all(user.id) as RelativeRow[]
    ).filter(
      (r) =>
        (name === '' || r.ten.toLocaleLowerCase('vi').includes(name)) &&
        (birth === '' || r.ngay_sinh === birth),
    );
    return okEnvelope(rows.map(relativeRecord), { total: rows.length });
  });
}
