import { AllLogs } from './home_data_model';
import { defineRecord, kinds } from './record_kit';

// One page of a member's log feed. Its rows are the logs of the home data.

/** The page: the logs (a log that cannot be read is left out) and the member's total. */
export class Data extends defineRecord('Data', {
  data: kinds.list(AllLogs, { skipUnreadableRows: true }),
  total: kinds.int,
}) {}

/** The answer of a member's log feed. */
export class MemberLogsModel extends defineRecord('MemberLogsModel', {
  data: kinds.object(Data),
  success: kinds.bool,
  message: kinds.text,
}) {}
