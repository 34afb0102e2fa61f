/**
 * The sandbox's own test accounts, seeded at every start. Sandbox-only: none of
 * these exists anywhere else. The demonstration account is seeded too, but its
 * login name and password are the app's settings `demoUsername` / `demoPassword`
 * (config/settings.js), so they are not repeated here.
 *
 * Plain data without imports, so the browser tests can load it as well.
 */
export const SEED_ACCOUNTS = {
  /** An agent: account type "AGENT", agency channel; gives the referral code below. */
  agent: { username: 'daily01', password: 'Daily01@Sandbox', referCode: 'GTDL01' },
  /** An individual customer: account type "INDI". */
  customer: { username: 'khachhang01', password: 'Khach01@Sandbox' },
  /** A seller with both report roles ("QX"). */
  seller: { username: 'banhang01', password: 'Banhang01@Sandbox' },
  /** A user of the car-dealer partner channel. */
  dealer: { username: 'oto01', password: 'Oto01@Sandbox' },
  /** An agent of the filling-station channel ("CHXD"). */
  station: { username: 'xangdau01', password: 'Xangdau01@Sandbox' },
} as const;

export type SeedAccountKind = keyof typeof SEED_ACCOUNTS;
