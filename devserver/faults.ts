// Misbehaviour on request, for tests: the next calls of one backend method fail with a status, arrive
// late, or lose their connection.

export interface Fault {
  method: string;
  /** How many more calls it applies to. */
  remaining: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault for this call of `method`, counting it off. */
  take(method: string): Fault | undefined {
    const fault = this.faults.find((candidate) => candidate.method === method);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

/** Checks a request body of POST /__test__/faults; `knownMethods` are names like "authenticate.login". */
export function parseFault(body: unknown, knownMethods: readonly string[]): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const record = body as Record<string, unknown>;
  const rawMethod =
    typeof record.method === 'string' ? record.method.replace(/^orvellakinlet\.api\.v1\./, '') : '';
  if (!knownMethods.includes(rawMethod)) {
    return `"method" must be one of: ${knownMethods.join(', ')}.`;
  }
  const count = record.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
    return '"count" must be a whole number of at least 1.';
  const { status, delayMs, drop } = record;
  if (
    status !== undefined &&
    (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599.';
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > 600_000)
  ) {
    return '"delayMs" must be between 0 and 600000.';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return '"drop" must be true or false.';
  if (status === undefined && delayMs === undefined && drop !== true) {
    return 'Give "status", "delayMs" or "drop": true.';
  }
  if (status !== undefined && drop === true) return 'Give either "status" or "drop", not both.';
  return {
    method: rawMethod,
    remaining: count,
    status: status as number | undefined,
    body: record.body,
    delayMs: delayMs as number | undefined,
    drop: drop === true,
  };
}
