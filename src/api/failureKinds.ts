// What kind of failure a request ended in, read from the failure's own fields so that code outside the
// request pipeline (the query client, drawn with the sign-in screen) need not load the HTTP client.
import { field } from './wireGuards';

const TIME_LIMIT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

/** A request that left and got no answer at all: dropped, refused, timed out. */
export function isAnswerless(failure: unknown): boolean {
  return field(failure, 'isAxiosError') === true && field(failure, 'response') === undefined;
}

/**
 * A request that left and got no answer, for a reason other than the time limit: the connection dropped
 * or the server could not be reached for a moment. Not the pipeline's own offline failure (the device
 * said it has no connection, so asking again at once cannot help), and never a failure with an answer.
 */
export function isMomentaryFailure(failure: unknown): boolean {
  if (!isAnswerless(failure)) return false;
  const code = field(failure, 'code');
  return !(typeof code === 'string' && TIME_LIMIT_CODES.includes(code));
}

/** The server refused the session the request was sent under (status 401). */
export function isSessionRefused(failure: unknown): boolean {
  return field(field(failure, 'response'), 'status') === 401;
}
