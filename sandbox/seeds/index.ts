import type { SandboxDb } from '../db';
import { seedCarPolicies } from './carPolicies';
import { seedCertificateList } from './certificateRows';
import { seedHousePolicies } from './house';
import { seedMotorPolicies } from './motorPolicies';
import { seedNotifications } from './notifications';
import { seedPolicies } from './policies';
import { seedTours } from './tour';
import { seedUserAccounts } from './users';

/** One feature's starting rows; it runs at every start, so it skips rows already there. */
export type SeedStep = (db: SandboxDb) => void;

/** In order: the accounts first, the certificate list last (its rows copy the product seeds' records). */
export const seedSteps: readonly SeedStep[] = [
  seedUserAccounts,
  seedNotifications,
  seedPolicies,
  seedHousePolicies,
  seedMotorPolicies,
  seedTours,
  seedCarPolicies,
  seedCertificateList,
];

/** Writes the rows the sandbox starts with into tables `openDatabase` has made. */
export function seedDatabase(db: SandboxDb, steps: readonly SeedStep[] = seedSteps): SandboxDb {
  db.transaction(() => {
    for (const step of steps) step(db);
  })();
  return db;
}
