// The lines of the web export that `npm run demo` shows as it goes: its steps and totals. Its
// warnings and the list of every file it wrote stay in the export's log.

const SKIPPED = [
  /^WARN\b/,
  /^Could not parse Expo config/,
  /^Attempted to import/,
  // One written file: its path and size.
  /\(\d+(\.\d+)?\s?[KMG]?B\)$/,
];

/** The text to show for one line of the export's output, or undefined for none. */
function exportProgress(line) {
  const text = line.replace(/\u001b\[[0-9;]*m/g, '').trim();
  if (!text || SKIPPED.some((pattern) => pattern.test(text))) return undefined;
  return text;
}

module.exports = { exportProgress };
