/** Per-operation fault switches; "*" applies to every operation without its own entry. */
export interface FaultSwitches {
  /** Wait this long before answering (combines with the others). */
  delayMs?: number;
  /** Answer with this HTTP error status and a short text body. */
  httpStatus?: number;
  /** Answer HTTP 200 with {"status": envelopeStatus, "result": message}. */
  envelopeStatus?: string | number;
  /** The `result` of an envelope fault; "Session Expired" for "440" when not given. */
  message?: string;
  /** Answer HTTP 200 with the reply cut in half (not JSON). */
  broken?: boolean;
  /** Destroy the socket without an answer. */
  drop?: boolean;
  /** How many requests the fault applies to; unlimited when not given. */
  times?: number;
}

/** Longer than the app's request time-out, yet short enough that no answer is held for good. */
export const MAX_DELAY_MS = 120_000;

const KEYS = ['delayMs', 'httpStatus', 'envelopeStatus', 'message', 'broken', 'drop', 'times'] as const;

/** Checks a control-API fault record; throws with a readable message when it is wrong. */
export function parseFault(input: Record<string, unknown>): { op: string; fault: FaultSwitches } {
  const { op, ...rest } = input;
  if (typeof op !== 'string' || op === '') throw new Error('"op" (operation name or "*") is required');
  for (const key of Object.keys(rest)) {
    if (!(KEYS as readonly string[]).includes(key)) throw new Error(`Unknown fault switch "${key}"`);
  }
  const f = rest as FaultSwitches;
  const isCount = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 0);
  if (!isCount(f.delayMs) || (f.delayMs ?? 0) > MAX_DELAY_MS) throw new Error(`"delayMs" must be a whole number of milliseconds up to ${MAX_DELAY_MS}`);
  if (!isCount(f.times) || f.times === 0) throw new Error('"times" must be a positive whole number');
  if (f.httpStatus !== undefined && !(Number.isInteger(f.httpStatus) && f.httpStatus >= 300 && f.httpStatus <= 599)) {
    throw new Error('"httpStatus" must be an HTTP error status (300-599)');
  }
  if (f.envelopeStatus !== undefined && typeof f.envelopeStatus !== 'string' && typeof f.envelopeStatus !== 'number') {
    throw new Error('"envelopeStatus" must be text or a number');
  }
  return { op, fault: { ...f } };
}

export class FaultStore {
  private readonly faults = new Map<string, FaultSwitches>();

  set(op: string, fault: FaultSwitches): void {
    this.faults.set(op, fault);
  }

  /** The fault that applies to this request, counting it against `times`. */
  take(op: string): FaultSwitches | undefined {
    const key = this.faults.has(op) ? op : this.faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else this.faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  list(): Record<string, FaultSwitches> {
    return Object.fromEntries(this.faults);
  }

  clear(): void {
    this.faults.clear();
  }
}
