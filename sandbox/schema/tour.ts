import type { SchemaModule } from './types';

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
};
