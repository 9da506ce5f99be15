import { Injectable, InjectionToken, inject } from '@angular/core';
import { fromBase64, toBase64 } from './base64';

/**
 * PBKDF2-HMAC-SHA-256 rounds for new password hashes: OWASP's current figure.
 * Raise it here; each account keeps the count it was hashed with and is
 * re-hashed with the new count at its next login.
 */
export const PBKDF2_ITERATIONS = 600_000;

/** The count new hashes are made with; tests give a small one to stay fast. */
export const PASSWORD_ITERATIONS = new InjectionToken<number>('PasswordIterations', {
  providedIn: 'root',
  factory: () => PBKDF2_ITERATIONS,
});

export const PASSWORD_ALGORITHM = 'PBKDF2-SHA-256';
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** A password's salted hash as stored: salt and derived bits in base64. */
export interface PasswordHash {
  readonly algorithm: typeof PASSWORD_ALGORITHM;
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

/**
 * Salted password hashes with the Web Crypto API. Rejects where the platform
 * has no `crypto.subtle` (a page served without a secure context).
 */
@Injectable({ providedIn: 'root' })
export class PasswordHasher {
  readonly iterations = inject(PASSWORD_ITERATIONS);

  async hash(password: string): Promise<PasswordHash> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const bits = await derive(password, salt, this.iterations);
    return {
      algorithm: PASSWORD_ALGORITHM,
      salt: toBase64(salt),
      hash: toBase64(bits),
      iterations: this.iterations,
    };
  }

  /** Whether the password gives the stored hash, compared in constant time. */
  async matches(password: string, stored: PasswordHash): Promise<boolean> {
    const salt = fromBase64(stored.salt);
    const expected = fromBase64(stored.hash);
    if (!salt || !expected) return false;
    const actual = await derive(password, salt, stored.iterations);
    return sameBytes(actual, expected);
  }

  /** Whether a hash was made with fewer rounds than new hashes get. */
  isOutdated(stored: PasswordHash): boolean {
    return stored.iterations < this.iterations;
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as Uint8Array<ArrayBuffer>, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares every byte whatever the first difference, so timing tells nothing. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}
