/*
 * Checks the hasher at the round count the root injector supplies. The expected hash is derived
 * again straight from Web Crypto, so a hasher that recorded one count but used another would fail.
 */
import { TestBed } from '@angular/core/testing';
import { fromBase64, toBase64 } from './base64';
import { PasswordHasher } from './password-hasher';

/** PBKDF2-HMAC-SHA-256 with the count written out, apart from the hasher's own code. */
async function pbkdf2(password: string, salt: Uint8Array, iterations: number): Promise<string> {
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
    256,
  );
  return toBase64(new Uint8Array(bits));
}

describe('PasswordHasher as the app provides it', () => {
  it('hashes new passwords with 600,000 rounds, records that count, and really uses it', async () => {
    const hasher = TestBed.inject(PasswordHasher);
    const made = await hasher.hash('correct horse');
    expect(made.iterations).toBe(600_000);
    // The salt is random on each call, so the expected hash can only be computed from the salt in
    // the record.
    expect(made.hash).toBe(await pbkdf2('correct horse', fromBase64(made.salt)!, 600_000));
    // The check is a strict less-than: 599,999 is outdated, 600,000 is not.
    expect(hasher.isOutdated({ ...made, iterations: 599_999 })).toBe(true);
  }, 30_000);
});
