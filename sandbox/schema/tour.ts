import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';
import { seedTourPolicies } from '../tour/seeds';
import type { SchemaModule } from './types';

function seed(db: Database.Database): void {
  const owner = db.prepare('SELECT id FROM users WHERE login = ?').get(SEED_ACCOUNTS.agent.username) as
    { id: number } | undefined;
  if (owner) seedTourPolicies(db, owner.id);
}

/** Travel policies: the record, its insured persons and photo rows, beside the shared policy row. */
export const tourSchema: SchemaModule = {
  name: 'tour',
  create: `
    CREATE TABLE IF NOT EXISTS tour_policies (
      so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
      owner_id INTEGER NOT NULL REFERENCES users(id),
      ttrang TEXT NOT NULL,
      record TEXT NOT NULL,
      persons TEXT NOT NULL,
      files TEXT NOT NULL
    );`,
  seed,
};
