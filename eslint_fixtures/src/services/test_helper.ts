/*
 * App code importing a jest/ helper, which must be reported once.
 */
import { matrix } from '../../jest/fault_matrix/matrix';

export const helper = matrix;
