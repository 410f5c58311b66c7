import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

// The PIN is kept on the device only as a salted PBKDF2-SHA256 hash, in one text:
//
//   pbkdf2-sha256$<rounds>$<salt, hex>$<hash, hex>
//
// The rounds are stored with the hash, so a later version may raise them and still check PINs
// stored before. A phone's JavaScript engine runs this hash some forty times slower than a
// desktop browser; these rounds keep one check near a quarter of a second there (`npm run bench`).

export const PIN_HASH_SCHEME = 'pbkdf2-sha256';
export const PIN_HASH_ROUNDS = 1_500;
/** The length of the random salt each stored PIN gets. */
export const PIN_SALT_BYTES = 16;
const HASH_BYTES = 32;

interface StoredPin {
  rounds: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function derive(pin: string, salt: Uint8Array, rounds: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: rounds, dkLen: HASH_BYTES });
}

/**
 * The stored form of `pin` with `salt`, which must be fresh from a secure random source
 * (`PIN_SALT_BYTES` of them) each time a PIN is stored.
 */
export async function hashPin(
  pin: string,
  salt: Uint8Array,
  rounds: number = PIN_HASH_ROUNDS,
): Promise<string> {
  const hash = await derive(pin, salt, rounds);
  return [PIN_HASH_SCHEME, String(rounds), bytesToHex(salt), bytesToHex(hash)].join('$');
}

/**
 * Whether `pin` is the PIN whose hash `stored` holds. Nothing stored, or a text that is not a
 * stored hash, matches no PIN. The hashes are compared in constant time.
 */
export async function pinMatches(pin: string, stored: string | undefined): Promise<boolean> {
  const parsed = stored === undefined ? undefined : parseStored(stored);
  if (!parsed) return false;
  const hash = await derive(pin, parsed.salt, parsed.rounds);
  return equalInConstantTime(hash, parsed.hash);
}

function parseStored(stored: string): StoredPin | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== PIN_HASH_SCHEME) return undefined;
  const [, roundsText, saltHex, hashHex] = parts;
  if (!/^[1-9]\d{0,7}$/.test(roundsText)) return undefined;
  if (!/^([0-9a-f]{2})+$/.test(saltHex) || !/^([0-9a-f]{2})+$/.test(hashHex)) return undefined;
  return { rounds: Number(roundsText), salt: hexToBytes(saltHex), hash: hexToBytes(hashHex) };
}

/** Compares every byte whatever the first difference, so the time tells nothing of where. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ (b[i % Math.max(b.length, 1)] ?? 0);
  return difference === 0;
}
