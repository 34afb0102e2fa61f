import type { FastifyInstance, FastifyRequest } from 'fastify';

import { signedInUser } from '../auth';
import type { FeatureOptions } from '../context';
import { invalidRequest, okEnvelope, postEnvelope } from '../envelope';
import { newsRecords, promotionRecords } from '../home/articles';
import {
  AGENT_PERSONAL,
  CUSTOMER_PERSONAL,
  GENERAL_UTILITIES,
  PRODUCTS,
  productRecord,
  SELLER_BY_ROLE,
  SLIDES,
  tiles,
  type UtilityCode,
} from '../home/content';
import { displayDateField, isAgent, page, productLines, rowRange } from '../home/fields';
import { homeStatistics } from '../home/statistics';
import { textField } from '../users/fields';
import type { UserRow } from '../users/store';

const HOME_NEWS = 3;
const MAX_STATISTICS_DAYS = 400;

/** The signed-in home (/api): the dashboard, the utilities page and the agent's statistics. */
export async function homeRoutes(app: FastifyInstance, { ctx }: FeatureOptions): Promise<void> {
  const { db } = ctx;

  const signedIn = (request: FastifyRequest): UserRow => signedInUser(db, request);

  // {"b_ma_dvi": ""}: the unit is always the user's own.
  postEnvelope(app, '/vizu_app/Fs_APP_PRESENTATION', {}, (_input, request) => {
    const user = signedIn(request);
    const today = new Date();
    return okEnvelope({
      slider: SLIDES,
      san_pham: productsFor(user).map(productRecord),
      // Empty on purpose: the app puts its configured seller menu in place of an empty list
      // for users with report roles, and never shows this list otherwise.
      seller: [],
      tien_ich: tiles(GENERAL_UTILITIES),
      // Sent with "tien_ich", it is the list the home shows.
      ca_nhan: tiles(isAgent(user) ? AGENT_PERSONAL : CUSTOMER_PERSONAL),
      news: newsRecords(today).slice(0, HOME_NEWS),
      uu_dai: promotionRecords(today).slice(0, HOME_NEWS),
    });
  });

  // {"tu": 1, "den": 100}: the utilities page's personal list and, for agents, the seller entries.
  postEnvelope(app, '/vizu_app/Fs_tien_ich_lke_all', { required: ['tu', 'den'] }, ({ data }, request) => {
    const user = signedIn(request);
    const range = rowRange(data);
    const general = tiles(GENERAL_UTILITIES);
    return okEnvelope(
      { tien_ich: page(general, range), seller: page(tiles(sellerCodes(user)), range) },
      { total: general.length },
    );
  });

  // {"tu", "den"} as numbers: one page of the news and of the promotions, with the count of all.
  for (const [path, records] of [
    ['/vizu_app/Fs_btin_lke_all', newsRecords],
    ['/vizu_app/Fs_uu_dai_lke_all', promotionRecords],
  ] as const) {
    postEnvelope(app, path, { required: ['tu', 'den'] }, ({ data }, request) => {
      signedIn(request);
      const all = records(new Date());
      return okEnvelope(page(all, rowRange(data)), { total: all.length });
    });
  }

  // {"loai": "NAM", "ngayd": "01/01/yyyy", "ngayc": today}, dd/MM/yyyy; customers have no figures.
  postEnvelope(
    app,
    '/pub/Fs_KENH_DASHBOARD_TKE',
    { required: ['loai', 'ngayd', 'ngayc'] },
    ({ data }, request) => {
      const user = signedIn(request);
      // Checked, not used: the figures always cover the period asked for.
      textField(data, 'loai');
      const from = displayDateField(data, 'ngayd');
      const to = displayDateField(data, 'ngayc');
      const days = (to.getTime() - from.getTime()) / 86_400_000;
      if (days < 0 || days > MAX_STATISTICS_DAYS)
        throw invalidRequest('bad statistics period', '"ngayd" và "ngayc" không hợp lệ');
      const bieudo = isAgent(user) ? [homeStatistics(user.login, from, to)] : [];
      return okEnvelope({ bieudo }, { total: bieudo.length });
    },
  );
}

/** Customers see every product; an agent those of the lines they sell (all when none is listed). */
function productsFor(user: UserRow) {
  const lines = productLines(user);
  if (!isAgent(user) || lines.length === 0) return [...PRODUCTS];
  return PRODUCTS.filter((p) => lines.includes(p.line));
}

function sellerCodes(user: UserRow): UtilityCode[] {
  if (!isAgent(user)) return [];
  const codes: UtilityCode[] = [];
  if (user.role_bc.includes('Q')) codes.push(...SELLER_BY_ROLE.Q);
  if (user.role_bc.includes('X')) codes.push(...SELLER_BY_ROLE.X);
  return codes.length > 0 ? codes : [...SELLER_BY_ROLE.none];
}
