import type { SandboxDb } from './db';
import type { SandboxSettings } from './settings';
import type { TestControls } from './testControls';

/** What every feature's routes are given: the database, the settings and the test controls. */
export interface SandboxContext {
  db: SandboxDb;
  settings: SandboxSettings;
  /** Faults and the request record; only the test hooks use them. */
  controls: TestControls;
}

/** The options of a feature's route plugin. */
export interface FeatureOptions {
  ctx: SandboxContext;
}
