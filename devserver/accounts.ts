// Facilitator accounts and sign-in sessions, held in memory. Passwords are kept only as salted scrypt
// hashes; tokens are random per sign-in and die with the process (or a test reset).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface Account {
  id: string;
  mobile: string;
  name: string;
  salt: Buffer;
  passwordHash: Buffer;
}

export type Session = { kind: 'guest' } | { kind: 'facilitator'; accountId: string };

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function createAccount(id: string, mobile: string, name: string, password: string): Account {
  const salt = randomBytes(16);
  return { id, mobile, name, salt, passwordHash: hashPassword(password, salt) };
}

export function setPassword(account: Account, password: string): void {
  account.salt = randomBytes(16);
  account.passwordHash = hashPassword(password, account.salt);
}

export function passwordMatches(account: Account, password: string): boolean {
  return timingSafeEqual(hashPassword(password, account.salt), account.passwordHash);
}

/** Compares two texts in time that does not depend on where they differ. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newToken(): string {
  return randomBytes(20).toString('hex');
}

/** The token of an `Authorization: token <t>` header, or undefined. */
export function tokenFromHeader(header: string | undefined): string | undefined {
  const match = /^token\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
