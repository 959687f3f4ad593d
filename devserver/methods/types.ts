import type { IncomingHttpHeaders } from 'node:http';

import type { Account } from '../accounts';
import type { BodyKind, Fields } from '../http';
import { MethodError } from '../http';
import type { Settings } from '../settings';
import type { DevState } from '../state';

export interface MethodContext {
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body's fields (empty for GET). */
  fields: Fields;
  state: DevState;
  settings: Settings;
  /** The signed-in facilitator; always set for methods that require one. */
  account?: Account;
  /** The public origin, for absolute picture and page addresses. */
  origin: string;
  log(line: string): void;
}

export interface MethodAnswer {
  status?: number;
  body: unknown;
}

export interface MethodSpec {
  verb: 'GET' | 'POST';
  /** The body encoding a POST must use. */
  body?: BodyKind;
  /** Needs `Authorization: token <t>` of a signed-in facilitator. */
  signedIn: boolean;
  handle(context: MethodContext): MethodAnswer;
}

export function signedInAccount(context: MethodContext): Account {
  if (!context.account) throw new MethodError(401, 'Please sign in.');
  return context.account;
}

/** A query parameter's text, trimmed; empty when absent. */
export function queryText(query: URLSearchParams, name: string): string {
  return query.get(name)?.trim() ?? '';
}

export const MOBILE_PATTERN = /^\d{10}$/;
