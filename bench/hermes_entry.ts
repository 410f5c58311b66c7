import { HomeDataModel } from '../src/models/home_data_model';

// Bundled for the `hermes` command by record_reader_hermes.bench.ts: reads the recorded answer
// (ANSWER, set by the bundle's banner) against JSON.parse, in alternating rounds after a warm-up,
// and prints the medians.
declare const ANSWER: string;
declare function print(text: string): void;

const ROUNDS = 9;
const REPS = 3;
const parseOnly = () => JSON.parse(ANSWER);
const parseAndRead = () => HomeDataModel.fromJson(JSON.parse(ANSWER));
for (let i = 0; i < 3; i++) {
  parseOnly();
  parseAndRead();
}
const a: number[] = [];
const b: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  let t = Date.now();
  for (let i = 0; i < REPS; i++) parseOnly();
  a.push((Date.now() - t) / REPS);
  t = Date.now();
  for (let i = 0; i < REPS; i++) parseAndRead();
  b.push((Date.now() - t) / REPS);
}
const median = (xs: number[]) => xs.slice().sort((x, y) => x - y)[Math.floor(xs.length / 2)];
print(JSON.stringify({ parseMs: median(a), readMs: median(b) }));
