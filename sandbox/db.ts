import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { schemaModules, type SchemaModule } from './schema';

export type SandboxDb = Database.Database;

const TABLE_NAME = /^[a-z_][a-z0-9_]*$/;

/** Opens the database, creating the folder and the tables when missing; `seedDatabase` fills them. */
export function openDatabase(file: string, modules: readonly SchemaModule[] = schemaModules): SandboxDb {
  const inMemory = file === ':memory:';
  if (!inMemory) fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (!inMemory) db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.transaction(() => {
    for (const module of modules) db.exec(module.create);
  })();
  return db;
}

/** Empties the run-record tables of every module (the test reset). */
export function resetTables(db: SandboxDb, modules: readonly SchemaModule[] = schemaModules): void {
  db.transaction(() => {
    for (const module of modules) {
      for (const table of module.resetTables ?? []) {
        // Names come from the schema modules, never from a request; the check keeps it so.
        if (!TABLE_NAME.test(table)) throw new Error(`bad table name in schema ${module.name}`);
        db.exec(`DELETE FROM ${table}`);
      }
    }
  })();
}
