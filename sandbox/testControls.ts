import { invalidRequest, isPlainObject } from './envelope';

/** The test hooks' run-time state: injected faults and the record of requests seen. */

export const FAULT_MODES = ['417-oaep', 'delay', 'drop', 'non-json', 'expire-token'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  /** One path (without query); null for every company path. */
  path: string | null;
  mode: FaultMode;
  ms: number;
  /** Requests it still applies to. */
  remaining: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  bearer: boolean;
  /** Header names only: values (tokens, keys) never enter the record. */
  headers: string[];
}

export const MAX_FAULT_DELAY_MS = 120_000;
const MAX_FAULT_TIMES = 1000;
const MAX_FAULTS = 50;
const MAX_SEEN = 200;
// Test paths are few; the cap only keeps a stray client from growing the map.
const MAX_COUNTED_PATHS = 1000;

function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw invalidRequest(`bad fault "${field}"`, `"${field}" phải là số nguyên từ ${min} đến ${max}`);
  }
  return value;
}

/** Reads the body of POST /__test/faults. */
export function readFault(body: unknown): Fault {
  if (!isPlainObject(body)) throw invalidRequest('fault body is not a JSON object');
  const { path, mode, ms, times } = body;
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw invalidRequest('bad fault mode', `"mode" phải là một trong ${FAULT_MODES.join(', ')}`);
  }
  if (path !== undefined && path !== null && (typeof path !== 'string' || !path.startsWith('/'))) {
    throw invalidRequest('bad fault path', '"path" phải bắt đầu bằng "/"');
  }
  if (mode === 'delay' && ms === undefined) throw invalidRequest('delay without ms', 'thiếu "ms"');
  return {
    path: typeof path === 'string' ? path.split('?')[0] : null,
    mode: mode as FaultMode,
    ms: ms === undefined ? 0 : wholeNumber(ms, 'ms', 0, MAX_FAULT_DELAY_MS),
    remaining: times === undefined ? 1 : wholeNumber(times, 'times', 1, MAX_FAULT_TIMES),
  };
}

export class TestControls {
  private faults: Fault[] = [];
  private seen: SeenRequest[] = [];
  /** Requests per path since the last reset; unlike the record, never cut short. */
  private counts = new Map<string, number>();
  /** The last one-time code sent to each phone, so that tests can type it. */
  private otpCodes = new Map<string, string>();

  addFault(fault: Fault): void {
    if (this.faults.length >= MAX_FAULTS) throw invalidRequest('too many faults', 'quá nhiều lỗi đang chờ');
    this.faults.push({ ...fault });
  }

  /**
   * The first waiting fault that applies to this request, counted as used.
   * `applies` decides for faults without a path (and for the mode's own conditions).
   */
  takeFault(path: string, applies: (fault: Fault) => boolean): Fault | null {
    const index = this.faults.findIndex((f) => (f.path === null || f.path === path) && applies(f));
    if (index < 0) return null;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  /** Drops every fault still waiting. */
  clearFaults(): void {
    this.faults = [];
  }

  record(request: SeenRequest): void {
    const count = this.counts.get(request.path);
    if (count !== undefined || this.counts.size < MAX_COUNTED_PATHS)
      this.counts.set(request.path, (count ?? 0) + 1);
    this.seen.push(request);
    if (this.seen.length > MAX_SEEN) this.seen.splice(0, this.seen.length - MAX_SEEN);
  }

  requestCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  requests(): SeenRequest[] {
    return this.seen.map((r) => ({ ...r, headers: [...r.headers] }));
  }

  noteOtp(phone: string, code: string): void {
    this.otpCodes.set(phone, code);
  }

  lastOtp(phone: string): string | undefined {
    return this.otpCodes.get(phone);
  }

  reset(): void {
    this.faults = [];
    this.seen = [];
    this.counts.clear();
    this.otpCodes.clear();
  }
}
