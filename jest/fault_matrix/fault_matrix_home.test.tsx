/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { runFaultMatrix } from './matrix';
import { faultRowGroups } from './rows';

// Registers one test per row and fault while the file loads.
runFaultMatrix(faultRowGroups.home);
