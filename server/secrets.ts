// Passwords and PINs are kept only as salted scrypt hashes, compared in constant time.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface HashedSecret {
  salt: string;
  hash: string;
}

// A low work factor: these are demo secrets in memory, and every test builds a fresh seed.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashSecret(secret: string): HashedSecret {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(secret, salt, 32, SCRYPT).toString('hex') };
}

export function secretMatches(secret: string, stored: HashedSecret): boolean {
  const candidate = scryptSync(secret, stored.salt, 32, SCRYPT);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}

/** An unguessable identifier (sign-in tokens, session ids, picture ids). */
export function randomId(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
