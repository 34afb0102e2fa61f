import type Database from 'better-sqlite3';

/**
 * The tables of one feature. Everything here runs at every start, so it must be
 * idempotent: CREATE ... IF NOT EXISTS, and seeds that skip rows already there.
 */
export interface SchemaModule {
  name: string;
  /** CREATE TABLE / CREATE INDEX statements. */
  create: string;
  seed?: (db: Database.Database) => void;
  /** Tables that the test reset empties (run records, not reference data). */
  resetTables?: readonly string[];
}
