import { HomeDataModel } from '../src/models/home_data_model';
import { timeAgainstParse } from './against_parse';
import { homeDataFeed } from './home_data_feed';

// A home-data page of 20 logs, one of whose weights is 200,000 digits long, read against
// JSON.parse of the same text, and beside it a normal answer of about the same size. The weight
// is refused (the log is left out), in one pass over its digits whatever their form.

export const name =
  'home-data page with one 200,000-digit weight: fromJson(JSON.parse(text)) against JSON.parse(text)';

const DIGITS = '9'.repeat(200_000);
const WEIGHTS: [string, unknown][] = [
  ['digits', DIGITS],
  ['digits and a unit', `${DIGITS} kg`],
  ['a fraction', `0.${DIGITS}`],
  ['a JSON number', Number.POSITIVE_INFINITY],
];
const GOAL = 2;
// A small answer parses in well under a millisecond: many repetitions keep the collector's
// pauses from deciding the figure.
const TIMING = { warmUp: 300, reps: 50 };

export function run(): { text: string; goalMet: boolean } {
  const page = homeDataFeed(20).page(0, 20) as { data: { all_logs: Record<string, unknown>[] } };
  const lines: string[] = [];
  let worst = 0;
  for (const [label, weight] of WEIGHTS) {
    const answer = structuredClone(page);
    answer.data.all_logs[7].weight = weight;
    // JSON.stringify writes no number beyond the finite ones: put its digits in by hand.
    const text =
      typeof weight === 'number'
        ? JSON.stringify(answer).replace('"weight":null', `"weight":${DIGITS}`)
        : JSON.stringify(answer);
    const { kb, ratio } = timeAgainstParse(text, HomeDataModel.fromJson, TIMING);
    worst = Math.max(worst, ratio);
    lines.push(`${label}: ${ratio.toFixed(2)}x of JSON.parse (${kb.toFixed(0)} KB)`);
  }
  // A normal answer of about the same size, for comparison.
  const normalText = JSON.stringify(homeDataFeed(150).page(0, 150));
  const normal = timeAgainstParse(normalText, HomeDataModel.fromJson, TIMING);
  lines.push(`a normal answer of ${normal.kb.toFixed(0)} KB: ${normal.ratio.toFixed(2)}x`);
  const goalMet = worst <= GOAL;
  return {
    goalMet,
    text: `${lines.join('; ')} (goal at most ${GOAL}x: ${goalMet ? 'met' : 'MISSED'})`,
  };
}
