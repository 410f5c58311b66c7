/*
 * Tests are exempt from the root and helper zones, so both imports pass.
 */
import { matrix } from '../../jest/fault_matrix/matrix';
import { pages } from '../routes_app';

export const pageTest = matrix + pages;
