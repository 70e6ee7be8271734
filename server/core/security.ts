// Secrets at rest: passwords and card passwords as salted scrypt hashes, session tokens only
// by their SHA-256. The jwt is an HS256 token signed with a key kept in the data file.

import { createHash, createHmac, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * The cost settings are written into each new hash, so raising them here leaves older hashes
 * verifiable. scrypt needs about 128 × N × r bytes, here 16 MiB; maxmem must stay above that or
 * the call fails.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
/**
 * Used for new hashes only; verifySecret takes the length from the stored hash.
 */
const KEY_LENGTH = 32;

/**
 * Wraps the callback form of scrypt, which works on the thread pool and leaves the event loop
 * free. NFC makes an accented letter typed as one code point or as letter plus accent give the
 * same key; verifySecret must normalise the same way or such passwords stop matching.
 */
function derive(secret: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret.normalize('NFC'), salt, KEY_LENGTH, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$hash", all in base64url. */
export async function hashSecret(secret: string): Promise<string> {
  // A fresh salt each time, so two users with the same password get different hashes.
  const salt = randomBytes(16);
  const key = await derive(secret, salt);
  // base64url never contains "$", so splitting on it gives back exactly these six parts.
  return [
    'scrypt',
    SCRYPT.N,
    SCRYPT.r,
    SCRYPT.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

/**
 * Recomputes the key with the salt, costs and length found in the stored text, not with the
 * current SCRYPT values. Only maxmem comes from there, so it must also cover the costs of every
 * hash still stored.
 */
export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  // Text of another shape counts as a mismatch; costs that scrypt itself rejects make the promise
  // reject instead.
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64url');
  const key = await new Promise<Buffer>((resolve, reject) => {
    scrypt(
      secret.normalize('NFC'),
      Buffer.from(salt, 'base64url'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    );
  });
  // timingSafeEqual throws on buffers of different length, so the length test has to come first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash to compare against when the account does not exist, so both paths cost the same. */
let decoy: Promise<string> | undefined;
export function decoyHash(): Promise<string> {
  // Keeps the promise rather than its result, so callers arriving during the first computation
  // share it instead of each running scrypt.
  decoy ??= hashSecret(randomBytes(12).toString('hex'));
  return decoy;
}

/**
 * Unsalted on purpose of lookup: the same token must give the same hash for sessions to be found
 * by token_hash. That suits long random tokens; passwords go through hashSecret.
 */
export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * The default 32 bytes become 43 URL-safe characters, well inside the 200 that findSessionUser
 * accepts.
 */
export function newToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/**
 * Compares UTF-8 bytes without stopping at the first difference. Unequal lengths return false
 * before timingSafeEqual, which would throw on them.
 */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The signature covers the encoded text "header.payload", not the objects, so verifyJwt can check
 * the received text as it stands without rebuilding the JSON.
 */
export function signJwt(payload: Record<string, unknown>, key: string): string {
  const body = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(payload)}`;
  return `${body}.${createHmac('sha256', key).update(body).digest('base64url')}`;
}

/**
 * Gives the payload of a token signed with this key, or null for anything else. The header's alg
 * is not consulted: the signature is recomputed as HS256 whatever the token says.
 */
export function verifyJwt(token: string, key: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const signature = createHmac('sha256', key).update(`${parts[0]}.${parts[1]}`).digest('base64url');
  // Checked before parsing, so the payload is decoded only once the signature matches.
  if (!sameText(signature, parts[2])) return null;
  try {
    const payload: unknown = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    // typeof null is 'object', hence the separate truthiness test; a bare number or string as
    // payload also gives null.
    return payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A six-digit code, uniformly drawn. */
export function smsCode(): string {
  // The padding keeps leading zeros: a draw of 5004217 leaves 4217 and becomes "004217". The code
  // must therefore stay text, as matchSmsCode compares it character for character.
  return String(randomBytes(4).readUInt32BE(0) % 1_000_000).padStart(6, '0');
}
