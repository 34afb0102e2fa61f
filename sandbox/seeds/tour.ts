/*
 * Finds the agent's user id and passes it to seedTourPolicies as the owner; without that account,
 * nothing is written.
 */
import type Database from 'better-sqlite3';

import { SEED_ACCOUNTS } from '../seedAccounts';
import { seedTourPolicies } from '../tour/seeds';

/** The agent's travel policies. */
export function seedTours(db: Database.Database): void {
  const owner = db.prepare('SELECT id FROM users WHERE login = ?').get(SEED_ACCOUNTS.agent.username) as
    { id: number } | undefined;
  if (owner) seedTourPolicies(db, owner.id);
}
