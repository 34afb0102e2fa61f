/**
 * The tables of one feature. They are made at every start, so the statements must be
 * idempotent: CREATE ... IF NOT EXISTS. The rows the sandbox starts with are a separate
 * step (sandbox/seeds), run once every table exists.
 */
export interface SchemaModule {
  name: string;
  /** CREATE TABLE / CREATE INDEX statements. */
  create: string;
  /** Tables that the test reset empties (run records, not reference data). */
  resetTables?: readonly string[];
}
