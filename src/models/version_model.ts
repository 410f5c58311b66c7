import { defineRecord, kinds } from './record_kit';

// The version answer: "data" is a list of settings entries, each a "key" and its "value".

/** One entry of the version answer, such as {"key": "ios_clinic", "value": "1.4.2"}. */
export class VersionData extends defineRecord('VersionData', {
  key: kinds.text,
  value: kinds.text,
}) {}
