/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { everyServicePath } from '#/services/api_paths';
import { runFaultMatrix } from './matrix';
import { faultRowGroups, faultRows } from './rows';

// Pictures go up as Node's own files.
jest.mock('#/platform/upload_file', () => jest.requireActual('../../jest/node_upload_file'));

// The sign-in, account and app-core rows of the fault matrix; the other areas' rows run in the
// fault_matrix_*.test.tsx files beside this one.

it('every request path of the app has a row of the fault matrix', () => {
  const covered = new Set(faultRows.map((row) => row.path));
  expect(everyServicePath.filter((path) => !covered.has(path))).toEqual([]);
});

runFaultMatrix(faultRowGroups.account);
