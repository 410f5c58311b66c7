import { randomBytes } from 'crypto';

import {
  PIN_HASH_ROUNDS,
  PIN_SALT_BYTES,
  equalInConstantTime,
  hashPin,
  pinMatches,
} from './pin_hash';

const salt = () => new Uint8Array(randomBytes(PIN_SALT_BYTES));

describe('the stored PIN hash', () => {
  it('holds a fresh salt and never the PIN, and matches only that PIN', async () => {
    const first = await hashPin('2468', salt());
    const second = await hashPin('2468', salt());
    expect(first).toMatch(
      new RegExp(`^pbkdf2-sha256\\$${PIN_HASH_ROUNDS}\\$[0-9a-f]{32}\\$[0-9a-f]{64}$`),
    );
    expect(first).not.toBe(second);
    // No field is the PIN (a hex field may hold the digits 2468 by chance).
    expect(first.split('$')).not.toContain('2468');
    expect(await pinMatches('2468', first)).toBe(true);
    expect(await pinMatches('2468', second)).toBe(true);
    for (const other of ['2469', '246', '24680', '', ' 2468']) {
      expect(await pinMatches(other, first)).toBe(false);
    }
  });

  it('checks a PIN with the rounds stored beside it', async () => {
    const fewer = await hashPin('12', salt(), 10);
    expect(fewer.split('$')[1]).toBe('10');
    expect(await pinMatches('12', fewer)).toBe(true);
  });

  it.each([
    ['nothing stored', undefined],
    ['the PIN in the clear', '2468'],
    ['another scheme', 'sha1$1000$00$00'],
    ['no rounds', 'pbkdf2-sha256$0$00ff$00ff'],
    ['a salt that is not hex', 'pbkdf2-sha256$10$zz$00ff'],
    ['a missing hash', 'pbkdf2-sha256$10$00ff'],
  ])('%s matches no PIN', async (_name, stored) => {
    expect(await pinMatches('2468', stored)).toBe(false);
  });

  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [0], false],
  ])('compares %j and %j as %p', (a, b, same) => {
    expect(equalInConstantTime(new Uint8Array(a), new Uint8Array(b))).toBe(same);
  });
});
