/*
 * Exports an empty list typed as fault rows, without rows.
 */
import type { FaultRow } from '#/fault_matrix/matrix';

export const accountRows: FaultRow<any>[] = [];
