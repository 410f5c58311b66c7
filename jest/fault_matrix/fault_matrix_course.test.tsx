/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { runFaultMatrix } from './matrix';
import { faultRowGroups } from './rows';

// Pictures go up as Node's own files.
jest.mock('#/platform/upload_file', () => jest.requireActual('../../jest/node_upload_file'));

runFaultMatrix(faultRowGroups.course);
