import { RecordReadError } from '#/models/record_kit';

/** Shown for an answer that is not the record the app expects. */
export const UNREADABLE_TEXT = "The server's answer could not be read.";

/**
 * The text of anything thrown: an error's message, or the value itself as text. A record that
 * did not read gives a plain sentence: where inside it the reader stopped is for the crash
 * report, not for the person using the app.
 */
export function errorText(error: unknown): string {
  if (error instanceof RecordReadError) return UNREADABLE_TEXT;
  return error instanceof Error ? error.message : String(error);
}
