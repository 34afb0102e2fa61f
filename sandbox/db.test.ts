/*
 * Runs opening, seeding and the test reset against a real file in a temporary folder, and the
 * refusal of a bad table name in memory. The fixture module has two tables: products holds the
 * reference row that the seed writes, while visits stands for run records and is what the reset
 * empties.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase, resetTables, type SandboxDb } from './db';
import type { SchemaModule } from './schema';
import { seedDatabase, type SeedStep } from './seeds';

/**
 * The create text runs on each open, so both statements need IF NOT EXISTS for a second start to
 * pass.
 */
const seeded: SchemaModule = {
  name: 'fixture',
  create:
    'CREATE TABLE IF NOT EXISTS products (code TEXT PRIMARY KEY, name TEXT NOT NULL); CREATE TABLE IF NOT EXISTS visits (id INTEGER PRIMARY KEY);',
  resetTables: ['visits'],
};
/**
 * The primary key on code turns a repeated insert into a no-op, so two starts still leave one
 * product.
 */
const products: SeedStep = (db) =>
  db.prepare('INSERT OR IGNORE INTO products (code, name) VALUES (?, ?)').run('XCG', 'Xe cơ giới');

const open = (file: string, modules: readonly SchemaModule[] = [seeded]): SandboxDb =>
  seedDatabase(openDatabase(file, modules), [products]);

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-db-'));
});
afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('creates the folder, and a second start keeps rows without seeding twice', () => {
    const file = path.join(dir, 'nested', 'sandbox.db');
    const first = open(file);
    first.prepare('INSERT INTO visits DEFAULT VALUES').run();
    first.close();

    const second = open(file);
    expect(second.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: 1 });
    expect(second.prepare('SELECT COUNT(*) AS n FROM visits').get()).toEqual({ n: 1 });

    resetTables(second, [seeded]);
    expect(second.prepare('SELECT COUNT(*) AS n FROM visits').get()).toEqual({ n: 0 });
    // Reference data survives the test reset.
    expect(second.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: 1 });
    second.close();
  });

  it('refuses a reset table name that is not a plain identifier', () => {
    // Opening accepts the bad name, since only resetTables checks it. That check throws before the
    // DELETE runs, so products keeps its row.
    const db = open(':memory:', [{ ...seeded, resetTables: ['visits; DROP TABLE products'] }]);
    expect(() => resetTables(db, [{ ...seeded, resetTables: ['visits; DROP TABLE products'] }])).toThrow();
    expect(db.prepare('SELECT COUNT(*) AS n FROM products').get()).toEqual({ n: 1 });
    db.close();
  });
});
