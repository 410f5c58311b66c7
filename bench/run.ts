import { readdirSync } from 'node:fs';
import path from 'node:path';

// Runs every benchmark of this folder (files named *.bench.ts), one after the other. A benchmark
// exports `name` and `run()`, which measures against a baseline taken in the same run and gives
// the line to print, and may say whether its goal was met: a missed goal makes the run fail.

interface Result {
  text: string;
  goalMet?: boolean;
}

interface Benchmark {
  name: string;
  run(): Result | Promise<Result>;
}

async function main(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && (!only || file.includes(only)))
    .sort();
  for (const file of files) {
    const bench = (await import(path.join(__dirname, file))) as Benchmark;
    const result = await bench.run();
    console.log(`${bench.name}\n  ${result.text}`);
    if (result.goalMet === false) process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
