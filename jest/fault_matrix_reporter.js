// Prints the fault matrix's figure after a Jest run: the request paths that the fault tables
// (files named *fault_matrix*.test.* or *_faults*.test.*, and the "faults" groups of the request
// tests) put under each fault, and how many of those cells held. A cell is one path under one of
// the six faults; a test names its faults in its title, its path in its group or title.

const FAULTS = [
  ['500', /\b500\b/],
  ['401', /\b401\b|session end/i],
  ['delay', /delay|time-out|timeout|past the limit/i],
  ['broken body', /broken body|not json/i],
  ['"success" false', /"success" false|success: false|refus/i],
  ['wrong kind', /wrong[- ]kind/i],
];
const MATRIX_FILE = /(fault_matrix|_faults)[^/]*\.test\.[jt]sx?$/;

function pathOf(result) {
  const groups = result.ancestorTitles.filter((title) => !/^faults?$/i.test(title));
  if (groups.length > 0 && MATRIX_FILE.test(result.file)) return groups.join(' › ');
  const head = result.title.split(/: | with | under /)[0];
  // A title that opens with its fault names no path of its own.
  if (FAULTS.some(([, pattern]) => pattern.test(head))) return undefined;
  return [...groups, head].join(' › ');
}

class FaultMatrixReporter {
  onRunComplete(_contexts, results) {
    const cells = new Map();
    for (const file of results.testResults) {
      for (const test of file.testResults) {
        const inMatrix =
          MATRIX_FILE.test(file.testFilePath) ||
          test.ancestorTitles.some((title) => /^faults?$/i.test(title));
        if (!inMatrix || test.status === 'pending' || test.status === 'skipped') continue;
        const path = pathOf({ ...test, file: file.testFilePath });
        if (path === undefined) continue;
        for (const [fault, pattern] of FAULTS) {
          if (!pattern.test(test.title) && !pattern.test(test.ancestorTitles.join(' '))) continue;
          const key = `${path}\u0000${fault}`;
          const held = cells.get(key) ?? true;
          cells.set(key, held && test.status === 'passed');
        }
      }
    }
    if (cells.size === 0) return;
    const paths = new Set([...cells.keys()].map((key) => key.split('\u0000')[0]));
    const held = [...cells.values()].filter(Boolean).length;
    const whole = paths.size * FAULTS.length;
    console.log(
      `fault matrix: ${paths.size} paths × ${FAULTS.length} faults = ${whole} cells; ` +
        `${cells.size} tested, ${held} held, ${whole - cells.size} not tested`,
    );
    if (process.env.FAULT_MATRIX_CELLS) {
      for (const path of [...paths].sort()) {
        const row = FAULTS.map(([fault]) => {
          const cell = cells.get(`${path}\u0000${fault}`);
          return `${fault}: ${cell === undefined ? '–' : cell ? 'held' : 'FAILED'}`;
        });
        console.log(`  ${path}: ${row.join(', ')}`);
      }
    }
  }
}

module.exports = FaultMatrixReporter;
