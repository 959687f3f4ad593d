// The app's one error-log writer. Only the error level stays active (see index.ts), and every line goes
// through `describeFailure`, so request headers and bodies (the Authorization token, passwords, one-time
// codes) never reach the log even when an HTTP client error is logged whole.

type Described = {
  name?: string;
  message?: string;
  code?: string;
  status?: number;
  data?: unknown;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The loggable part of a failure: message, code, status and response body; nothing of the request. */
export function describeFailure(failure: unknown): unknown {
  if (!isRecord(failure)) return failure;
  const described: Described = {};
  if (typeof failure.name === 'string') described.name = failure.name;
  if (typeof failure.message === 'string') described.message = failure.message;
  if (typeof failure.code === 'string') described.code = failure.code;
  const response = failure.response;
  if (isRecord(response)) {
    if (typeof response.status === 'number') described.status = response.status;
    if ('data' in response) described.data = response.data;
  } else if (!(failure instanceof Error)) {
    // A plain record (an answer body, say) is logged as it is.
    return failure;
  }
  return described;
}

/** Writes one error line: a fixed label naming the place, then the sanitized failure when there is one. */
export function logError(label: string, ...details: unknown[]): void {
  console.error(label, ...details.map(describeFailure));
}
