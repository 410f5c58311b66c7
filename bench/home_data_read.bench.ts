import { HomeDataModel } from '../src/models/home_data_model';
import { timeAgainstParse } from './against_parse';
import { homeDataFeed } from './home_data_feed';

// Reading a home-data answer of 1,000 logs: the record reader against JSON.parse of the same text.

export const name =
  'home-data answer of 1,000 logs: fromJson(JSON.parse(text)) against JSON.parse(text)';

const GOAL = 2;

export function run(): { text: string; goalMet: boolean } {
  const text = JSON.stringify(homeDataFeed(1000).page(0, 1000));
  const { kb, parseMs, readMs, ratio } = timeAgainstParse(text, HomeDataModel.fromJson);
  const goalMet = ratio <= GOAL;
  return {
    goalMet,
    text: `${kb.toFixed(0)} KB; JSON.parse ${parseMs.toFixed(2)} ms; fromJson(JSON.parse) ${readMs.toFixed(2)} ms; ratio ${ratio.toFixed(2)}x (goal at most ${GOAL}x): ${goalMet ? 'goal met' : 'GOAL MISSED'}`,
  };
}
