/**
 * Imports nothing, so no layer zone can report this file itself.
 */
export const helper = 1;
