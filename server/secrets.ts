// Passwords and PINs are kept only as salted scrypt hashes, compared in constant time. Hashing runs
// on libuv's thread pool, never on the event loop: a burst of sign-ins must not stall every other
// request while each hash is worked out.
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { promisify } from 'node:util';

export interface HashedSecret {
  salt: string;
  hash: string;
}

// A low work factor: these are demo secrets in memory, and every test builds a fresh seed.
const SCRYPT: ScryptOptions = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

const scryptAsync = promisify(scrypt) as (
  secret: string,
  salt: string,
  keyLength: number,
  options: ScryptOptions,
) => Promise<Buffer>;

export async function hashSecret(secret: string): Promise<HashedSecret> {
  const salt = randomBytes(16).toString('hex');
  const hash = await scryptAsync(secret, salt, KEY_LENGTH, SCRYPT);
  return { salt, hash: hash.toString('hex') };
}

export async function secretMatches(secret: string, stored: HashedSecret): Promise<boolean> {
  const candidate = await scryptAsync(secret, stored.salt, KEY_LENGTH, SCRYPT);
  const expected = Buffer.from(stored.hash, 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

const PASSWORD_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A password to type from a mail: ten letters and digits, none that reads like another. */
export function randomPassword(): string {
  return Array.from(randomBytes(10), (byte) => PASSWORD_LETTERS[byte % PASSWORD_LETTERS.length]).join('');
}

/** An unguessable identifier (sign-in tokens, session ids, picture ids). */
export function randomId(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}
