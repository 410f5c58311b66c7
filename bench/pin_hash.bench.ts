import { PIN_HASH_ROUNDS, hashPin, pinMatches } from '../src/utils/pin_hash';

// One check of the stored PIN (the change page's old-PIN check), timed in this Node. The phones'
// engine (Hermes, an interpreter) runs this hash about 40 times slower than Node on the same
// machine: measured with the `hermes` command of hermes-engine-cli 0.12.0 on the bundled hash,
// 1,000 rounds took 105 ms there against 2.6 ms in Node (JSON.parse is only about 2 times slower
// there). The goal: one check well under a second on a phone, at most 300 ms.
const PHONE_FACTOR = 40;
const GOAL_MS = 300;

export const name = `one PIN check: PBKDF2-SHA256 at ${PIN_HASH_ROUNDS} rounds`;

export async function run(): Promise<{ text: string; goalMet: boolean }> {
  const stored = await hashPin('2468', new Uint8Array(16).fill(1));
  for (let i = 0; i < 3; i++) await pinMatches('2468', stored);
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t = performance.now();
    await pinMatches('1357', stored);
    times.push(performance.now() - t);
  }
  const ms = [...times].sort((a, b) => a - b)[4];
  const phoneMs = ms * PHONE_FACTOR;
  const goalMet = phoneMs <= GOAL_MS;
  return {
    goalMet,
    text: `${ms.toFixed(1)} ms here; about ${phoneMs.toFixed(0)} ms on a phone (×${PHONE_FACTOR}); goal at most ${GOAL_MS} ms on a phone: ${goalMet ? 'goal met' : 'GOAL MISSED'}`,
  };
}
