import type { SchemaModule } from './types';

/** The first number a saved car policy is given; the seeds sit below it. */
export const FIRST_CAR_SO_ID = 950001;

export const carPoliciesSchema: SchemaModule = {
  name: 'carPolicies',
  create: `
    CREATE TABLE IF NOT EXISTS car_policies (
      so_id INTEGER PRIMARY KEY,
      so_hd TEXT NOT NULL,
      owner_id INTEGER NOT NULL REFERENCES users(id),
      ttrang TEXT NOT NULL,
      record TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS car_proposals (
      so_id INTEGER NOT NULL,
      owner_id INTEGER NOT NULL REFERENCES users(id),
      nd TEXT NOT NULL,
      rows TEXT NOT NULL,
      sent_at TEXT NOT NULL,
      PRIMARY KEY (so_id, owner_id)
    );`,
  resetTables: ['car_proposals'],
};
