/*
 * Exports an empty list of fault rows, so holds no cases.
 */
import type { FaultRow } from '#/fault_matrix/matrix';

export const chatRows: FaultRow<any>[] = [];
