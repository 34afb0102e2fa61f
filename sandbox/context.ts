import type { SandboxDb } from './db';
import type { SandboxSettings } from './settings';

/** What every feature's routes are given: the database and the settings. */
export interface SandboxContext {
  db: SandboxDb;
  settings: SandboxSettings;
}

/** The options of a feature's route plugin. */
export interface FeatureOptions {
  ctx: SandboxContext;
}
