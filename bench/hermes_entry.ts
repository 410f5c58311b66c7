import { HomeDataModel } from '../src/models/home_data_model';
import { timeAgainstParse } from './against_parse';

// Bundled for the `hermes` command by record_reader_hermes.bench.ts: reads the recorded answer
// (ANSWER, set by the bundle's banner) against JSON.parse, from the freshly parsed tree as the
// request layer reads it, and prints the times. The VM has no
// `performance`; an interpreter's rounds are slow, so each does fewer reads.
declare const ANSWER: string;
declare function print(text: string): void;

print(
  JSON.stringify(
    timeAgainstParse(ANSWER, HomeDataModel.fromFreshJson, {
      warmUp: 3,
      rounds: 21,
      reps: 3,
      now: () => Date.now(),
    }),
  ),
);
