import type { SchemaModule } from './types';

/** Ratings of finished claims; a rated claim reads as RATED. The claims themselves are seed constants. */
export const claimsSchema: SchemaModule = {
  name: 'claims',
  create: `
    CREATE TABLE IF NOT EXISTS claim_ratings (
      so_id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL REFERENCES users(id),
      stars INTEGER NOT NULL,
      comment TEXT NOT NULL,
      rated_at TEXT NOT NULL
    );`,
  resetTables: ['claim_ratings'],
};
