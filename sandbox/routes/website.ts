import type { FastifyInstance } from 'fastify';

import type { FeatureOptions } from '../context';
import { renderSitePage, SITE_PAGES, type SiteContacts } from '../website/pages';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../config/settings.js') as {
  readSettings: (env: Record<string, string | undefined>) => {
    supportHotline: string;
    supportEmail: string;
    headOfficeAddress: string;
  };
};

// Nothing on these pages runs; only the app (served from loopback) may show them in a frame.
const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:* http://localhost:*";

/** The company website's pages (GET, no bearer), under the website's address. */
export async function websiteRoutes(app: FastifyInstance, _options: FeatureOptions): Promise<void> {
  const shared = readSettings(process.env);
  const contacts: SiteContacts = {
    hotline: shared.supportHotline,
    email: shared.supportEmail,
    address: shared.headOfficeAddress,
  };
  for (const [path, page] of Object.entries(SITE_PAGES)) {
    const html = renderSitePage(page, contacts);
    app.get(path, async (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', PAGE_POLICY)
        .header('referrer-policy', 'no-referrer')
        .send(html),
    );
  }
}
