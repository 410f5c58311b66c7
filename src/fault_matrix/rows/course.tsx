import type { FaultRow } from '#/fault_matrix/matrix';

export const courseRows: FaultRow<any>[] = [];
