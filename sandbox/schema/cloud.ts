/*
 * Declares the tables that record remote config fetches, analytics events and crash reports, with
 * rows in each carrying the app_instance_id they belong to.
 */
import type { SchemaModule } from './types';

/**
 * Creation skips tables that already exist, so editing a column here does not alter an existing
 * database. A new table also belongs in resetTables.
 */
export const cloudSchema: SchemaModule = {
  name: 'cloud',
  create: `
    CREATE TABLE IF NOT EXISTS remote_config_fetches (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_id TEXT NOT NULL,
      project_id TEXT NOT NULL,
      app_instance_id TEXT NOT NULL,
      fetched_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS analytics_events (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_instance_id TEXT NOT NULL,
      name TEXT NOT NULL,
      params TEXT NOT NULL,
      screen TEXT,
      time INTEGER NOT NULL,
      received_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS crash_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      app_instance_id TEXT NOT NULL,
      message TEXT NOT NULL,
      stack TEXT NOT NULL,
      fatal INTEGER NOT NULL,
      time INTEGER NOT NULL,
      context TEXT,
      received_at TEXT NOT NULL
    );
  `,
  resetTables: ['remote_config_fetches', 'analytics_events', 'crash_reports'],
};
