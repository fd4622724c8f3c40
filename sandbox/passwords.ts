// Passwords are kept only as scrypt hashes, also for users who sign up at run time.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * Costs for new hashes only: verifyPassword reads them back from the stored text. scrypt needs
 * about 128 * N * R bytes, here 16 MiB, and Node rejects costs above its 32 MiB default.
 */
const N = 16384;
const R = 8;
const P = 1;
/**
 * Not part of the stored text, so after a change earlier hashes fail verifyPassword's length
 * comparison.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${key.toString('hex')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await derive(password, Buffer.from(saltHex, 'hex'), Number(n), Number(r), Number(p));
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
