/*
 * Builds a fixed table of sales staff keyed by the username of the seller who manages them, and
 * looks up one login's list in it.
 */
import { SEED_ACCOUNTS } from '../seedAccounts';
import type { SalesProfile } from './statistics';

/** A member of a seller's sales staff, with the sales profile behind their figures. */
export interface StaffMember {
  ma: string;
  ten: string;
  email: string;
  phone: string;
  profile: SalesProfile;
}

/**
 * Takes the email's local part from the lower-cased code, so NV0301 gives nv0301. Every member
 * gets the same 0.1 commission; only orders and premium vary between them.
 */
const member = (
  ma: string,
  ten: string,
  phone: string,
  ordersPerMonth: number,
  premium: number,
): StaffMember => ({
  ma,
  ten,
  email: `${ma.toLowerCase()}@example.com`,
  phone,
  profile: { ordersPerMonth, premium, commission: 0.1 },
});

/** The staff each seller manages; the others manage nobody. */
export const STAFF_OF: Readonly<Record<string, readonly StaffMember[]>> = {
  [SEED_ACCOUNTS.seller.username]: [
    member('NV0301', 'Nguyễn Văn Hải', '0913000301', 30, 3_200_000),
    member('NV0302', 'Trần Thị Lan', '0913000302', 12, 2_100_000),
    member('NV0303', 'Lê Quang Huy', '0913000303', 22, 4_800_000),
    member('NV0304', 'Phạm Thu Trang', '0913000304', 8, 1_900_000),
    member('NV0305', 'Hoàng Minh Đức', '0913000305', 16, 3_500_000),
    member('NV0306', 'Vũ Ngọc Ánh', '0913000306', 27, 2_600_000),
    member('NV0307', 'Đặng Quốc Bảo', '0913000307', 5, 6_200_000),
    member('NV0308', 'Bùi Thị Mai', '0913000308', 19, 2_900_000),
  ],
};

export function staffOf(login: string): readonly StaffMember[] {
  // A lookup that finds nothing becomes an empty list, so callers can loop over the result without
  // a check.
  return STAFF_OF[login] ?? [];
}
