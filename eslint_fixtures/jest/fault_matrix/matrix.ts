/**
 * Lies outside src/, so importing it tests the test-helper zone.
 */
export const matrix = 1;
