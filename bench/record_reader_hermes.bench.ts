import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import type { AgainstParse } from './against_parse';
import { recordedAnswer } from './reader_answer';

// The record reader on Hermes, the phones' engine (the `hermes` command of hermes-engine-cli),
// against JSON.parse on the same VM: bundled with esbuild, with classes lowered for that VM,
// which has none. The answer is read as the request layer reads it, from the freshly parsed tree
// (fromFreshJson). An interpreter's times: only the ratio counts.

export const name =
  'home-data answer of 1,000 logs on Hermes: fromFreshJson(JSON.parse) against JSON.parse';
const GOAL = 2;
const ROOT = path.join(__dirname, '..');
const HERMES = path.join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/** The reader and the recorded answer as one script the `hermes` command runs. */
export async function hermesBundle(entry: string, banner: string): Promise<string> {
  const bundled = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    platform: 'neutral',
    format: 'iife',
    target: 'es2019',
    banner: { js: banner },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: true,
    plugins: ['@babel/plugin-transform-classes'],
  });
  return lowered?.code ?? '';
}

export async function run(): Promise<{ text: string; goalMet?: boolean }> {
  if (process.platform !== 'linux' || !existsSync(HERMES)) {
    return { text: 'skipped: no hermes command for this platform' };
  }
  const script = await hermesBundle(
    path.join(__dirname, 'hermes_entry.ts'),
    `var ANSWER = ${JSON.stringify(recordedAnswer())};`,
  );
  const work = await mkdtemp(path.join(os.tmpdir(), 'quillow-bench-hermes-'));
  try {
    const file = path.join(work, 'reader.js');
    await writeFile(file, script);
    const out = execFileSync(HERMES, [file], { encoding: 'utf8', maxBuffer: 1 << 26 });
    const { parseMs, readMs, ratio } = JSON.parse(out.trim().split('\n').at(-1)!) as AgainstParse;
    const goalMet = ratio <= GOAL;
    return {
      goalMet,
      text: `JSON.parse ${parseMs.toFixed(1)} ms; fromFreshJson(JSON.parse) ${readMs.toFixed(1)} ms; ratio ${ratio.toFixed(2)}x (goal at most ${GOAL}x): ${goalMet ? 'goal met' : 'GOAL MISSED'}`,
    };
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}
