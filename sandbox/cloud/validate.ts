/*
 * Checks the parsed bodies sent to the cloud endpoints and turns them into typed values. Each of
 * the three readers starts from an unknown value, passes it through small checks that either
 * return it narrowed or throw ShapeError, and builds its result from the named fields, so a field
 * it does not know is dropped. The first bad field ends the reading, so a list with one bad item
 * gives no result at all.
 */
import { isPlainObject } from '../envelope';

// Limits that keep a faulty client from filling the database.
export const MAX_EVENTS_PER_CALL = 100;
export const MAX_REPORTS_PER_CALL = 20;
export const MAX_ID_LENGTH = 200;
export const MAX_NAME_LENGTH = 100;

/** A refused body; the text names what is wrong, never the value sent. */
export class ShapeError extends Error {}

export interface FetchRequest {
  appId: string;
  projectId: string;
  appInstanceId: string;
}

/**
 * The form after checking: time is in epoch milliseconds and a missing screen is null.
 */
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
  screen: string | null;
  time: number;
}

export interface CrashReport {
  message: string;
  stack: string;
  fatal: boolean;
  time: number;
  context: unknown;
}

function body(value: unknown): Record<string, unknown> {
  if (!isPlainObject(value)) throw new ShapeError('body is not a JSON object');
  return value;
}

/**
 * The length is taken as sent, without trimming: 200 characters pass, 201 do not, nor does an
 * empty text.
 */
function id(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_ID_LENGTH) {
    throw new ShapeError(`${field} must be a text of 1 to ${MAX_ID_LENGTH} characters`);
  }
  return value;
}

/**
 * An empty text passes, so a caller that needs content, as the event name does, checks the length
 * itself.
 */
function text(value: unknown, field: string): string {
  if (typeof value !== 'string') throw new ShapeError(`${field} must be a text`);
  return value;
}

/** Epoch milliseconds, or an ISO date text turned into them. */
function time(value: unknown, field: string): number {
  // A fraction is rounded, so 12.6 becomes 13; NaN, infinities and negative numbers fall through
  // to the error.
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return Math.round(value);
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    if (!Number.isNaN(ms)) return ms;
  }
  throw new ShapeError(`${field} must be epoch milliseconds or an ISO date text`);
}

function list(value: unknown, field: string, max: number): unknown[] {
  if (!Array.isArray(value)) throw new ShapeError(`${field} must be a list`);
  // The size is checked before the callers walk the items, so an oversized list costs no work per
  // item.
  if (value.length > max) throw new ShapeError(`${field} holds more than ${max} items`);
  return value;
}

export function readFetchRequest(value: unknown): FetchRequest {
  const b = body(value);
  return {
    appId: id(b.appId, 'appId'),
    projectId: id(b.projectId, 'projectId'),
    appInstanceId: id(b.appInstanceId, 'appInstanceId'),
  };
}

export function readEvents(value: unknown): { appInstanceId: string; events: AnalyticsEvent[] } {
  const b = body(value);
  const appInstanceId = id(b.appInstanceId, 'appInstanceId');
  const events = list(b.events, 'events', MAX_EVENTS_PER_CALL).map((item, i): AnalyticsEvent => {
    const at = `events[${i}]`;
    if (!isPlainObject(item)) throw new ShapeError(`${at} is not an object`);
    const name = text(item.name, `${at}.name`);
    if (name.length === 0 || name.length > MAX_NAME_LENGTH) {
      throw new ShapeError(`${at}.name must be 1 to ${MAX_NAME_LENGTH} characters`);
    }
    if (!isPlainObject(item.params)) throw new ShapeError(`${at}.params must be an object`);
    let screen: string | null = null;
    // Missing and null both give null; anything else must be a text of at most 200 characters,
    // which may be empty.
    if (item.screen !== undefined && item.screen !== null) {
      screen = text(item.screen, `${at}.screen`);
      if (screen.length > MAX_ID_LENGTH) throw new ShapeError(`${at}.screen is too long`);
    }
    return { name, params: item.params, screen, time: time(item.time, `${at}.time`) };
  });
  return { appInstanceId, events };
}

export function readCrashes(value: unknown): { appInstanceId: string; reports: CrashReport[] } {
  const b = body(value);
  const appInstanceId = id(b.appInstanceId, 'appInstanceId');
  const reports = list(b.reports, 'reports', MAX_REPORTS_PER_CALL).map((item, i): CrashReport => {
    const at = `reports[${i}]`;
    if (!isPlainObject(item)) throw new ShapeError(`${at} is not an object`);
    // No conversion is made: the text 'true' is refused.
    if (typeof item.fatal !== 'boolean') throw new ShapeError(`${at}.fatal must be true or false`);
    return {
      message: text(item.message, `${at}.message`),
      stack: text(item.stack, `${at}.stack`),
      fatal: item.fatal,
      time: time(item.time, `${at}.time`),
      context: item.context ?? null,
    };
  });
  return { appInstanceId, reports };
}
