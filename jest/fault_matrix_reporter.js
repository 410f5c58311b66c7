// Prints the fault matrix's figure after a Jest run, from the runner's rows
// (jest/fault_matrix/matrix.tsx, run by the fault_matrix*.test.tsx files): a row's group is titled
// "<path> — <what the user does>", one test per fault under it. A cell is one request path under
// one of the six faults; it is tested when a row of the path ran that fault, and held when every
// such test passed. The paths are every path of src/services/api_paths.ts, so a path without a row
// counts as not tested. Nothing is printed when no row ran.

const fs = require('node:fs');
const path = require('node:path');

const FAULTS = ['500', '401', 'delay', 'broken body', '"success" false', 'wrong kind'];
const MATRIX_FILE = /fault_matrix[^/]*\.test\.[jt]sx?$/;
const ROW_TITLE = /^(\S+) — (.+)$/;
const PATHS_FILE = ['src', 'services', 'api_paths.ts'];

/** The request paths that api_paths.ts names (its quoted "api/…" and "v1/…" values). */
function appPaths(rootDir) {
  const text = fs.readFileSync(path.join(rootDir, ...PATHS_FILE), 'utf8');
  return new Set([...text.matchAll(/'((?:api|v1)\/[^'\s]+)'/g)].map((match) => match[1]));
}

class FaultMatrixReporter {
  constructor(globalConfig) {
    this.rootDir = globalConfig.rootDir;
  }

  onRunComplete(_contexts, results) {
    const cells = new Map();
    const rows = new Set();
    for (const file of results.testResults) {
      if (!MATRIX_FILE.test(file.testFilePath)) continue;
      for (const test of file.testResults) {
        const row = ROW_TITLE.exec(test.ancestorTitles[0] ?? '');
        if (!row || !FAULTS.includes(test.title)) continue;
        if (test.status === 'pending' || test.status === 'skipped' || test.status === 'todo') {
          continue;
        }
        rows.add(test.ancestorTitles[0]);
        const key = `${row[1]}\u0000${test.title}`;
        cells.set(key, (cells.get(key) ?? true) && test.status === 'passed');
      }
    }
    if (cells.size === 0) return;
    const paths = appPaths(this.rootDir);
    for (const key of cells.keys()) paths.add(key.split('\u0000')[0]);
    const held = [...cells.values()].filter(Boolean).length;
    const whole = paths.size * FAULTS.length;
    console.log(
      `fault matrix: ${paths.size} paths × ${FAULTS.length} faults = ${whole} cells ` +
        `(${rows.size} rows); ${cells.size} tested, ${held} held, ${whole - cells.size} not tested`,
    );
    if (process.env.FAULT_MATRIX_CELLS) {
      for (const name of [...paths].sort()) {
        const line = FAULTS.map((fault) => {
          const cell = cells.get(`${name}\u0000${fault}`);
          return `${fault}: ${cell === undefined ? '–' : cell ? 'held' : 'FAILED'}`;
        });
        console.log(`  ${name}: ${line.join(', ')}`);
      }
    }
  }
}

module.exports = FaultMatrixReporter;
