import { HomeDataModel } from '../src/models/home_data_model';
import { timeAgainstParse } from './against_parse';
import { recordedAnswer } from './reader_answer';

// Run by record_reader_fallback.bench.ts in a Node that may not make code from text, so that
// every record is read by the loop that serves where the platform forbids generated readers. The
// answer is read as the request layer reads it: from the tree JSON.parse just made, which the
// reader takes over (fromFreshJson).
console.log(JSON.stringify(timeAgainstParse(recordedAnswer(), HomeDataModel.fromFreshJson)));
