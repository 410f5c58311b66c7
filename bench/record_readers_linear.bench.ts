import { performance } from 'node:perf_hooks';
import { kinds, type Kind, type RecordSpec } from '../src/models/record_kit';
import { discoverReaders } from './model_records';

// Every record reader of the models, fed inputs of growing size (its lists longer, its texts
// longer): the time per byte of input must stay flat. The sizes grow eightfold at each step, so a
// reader quadratic in its input would show 64x; the big inputs' records no longer fit the caches,
// which alone costs up to about 5x per byte, hence the goal of at most one step's growth.

export const name = 'record readers of the models: time per byte at 1x, 8x and 64x the input';

const SIZES = [64, 512, 4096];
/** Each size is timed this many times, and the best taken: a collection in between is not the reader's. */
const TRIES = 3;
const GOAL = 8;

const is = (k: Kind<unknown>, base: Kind<unknown>) => k.tag === base.tag;

/** A JSON value `k` reads, grown with `n`: long texts and lists, nested values kept small. */
function sample(k: Kind<unknown>, n: number, depth: number): unknown {
  const grow = depth === 0 ? n : 2;
  if (is(k, kinds.int)) return 7;
  if (is(k, kinds.text)) return 'x'.repeat(grow * 4);
  if (is(k, kinds.bool)) return true;
  if (is(k, kinds.any)) return Array.from({ length: grow }, (_, i) => i);
  if (is(k, kinds.dateTime) || is(k, kinds.date)) return '2024-05-02T10:00:00.000000Z';
  if (is(k, kinds.decimal)) return `1.${'5'.repeat(grow * 4)}`;
  if (depth > 3) return null;
  if (k.record) return sampleRecord(k.record, n, depth + 1);
  if (k.element) return Array.from({ length: grow }, () => sample(k.element!, n, depth + 1));
  return null;
}

function sampleRecord(spec: RecordSpec<unknown>, n: number, depth = 0): Record<string, unknown> {
  return Object.fromEntries(spec.keys.map((key) => [key, sample(spec.fields[key], n, depth)]));
}

/** Milliseconds per byte of reading `json` (its text `bytes` long), over at least 30 ms. */
function msPerByte(spec: RecordSpec<unknown>, json: unknown, bytes: number): number {
  const read = () => {
    try {
      spec.fromJson(json);
    } catch {
      // A refused read takes its time too.
    }
  };
  for (let i = 0; i < 5; i++) read();
  let runs = 0;
  const start = performance.now();
  while (performance.now() - start < 30) {
    read();
    runs++;
  }
  return (performance.now() - start) / runs / bytes;
}

export function run(): { text: string; goalMet: boolean } {
  const { records } = discoverReaders();
  let worst = { ratio: 0, name: '' };
  for (const [recordName, spec] of records) {
    const perByte = SIZES.map((n) => {
      const json = sampleRecord(spec, n);
      const bytes = JSON.stringify(json).length;
      return Math.min(...Array.from({ length: TRIES }, () => msPerByte(spec, json, bytes)));
    });
    // Growth only: a reader whose time per byte falls as its input grows is linear too.
    const ratio = Math.max(...perByte.map((t, i) => t / Math.min(...perByte.slice(0, i + 1))));
    if (ratio > worst.ratio) worst = { ratio, name: recordName };
  }
  return {
    goalMet: worst.ratio <= GOAL,
    text: `${records.length} readers; worst growth of time per byte ${worst.ratio.toFixed(2)}x (${worst.name}; goal at most ${GOAL}x)`,
  };
}
