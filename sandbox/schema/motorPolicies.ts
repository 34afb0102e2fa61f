import type { SchemaModule } from './types';

/** A motorcycle policy's whole record, as its detail gives it back (upper-case keys). */
export type MotorRecord = Record<string, string | number | null>;

export const motorPoliciesSchema: SchemaModule = {
  name: 'motorPolicies',
  create: `
    CREATE TABLE IF NOT EXISTS motor_policies (
      so_id INTEGER PRIMARY KEY REFERENCES policies(so_id),
      ttrang TEXT NOT NULL,
      record TEXT NOT NULL
    );`,
};
