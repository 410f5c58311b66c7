import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { AgainstParse } from './against_parse';

// The record reader where code cannot be made at run time (the loop that serves instead of the
// generated readers), against JSON.parse of the same 1,000-log answer, read as the request layer
// reads an answer: from the freshly parsed tree, which the reader takes over.

export const name =
  'home-data answer of 1,000 logs, generated readers switched off: fromFreshJson(JSON.parse) against JSON.parse';
const GOAL = 1.5;

export function run(): { text: string; goalMet: boolean } {
  const out = execFileSync(
    process.execPath,
    [
      '--disallow-code-generation-from-strings',
      '--import',
      'tsx',
      path.join(__dirname, 'reader_fallback_child.ts'),
    ],
    { encoding: 'utf8', cwd: path.join(__dirname, '..') },
  );
  const { kb, parseMs, readMs, ratio } = JSON.parse(out.trim().split('\n').at(-1)!) as AgainstParse;
  const goalMet = ratio <= GOAL;
  return {
    goalMet,
    text: `${kb.toFixed(0)} KB; JSON.parse ${parseMs.toFixed(2)} ms; fromFreshJson(JSON.parse) ${readMs.toFixed(2)} ms; ratio ${ratio.toFixed(2)}x (goal at most ${GOAL}x): ${goalMet ? 'goal met' : 'GOAL MISSED'}`,
  };
}
